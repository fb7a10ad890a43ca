import type { Observable } from 'rxjs';
import { useObservable } from '../../platform/react/use_observable';
import './follow_up_kit.css';

/**
 * A failed load: its text and a button that tries again. With `soTexto` only the text is announced,
 * so the button is not read as part of the message.
 */
export function FalhaCarga({
  texto,
  onRetry,
  soTexto = false,
  testId,
}: {
  texto: string;
  onRetry: () => void;
  soTexto?: boolean;
  testId?: string;
}) {
  return (
    <div className="orv-falha-carga" role={soTexto ? undefined : 'alert'} data-testid={testId}>
      <span role={soTexto ? 'alert' : undefined}>{texto}</span>
      <button type="button" onClick={onRetry}>
        TENTAR NOVAMENTE
      </button>
    </div>
  );
}

/** The failure of one list, shown while `falha` says it failed. */
export function FalhaCargaDe({
  falha,
  texto,
  onRetry,
}: {
  falha: Observable<boolean>;
  texto: string;
  onRetry: () => void;
}) {
  const falhou = useObservable<boolean>(falha, false);
  return falhou ? <FalhaCarga texto={texto} onRetry={onRetry} /> : null;
}
