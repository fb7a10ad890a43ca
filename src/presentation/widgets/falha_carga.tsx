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

/**
 * The failure text of a list's latest load and its retry. A retry hides it until its answer, so a
 * second failure is shown and announced anew.
 */
export function FalhaLista({
  erro,
  carregando,
  onRetry,
}: {
  erro: Observable<string | undefined>;
  carregando: Observable<boolean>;
  onRetry: () => void;
}) {
  const texto = useObservable<string | undefined>(erro, undefined);
  const emCurso = useObservable(carregando, false);
  return texto !== undefined && !emCurso ? <FalhaCarga texto={texto} onRetry={onRetry} /> : null;
}
