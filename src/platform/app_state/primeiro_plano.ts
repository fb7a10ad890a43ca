import { isNativePlatform } from '../platform';

/** Tells when the app comes back to the front after it was in the background. */
export interface PrimeiroPlano {
  /** Calls `listener` at each return to the front; the returned function stops it. */
  onVoltar(listener: () => void): () => void;
}

/** On a phone, the app state of the Capacitor App plugin (loaded only there). */
export class CapacitorPrimeiroPlano implements PrimeiroPlano {
  onVoltar(listener: () => void): () => void {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener();
      }),
    );
    return () => void handle.then((h) => h.remove());
  }
}

/** In a browser, the page's visibility. */
export class DocumentPrimeiroPlano implements PrimeiroPlano {
  readonly #document: Document | undefined;

  constructor(document: Document | undefined = globalThis.document) {
    this.#document = document;
  }

  onVoltar(listener: () => void): () => void {
    const doc = this.#document;
    if (doc === undefined) return () => undefined;
    const onChange = () => {
      if (doc.visibilityState === 'visible') listener();
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }
}

export function platformPrimeiroPlano(): PrimeiroPlano {
  return isNativePlatform() ? new CapacitorPrimeiroPlano() : new DocumentPrimeiroPlano();
}
