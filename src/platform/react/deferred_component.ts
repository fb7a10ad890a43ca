import { createElement, lazy, type ComponentType } from 'react';
import { isNativePlatform } from '../platform';

export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code; settles once the component draws without waiting. */
  preload(): Promise<void>;
  /** True once the code is in: the component draws without suspending. */
  readonly loaded: boolean;
};

/**
 * Code that could not be fetched: for the citizen, a connection that failed. The boundary that shows
 * it calls `allowRetry`, so the next use fetches the code again.
 */
export class CodeLoadError extends Error {
  constructor(
    readonly reason: unknown,
    readonly allowRetry: () => void = () => undefined,
  ) {
    super(`Código não carregado: ${String(reason)}`);
    this.name = 'CodeLoadError';
  }
}

/**
 * Whether the server that serves the app's code answers. A browser keeps a module whose fetch failed
 * as failed for the life of the page, so code is imported only once this holds; a phone has its code
 * on the device.
 */
export const codeReachable = {
  check: async (): Promise<boolean> => {
    if (isNativePlatform()) return true;
    try {
      return (await fetch(import.meta.env.BASE_URL, { method: 'HEAD', cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  },
};

/** Imports code once its server answers; a `CodeLoadError` when it does not, or the import fails. */
export async function importCode<T>(load: () => Promise<T>): Promise<T> {
  if (!(await codeReachable.check()))
    throw new CodeLoadError(new Error('servidor do aplicativo inacessível'));
  try {
    return await load();
  } catch (error) {
    throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
  }
}

/**
 * A component whose code loads on first use or on `preload()`. Until then it suspends (its Suspense
 * boundary shows meanwhile); once loaded it draws at once, as a component imported directly would.
 * A failed load throws a `CodeLoadError` to the boundary; once the boundary has shown it, the next use
 * loads again. (A new load at once would only be retried by the failed render itself, in a loop.)
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const makeLazy = () => lazy(() => start().then((component) => ({ default: component })));
  let Lazy = makeLazy();
  const start = () =>
    (loading ??= importCode(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        const failed = Lazy;
        // React keeps a lazy component's failure: the next use gets a new one, which loads again.
        throw new CodeLoadError((error as CodeLoadError).reason, () => {
          if (Lazy === failed) Lazy = makeLazy();
        });
      },
    ));
  const Deferred = (props: P) => createElement((loaded ?? Lazy) as ComponentType<P>, props);
  return Object.defineProperties(Object.assign(Deferred, { preload: () => start().then(() => undefined) }), {
    loaded: { get: () => loaded !== undefined },
  }) as DeferredComponent<P>;
}
