import { IonButton } from '@ionic/react';
import { cssColor, type Color } from '../../utils/color_utils';
import { HeaderHomeCard, ImageTopHomeCard, TitleHomeCard } from './orvane_home_cards';
import { OrvaneExpansionTile } from './orvane_expansion_tile';
import './kit.css';

/** One menu entry: a group (with children) or a leaf (a button that runs `onTapItem`). */
export class Entry {
  readonly title: string;
  readonly assetImageBackground?: string;
  readonly color: Color;
  readonly onTapItem?: () => void;
  readonly children: readonly Entry[];
  readonly startOpen: boolean;

  constructor(args: {
    title: string;
    assetImageBackground?: string;
    color: Color;
    onTapItem?: () => void;
    children?: readonly Entry[];
    startOpen?: boolean;
  }) {
    this.title = args.title;
    this.assetImageBackground = args.assetImageBackground;
    this.color = args.color;
    this.onTapItem = args.onTapItem;
    this.children = args.children ?? [];
    this.startOpen = args.startOpen ?? false;
  }
}

function buildTiles(entry: Entry, path: string) {
  if (entry.children.length === 0) {
    // Only the button reacts; the rest of the row does nothing.
    return (
      <div className="orv-entry-leaf" key={path}>
        <div className="orv-entry-leaf-gap" style={{ height: 16 }} />
        <IonButton
          className="orv-entry-button"
          style={{ '--background': cssColor(entry.color) }}
          onClick={() => entry.onTapItem?.()}
        >
          <span style={{ color: '#FFFFFF', fontSize: 16 }}>{entry.title}</span>
        </IonButton>
      </div>
    );
  }
  return (
    <OrvaneExpansionTile
      key={path}
      storageKey={`entry:${path}`}
      initiallyExpanded={entry.startOpen}
      title={
        <HeaderHomeCard height={70}>
          <ImageTopHomeCard image={entry.assetImageBackground} roundTopOnly={true} />
          <TitleHomeCard title={entry.title} subtitle="" />
        </HeaderHomeCard>
      }
    >
      {entry.children.map((child, index) => buildTiles(child, `${path}/${index}:${child.title}`))}
    </OrvaneExpansionTile>
  );
}

/** Shows a menu entry: a group as an expandable image header over its children, a leaf as a button. */
export function EntryItem({ entry }: { entry: Entry }) {
  return buildTiles(entry, entry.title);
}
