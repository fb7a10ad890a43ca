import { useEffect, useRef, type ReactNode } from 'react';
import { AnimationController } from './animation_controller';

/**
 * Shrinks its child to 80% and back on a tap, then runs `onTap` once the child has sprung back. Taps
 * while it moves belong to the press under way: one press, one action.
 */
export function AnimatedButton({ child, onTap }: { child: ReactNode; onTap?: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const onTapRef = useRef(onTap);
  const controller = useRef<AnimationController | undefined>(undefined);

  useEffect(() => {
    onTapRef.current = onTap;
  });

  useEffect(() => {
    const c = new AnimationController(
      70,
      0,
      0.2,
      (v) => {
        if (box.current) box.current.style.transform = `scale(${1 - v})`;
      },
      (status) => {
        if (status === 'completed') c.reverse();
        // Only a spring-back that ran to its end completes the press.
        else if (status === 'dismissed') onTapRef.current?.();
      },
    );
    controller.current = c;
    return () => {
      c.dispose();
      controller.current = undefined;
    };
  }, []);

  return (
    <div
      ref={box}
      className="orv-animated-button"
      onClick={() => {
        const c = controller.current;
        if (c && !c.isAnimating) c.forward();
      }}
    >
      {child}
    </div>
  );
}
