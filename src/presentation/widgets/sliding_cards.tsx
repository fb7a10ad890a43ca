import type { ReactNode } from 'react';
import './kit.css';

/** Horizontal shift of a carousel card `offset` pages from the centre: largest half a page away. */
export function slidingCardShift(offset: number): number {
  const gauss = Math.exp(-((Math.abs(offset) - 0.5) ** 2) / 0.08);
  const shift = -16 * gauss * Math.sign(offset);
  return shift === 0 ? 0 : shift;
}

export function CardContent({ name }: { name: string }) {
  return (
    <div className="orv-card-content" style={{ color: '#FFFFFF', fontSize: 20 }}>
      {name}
    </div>
  );
}

/** One page of a picture carousel: the picture with its caption on a dark band at the bottom. */
export function SlidingCard({
  name,
  image,
  offset,
  onTap,
}: {
  name: string;
  image?: ReactNode;
  offset: number;
  onTap?: () => void;
}) {
  return (
    <div
      className="orv-sliding-card"
      style={{ transform: `translateX(${slidingCardShift(offset)}px)` }}
      onClick={onTap}
    >
      <div className="orv-sliding-card-image">{image}</div>
      <div className="orv-sliding-card-band" style={{ height: 50, background: 'rgba(0, 0, 0, 0.5)' }} />
      <div className="orv-sliding-card-caption" style={{ bottom: 15 }}>
        <CardContent name={name} />
      </div>
    </div>
  );
}
