/*
 * Draws a header that opens and closes a body by animating its height. A tap flips the open state,
 * saves it in the route's storage and runs a controller whose value t, from 0 closed to 1 open,
 * sets both the arrow's turn and the body's height.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../../platform/navigation/screen_context';
import { AnimationController, easeIn } from './animation_controller';
import './kit.css';

export interface OrvaneExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Key under which the page keeps the tile's open state. */
  storageKey: string;
}

/** An expandable section; its open state is kept by the page, so it survives rebuilds and scrolling. */
export function OrvaneExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  storageKey,
}: OrvaneExpansionTileProps) {
  const storage = useRoute()?.storage;
  const storageSlot = `orvane_expansion_tile:${storageKey}`;
  // Read once, at creation; a stored value that is not a boolean falls back to initiallyExpanded.
  const [initial] = useState(() => {
    const stored = storage?.get(storageSlot);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const [expanded, setExpanded] = useState(initial);
  const [t, setT] = useState(initial ? 1 : 0);
  const controller = useRef<AnimationController | undefined>(undefined);
  const body = useRef<HTMLDivElement>(null);
  const [bodyHeight, setBodyHeight] = useState<number | undefined>(undefined);

  useEffect(() => {
    const c = new AnimationController(200, 0, 1, setT);
    // Puts the controller at the open end, so the first tap on an open tile reverses from 1.
    if (initial) c.set(1);
    controller.current = c;
    return () => c.dispose();
  }, [initial]);

  const factor = easeIn(t);
  const animating = t > 0 && t < 1;
  // Keeps the body mounted while it closes, when expanded is already false but t is still above 0.
  const showBody = expanded || t > 0;

  useLayoutEffect(() => {
    // Measured before paint as each animation starts: a 200px body at factor 0.5 is drawn 100px
    // high. At rest no height is set, so content can grow freely.
    if (animating && body.current) setBodyHeight(body.current.scrollHeight);
  }, [animating]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    storage?.set(storageSlot, next);
    if (next) controller.current?.forward();
    else controller.current?.reverse();
  };

  return (
    <div className="orv-expansion-tile" data-expanded={expanded}>
      <div className="orv-expansion-tile-header" onClick={toggle}>
        {title}
        <IonIcon
          className="orv-expansion-tile-arrow"
          icon={chevronDown}
          style={{
            top: 4,
            right: 16,
            fontSize: 40,
            color: '#FFFFFF',
            transform: `rotate(${0.5 * factor}turn)`,
          }}
        />
      </div>
      {showBody && (
        <div
          ref={body}
          className="orv-expansion-tile-body"
          style={animating && bodyHeight !== undefined ? { height: bodyHeight * factor } : undefined}
        >
          {children}
        </div>
      )}
    </div>
  );
}
