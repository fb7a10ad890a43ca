import { useEffect, useState } from 'react';
import { assetUrl } from '../../utils/safe_image_url';
import { AnimatedButton } from './orvane_animated_button';
import './kit.css';

/** One entry of the menu grid. `subTitle` is kept with the entry but not shown. */
export class ItemGrid {
  readonly title: string;
  readonly subTitle: string;
  readonly image: string;
  readonly onTap: () => void;
  readonly innerPaddind: number;

  constructor({
    title,
    subTitle,
    image,
    onTap,
    innerPaddind,
  }: {
    title: string;
    subTitle: string;
    image: string;
    onTap: () => void;
    innerPaddind: number;
  }) {
    this.title = title;
    this.subTitle = subTitle;
    this.image = image;
    this.onTap = onTap;
    this.innerPaddind = innerPaddind;
  }
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** One tile: a card of W/3 − 48 square holding the image, and the caption under it. */
export function buildItem(item: ItemGrid, screenWidth: number, key?: number) {
  const side = screenWidth / 3 - 48;
  return (
    <div key={key} className="orv-grid-tile" style={{ width: side }}>
      <AnimatedButton
        onTap={item.onTap}
        child={
          <div className="orv-grid-tile-column">
            <div className="orv-grid-tile-card" style={{ width: side, height: side }}>
              <div
                className="orv-grid-tile-inner"
                style={{ width: screenWidth / 4, padding: item.innerPaddind }}
              >
                <img className="orv-grid-tile-image" src={assetUrl(item.image)} alt="" />
              </div>
            </div>
            <div className="orv-grid-tile-title">{item.title}</div>
          </div>
        }
      />
    </div>
  );
}

/** The grid home's menu: tiles three to a row, the block centred, a short last row starting at the left. */
export function MenuGridWidget({ items }: { items: readonly ItemGrid[] }) {
  const width = useScreenWidth();
  return (
    <div className="orv-menu-grid">
      <div className="orv-menu-grid-block" style={{ width: 3 * (width / 3 - 16) }}>
        {items.map((item, index) => buildItem(item, width, index))}
      </div>
    </div>
  );
}
