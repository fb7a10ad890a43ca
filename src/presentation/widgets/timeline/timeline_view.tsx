import type { ReactNode } from 'react';
import { cssColor, type Color } from '../../../utils/color_utils';
import { WindowedList } from '../windowed_list';
import './timeline_view.css';

/** One entry of the timeline: its icon on a disc of its colour, and its content beside the line. */
export class TimelineModel {
  isFirst = false;
  isLast = false;

  constructor(
    readonly icon: ReactNode,
    readonly iconBackground: Color,
    readonly child: ReactNode,
  ) {}
}

/**
 * A one-sided vertical timeline: a line near the left edge through every entry's icon, from the first
 * icon to the last, and each entry's content to the right of it. Entries are built and drawn as they
 * come into view, so a timeline of thousands holds the screen no longer than a few.
 */
export function TimelineView<T>({
  items,
  build,
  keyOf,
}: {
  items: readonly T[];
  build: (item: T) => TimelineModel;
  keyOf?: (item: T, index: number) => string | number;
}) {
  const last = items.length - 1;
  return (
    <div className="orv-timeline" role="list" data-testid="timeline">
      <WindowedList
        items={items}
        itemKey={keyOf ?? ((_item, index) => index)}
        renderItem={(item, index) => {
          const entry = build(item);
          entry.isFirst = index === 0;
          entry.isLast = index === last;
          return (
            <div
              role="listitem"
              className="orv-timeline-entry"
              data-first={entry.isFirst}
              data-last={entry.isLast}
            >
              <div className="orv-timeline-rail">
                <span className="orv-timeline-line orv-timeline-line-above" hidden={entry.isFirst} />
                <span className="orv-timeline-disc" style={{ background: cssColor(entry.iconBackground) }}>
                  {entry.icon}
                </span>
                <span className="orv-timeline-line orv-timeline-line-below" hidden={entry.isLast} />
              </div>
              <div className="orv-timeline-content">{entry.child}</div>
            </div>
          );
        }}
      />
    </div>
  );
}
