/*
 * Filters the raw dimensions down to those with items and renders them inside one comment box,
 * each under its name. The same filtered list, flattened to plain items, feeds the fold, so what
 * is counted is what is rendered.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { CommentBox } from './CommentBox';
import { dimensionItems, shownDimensions, type CommentDimensionFields } from './commentItems';
import { CommentItemView } from './CommentItemView';
import styles from './comments.module.css';
import { COLLAPSED_HEIGHT, ExpandableCommentContainer, type TextHeightMeasurer } from './ExpandableCommentContainer';
import { WeiDuIcon } from './WeiDuIcon';

export interface MultiDimensionCommentSectionProps {
  dimensions: readonly CommentDimensionFields[] | null;
  /** The comment's creation time as the card gives it. */
  timeText: string;
  measureText?: TextHeightMeasurer;
}

/** The teacher's comment by named dimensions; nothing when no dimension holds an item. */
export function MultiDimensionCommentSection({ dimensions, timeText, measureText }: MultiDimensionCommentSectionProps): ReactNode {
  const shown = useMemo(() => shownDimensions(dimensions), [dimensions]);
  // Leaving before the container mounts also delays its one-time fold decision until there is an
  // item to decide on.
  if (shown.length === 0) return null;
  // Items are counted over all dimensions: two dimensions with one text each give 2, which folds
  // without measuring.
  return (
    <ExpandableCommentContainer collapsedHeight={COLLAPSED_HEIGHT} items={dimensionItems(shown)} measureText={measureText}>
      <CommentBox timeText={timeText}>
        {shown.map((dimension, i) => (
          <Fragment key={i}>
            {dimension.dividerAbove && <div className={styles.divider} role="separator" />}
            <div className={styles.dimension}>
              <WeiDuIcon />
              <h3 className={styles.dimensionName}>{dimension.name}</h3>
            </div>
            {dimension.items.map((item, j) => (
              <CommentItemView key={j} item={item} />
            ))}
          </Fragment>
        ))}
      </CommentBox>
    </ExpandableCommentContainer>
  );
}
