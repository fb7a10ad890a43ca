import type { ReactNode } from 'react';
import { cssColor } from '../../utils/color_utils';
import { assetUrl, safeImageUrl } from '../../utils/safe_image_url';
import './kit.css';

/** A white card, rounded 10, with a margin of 8, holding a column of `children`. */
export function HomeCard({ children }: { children: ReactNode }) {
  return (
    <div className="orv-home-card" style={{ background: '#FFFFFF', borderRadius: 10, margin: 8 }}>
      {children}
    </div>
  );
}

/** A block of the given height whose children lie over each other, the first at the bottom. */
export function HeaderHomeCard({ children, height }: { children: ReactNode; height: number }) {
  return (
    <div className="orv-header-home-card" style={{ height }}>
      {children}
    </div>
  );
}

/** A picture (a network image wins over an asset) under a light dark-blue wash. */
export function ImageTopHomeCard({
  image,
  url,
  roundTopOnly,
}: {
  image?: string;
  url?: string;
  roundTopOnly: boolean;
}) {
  const src = url !== undefined ? safeImageUrl(url) : image !== undefined ? assetUrl(image) : undefined;
  return (
    <div className="orv-image-top" style={{ borderRadius: roundTopOnly ? '6px 6px 0 0' : 6 }}>
      {src && <img className="orv-image-top-picture" src={src} alt="" />}
      <div className="orv-image-top-wash" style={{ background: cssColor(0x1a1a2235) }} />
    </div>
  );
}

/** A white bold title with a thin dark outline, and a subtitle line unless the subtitle is "". */
export function TitleHomeCard({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="orv-title-home-card">
      <div className="orv-title-home-card-title">{title}</div>
      {subtitle === '' ? (
        <div className="orv-title-home-card-empty" />
      ) : (
        <div className="orv-title-home-card-subtitle">{subtitle}</div>
      )}
    </div>
  );
}

/** Buttons in a right-aligned wrapping row, spaced 5, padded 6. */
export function ButtonBarHomeCard({ buttons }: { buttons: ReactNode[] }) {
  return <div className="orv-button-bar-home-card">{buttons}</div>;
}

/** A card with a picture header and an outlined title over it. */
export function CompleteHomeElement({
  image,
  title,
  subtitle,
  height,
}: {
  image: string;
  title: string;
  subtitle: string;
  height: number;
}) {
  return (
    <HomeCard>
      <HeaderHomeCard height={height}>
        <ImageTopHomeCard image={image} roundTopOnly={false} />
        <TitleHomeCard title={title} subtitle={subtitle} />
      </HeaderHomeCard>
    </HomeCard>
  );
}
