/*
 * Turns a tree of Entry objects into nested cards. EntryItem starts buildTiles at the root, and
 * buildTiles calls itself for the children; an entry without children becomes a button, any other
 * an expandable card. The key grows along the path and serves both React and the tile's storage.
 */
import { IonButton } from '@ionic/react';
import type { ScreenContext } from '../../../platform/navigation/route_stack_view';
import { cssColor, type Color } from '../../../utils/color_utils';
import { HeaderHomeCard, ImageTopHomeCard, TitleHomeCard } from '../../widgets/orvane_home_cards';
import { OrvaneExpansionTile } from '../../widgets/orvane_expansion_tile';

/** One entry of a nested card menu: a group with a header image, or a leaf button. */
export class Entry {
  readonly title: string;
  readonly assetImageBackground?: string;
  readonly color: Color;
  readonly onTapItem?: () => void;
  readonly children: readonly Entry[];
  readonly startOpen: boolean;

  /**
   * Leaving out children makes a leaf, and leaving out startOpen makes a group that begins
   * collapsed.
   */
  constructor({
    title,
    assetImageBackground,
    color,
    onTapItem,
    children = [],
    startOpen = false,
  }: {
    title: string;
    assetImageBackground?: string;
    color: Color;
    onTapItem?: () => void;
    children?: readonly Entry[];
    startOpen?: boolean;
  }) {
    this.title = title;
    this.assetImageBackground = assetImageBackground;
    this.color = color;
    this.onTapItem = onTapItem;
    this.children = children;
    this.startOpen = startOpen;
  }
}

/** Shows an entry: a leaf as a right-aligned button, a group as an expandable card. */
export function EntryItem({ entry, context }: { entry: Entry; context?: ScreenContext }) {
  return buildTiles(entry, context, entry.title);
}

/**
 * The key is the path from the root: the first child "B" of "A" gets "A/0:B", and its tile the
 * storage key "entry:A/0:B". The index keeps siblings with equal titles apart; root entries have
 * just their title to tell them apart.
 */
function buildTiles(entry: Entry, context: ScreenContext | undefined, key: string) {
  // Having children is what decides the form. A leaf ignores its image and startOpen, and a group
  // ignores onTapItem.
  if (entry.children.length === 0) {
    // Only the button reacts: the row around it does nothing.
    return (
      <div key={key} className="orv-entry-leaf">
        <div style={{ height: 16 }} />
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
      key={key}
      storageKey={`entry:${key}`}
      initiallyExpanded={entry.startOpen}
      title={
        <HeaderHomeCard height={70}>
          <ImageTopHomeCard image={entry.assetImageBackground} roundTopOnly />
          <TitleHomeCard title={entry.title} subtitle="" />
        </HeaderHomeCard>
      }
    >
      {entry.children.map((child, index) => buildTiles(child, context, `${key}/${index}:${child.title}`))}
    </OrvaneExpansionTile>
  );
}
