/*
 * Renders its children as they are, clipped above a toggle button, or beside a hidden copy of the
 * text while its height is being found. foldDecision picks the path at mount: 'toggle' clips at
 * once, 'none' adds no button, and 'measure' waits for an animation frame, in which the effect
 * reads the copy's height and settles whether the button appears. The button then switches the
 * clip between the fixed and the automatic height.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { designPx, h } from '../../../core_kit/screen/screenUnits';
import { foldDecision, measuredTextFolds, type CommentItemFields } from './commentItems';
import styles from './comments.module.css';

/** The laid-out height in CSS pixels of the hidden copy of a text; null while it has no size yet. */
export type TextHeightMeasurer = (box: HTMLElement) => number | null;

export const domTextHeight: TextHeightMeasurer = (box) => {
  const { width, height } = box.getBoundingClientRect();
  // A zero width or height counts as not laid out yet, so the caller asks again instead of taking
  // 0 for a short text.
  return width > 0 && height > 0 ? height : null;
};

export const COLLAPSED_HEIGHT = 190;

export interface ExpandableCommentContainerProps {
  children: ReactNode;
  /** Height units. */
  collapsedHeight?: number;
  /** Their number and, for a single item, its type decide the folding. */
  items: readonly CommentItemFields[];
  measureText?: TextHeightMeasurer;
}

/** Folds a long comment to a fixed height behind "展开" / "收起". */
export function ExpandableCommentContainer({
  children,
  collapsedHeight = COLLAPSED_HEIGHT,
  items,
  measureText = domTextHeight,
}: ExpandableCommentContainerProps): ReactNode {
  // Decided once for the life of the view.
  const [decision] = useState(() => foldDecision(items));
  // True for 'measure' as well, but the measuring branch returns first, so no button shows before
  // the height is known.
  const [showToggle, setShowToggle] = useState(decision !== 'none');
  const [measured, setMeasured] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const hiddenText = useRef<HTMLParagraphElement>(null);
  const measuring = decision === 'measure' && items.length === 1 && !measured;

  useEffect(() => {
    if (!measuring) return undefined;
    let frame = 0;
    const measure = () => {
      const box = hiddenText.current;
      const height = box ? measureText(box) : null;
      if (height === null) {
        // The state stays as it is and the next frame tries again; `frame` keeps the newest id,
        // which is the one the cleanup must cancel.
        frame = requestAnimationFrame(measure);
        return;
      }
      setMeasured(true);
      // The threshold is in height units: with 1.6 px to the unit, a text folds from 192 px.
      setShowToggle(measuredTextFolds(height, designPx(1)));
    };
    frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [measuring, measureText]);

  if (measuring) {
    return (
      <div className={styles.fold}>
        {children}
        <p ref={hiddenText} className={styles.measure} aria-hidden="true">
          {items[0]!.url ?? ''}
        </p>
      </div>
    );
  }
  if (!showToggle) return children;
  return (
    <div className={styles.fold}>
      <div className={styles.clip} style={{ height: expanded ? 'auto' : h(collapsedHeight) }} data-testid="comment-fold">
        {children}
      </div>
      <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        {expanded ? '收起' : '展开'}
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#944500" d={expanded ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z' : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'} />
        </svg>
      </button>
    </div>
  );
}
