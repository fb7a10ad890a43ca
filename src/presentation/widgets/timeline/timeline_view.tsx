import type { ReactNode } from 'react';
import { cssColor, type Color } from '../../../utils/color_utils';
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
 * icon to the last, and each entry's content to the right of it.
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
  const entries = items.map(build);
  entries.forEach((entry, index) => {
    entry.isFirst = index === 0;
    entry.isLast = index === entries.length - 1;
  });
  return (
    <ol className="orv-timeline" data-testid="timeline">
      {entries.map((entry, index) => (
        <li
          key={keyOf ? keyOf(items[index], index) : index}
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
        </li>
      ))}
    </ol>
  );
}
