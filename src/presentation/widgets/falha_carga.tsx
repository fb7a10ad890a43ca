import './follow_up_kit.css';

/** A failed load: its text and a button that tries again. */
export function FalhaCarga({ texto, onRetry }: { texto: string; onRetry: () => void }) {
  return (
    <div className="orv-falha-carga" role="alert">
      <span>{texto}</span>
      <button type="button" onClick={onRetry}>
        TENTAR NOVAMENTE
      </button>
    </div>
  );
}
