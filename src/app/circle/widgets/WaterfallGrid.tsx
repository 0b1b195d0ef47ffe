import { useEffect, useRef, type ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { defaultTextMeasurer, type TextMeasurer } from '../../../core_kit/text/TextMeasurer';
import type { ContentList } from '../../../domain_common/circle/ContentList';
import { appendToWaterfall, cardHeight, GRID_MARGIN, GRID_SPACING, placeWaterfall, type WaterfallPlacement } from './waterfallLayout';
import styles from './WaterfallGrid.module.css';

export interface WaterfallGridProps {
  items: readonly ContentList[];
  renderCard: (item: ContentList, index: number) => ReactNode;
  measurer?: TextMeasurer;
  /** Runs after every commit of the grid. */
  onCommit?: () => void;
}

interface Placed {
  items: readonly ContentList[];
  placement: WaterfallPlacement<number>;
}

function isPrefix(earlier: readonly ContentList[], now: readonly ContentList[]): boolean {
  if (earlier.length > now.length) return false;
  for (let i = 0; i < earlier.length; i++) if (earlier[i] !== now[i]) return false;
  return true;
}

/**
 * The two-column masonry of the circle's cards. An appended page is placed under the cards already placed, so a
 * long scroll never moves what the learner has seen; a new list is placed afresh.
 */
export function WaterfallGrid({ items, renderCard, measurer, onCommit }: WaterfallGridProps): ReactNode {
  useEffect(() => {
    onCommit?.();
  });
  const placed = useRef<Placed | null>(null);
  const heights = useRef(new WeakMap<ContentList, number>());
  const heightOf = (index: number) => {
    const item = items[index];
    let height = heights.current.get(item);
    if (height === undefined) {
      height = cardHeight(item, measurer ?? defaultTextMeasurer());
      heights.current.set(item, height);
    }
    return height;
  };
  const previous = placed.current;
  if (previous === null || previous.items !== items) {
    const indices = (from: number) => Array.from({ length: items.length - from }, (_, i) => from + i);
    const placement =
      previous !== null && isPrefix(previous.items, items)
        ? appendToWaterfall(previous.placement, indices(previous.items.length), heightOf)
        : placeWaterfall(indices(0), heightOf);
    placed.current = { items, placement };
  }
  const { columns } = placed.current!.placement;
  // Built in list order, as a lazy list builds them, whatever column each lands in.
  const cards = items.map((item, index) => renderCard(item, index));
  return (
    <div className={styles.grid} style={{ gap: w(GRID_SPACING), padding: `${w(GRID_MARGIN)} ${w(GRID_MARGIN)} 0` }} data-testid="waterfall-grid">
      {columns.map((column, c) => (
        <div key={c} className={styles.column} style={{ gap: w(GRID_SPACING) }} data-testid={`waterfall-column-${c}`}>
          {column.map((index) => (
            <div key={`${items[index].id ?? "-"}:${index}`} className={styles.cell}>
              {cards[index]}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
