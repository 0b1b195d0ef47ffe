import type { ReactNode } from 'react';
import { CommentBox } from './CommentBox';
import type { CommentItemFields } from './commentItems';
import { CommentItemView } from './CommentItemView';
import { COLLAPSED_HEIGHT, ExpandableCommentContainer, type TextHeightMeasurer } from './ExpandableCommentContainer';

export interface FreeCommentSectionProps {
  items: readonly CommentItemFields[] | null;
  /** The comment's creation time as the card gives it. */
  timeText: string;
  measureText?: TextHeightMeasurer;
}

/** The teacher's free comment: its items in order, folded when long. */
export function FreeCommentSection({ items, timeText, measureText }: FreeCommentSectionProps): ReactNode {
  const list = items ?? [];
  return (
    <ExpandableCommentContainer collapsedHeight={COLLAPSED_HEIGHT} items={list} measureText={measureText}>
      <CommentBox timeText={timeText}>
        {list.map((item, i) => (
          <CommentItemView key={i} item={item} />
        ))}
      </CommentBox>
    </ExpandableCommentContainer>
  );
}
