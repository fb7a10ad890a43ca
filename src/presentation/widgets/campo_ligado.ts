import { useState, type Dispatch, type SetStateAction } from 'react';

/** The props that bind an `IonInput` or `IonTextarea` to its logic; spread them on the field. */
export interface CampoLigado {
  readonly value: string;
  readonly onIonInput: (event: { detail: { value?: string | null } }) => void;
}

/**
 * A text field bound to its logic component: it shows what was typed, cut to `limite`, and hands
 * every edit to `onTexto`. It starts with `inicial` (what would be sent, so a field built anew shows
 * it); the setter fills it from elsewhere without telling the logic.
 */
export function useCampoLigado(
  inicial: string | undefined | (() => string | undefined),
  onTexto: (texto: string) => void,
  limite?: number,
): [CampoLigado, Dispatch<SetStateAction<string>>] {
  const [texto, setTexto] = useState(() => (typeof inicial === 'function' ? inicial() : inicial) ?? '');
  const campo: CampoLigado = {
    value: texto,
    onIonInput: (event) => {
      const novo = String(event.detail.value ?? '').slice(0, limite);
      setTexto(novo);
      onTexto(novo);
    },
  };
  return [campo, setTexto];
}
