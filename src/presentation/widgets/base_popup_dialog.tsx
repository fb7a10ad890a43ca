import { isValidElement, useEffect, useRef, type ReactNode } from 'react';
import { useRouteStack, useRoute } from '../../platform/navigation/screen_context';
import { elasticInOut } from './animation_controller';
import './kit.css';

const OPEN_MS = 450;
const FRAMES = 45;
const openKeyframes: Keyframe[] = Array.from({ length: FRAMES + 1 }, (_, i) => ({
  transform: `scale(${elasticInOut(i / FRAMES)})`,
}));

/**
 * The base of every pop-up dialog: a white panel with rounded corners, centred with a margin of 16,
 * that springs open in 450 ms. The content is the dialog's own.
 */
export function BaseDialogState({ children, className }: { children: ReactNode; className?: string }) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = panel.current;
    if (!element || typeof element.animate !== 'function') return;
    const animation = element.animate(openKeyframes, { duration: OPEN_MS, easing: 'linear' });
    return () => animation.cancel();
  }, []);
  return (
    <div className="orv-dialog-margin" style={{ margin: 16 }}>
      <div
        ref={panel}
        className={`orv-dialog-panel ${className ?? ''}`}
        role="dialog"
        aria-modal="true"
        style={{ background: '#FFFFFF', borderRadius: 15 }}
      >
        <div className="orv-dialog-column">{children}</div>
      </div>
    </div>
  );
}

/** The dialog header: the title padded 16 (a text in the title style, black) and a divider. */
export function getHeader(title: ReactNode): ReactNode[] {
  const shown = isValidElement(title) ? (
    title
  ) : (
    <span className="orv-dialog-title" style={{ color: '#000000' }}>
      {title}
    </span>
  );
  return [
    <div key="header-title" className="orv-dialog-header">
      {shown}
    </div>,
    <hr key="header-divider" className="orv-divider" />,
  ];
}

/** Closes the dialog that encloses the caller. */
export function useCloseDialog(): () => void {
  const stack = useRouteStack();
  const route = useRoute();
  return () => {
    if (route) stack.remove(route);
  };
}
