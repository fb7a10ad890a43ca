import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** A clip path whose lower edge is a wave; `factor` scales the wave's depth. */
export class BottomWaveClipper {
  constructor(readonly factor: number) {}

  /** The closed path for a box of width w and height h, as SVG path data. */
  getClip(w: number, h: number): string {
    const k = this.factor + 1;
    const n = (v: number) => Number(v.toFixed(3));
    return [
      'M 0 0',
      `L 0 ${n(h - 40 * k)}`,
      `Q ${n(w / 4)} ${n(h - 20 * k)} ${n(w / 2.25)} ${n(h - 50 * k)}`,
      `Q ${n(w - w / 3.25)} ${n(h - 85 * k)} ${n(w)} ${n(h - 60 * k)}`,
      `L ${n(w)} 0`,
      'Z',
    ].join(' ');
  }
}

/** Clips its children to the clipper's path for the box's current size. */
export function ClipPath({
  clipper,
  className,
  children,
}: {
  clipper: BottomWaveClipper;
  className?: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ w: element.offsetWidth, h: element.offsetHeight });
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const clipPath = size ? `path('${clipper.getClip(size.w, size.h)}')` : undefined;
  return (
    <div ref={box} className={className} style={{ clipPath }}>
      {children}
    </div>
  );
}
