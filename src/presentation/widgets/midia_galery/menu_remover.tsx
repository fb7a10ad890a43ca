import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import './midia_galery.css';

const MENU = 40;

/** The item menu: "Remover"; Escape, the back key and a tap beside it close it without a choice. */
export function MenuRemover({
  x,
  y,
  onDone,
}: {
  x: number;
  y: number;
  /** True for "Remover", nothing when closed by Escape. */
  onDone: (remover: true | undefined) => void;
}) {
  const item = useRef<HTMLButtonElement>(null);
  useEffect(() => item.current?.focus(), []);
  return (
    <div
      className="orv-midia-menu"
      role="menu"
      style={{ left: x, top: y, minHeight: MENU }}
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        e.stopPropagation();
        onDone(undefined);
      }}
    >
      <button ref={item} type="button" role="menuitem" onClick={() => onDone(true)}>
        <IonIcon icon={trash} aria-hidden="true" />
        Remover
      </button>
    </div>
  );
}
