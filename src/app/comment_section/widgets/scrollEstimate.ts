import type { CommentModel } from '../../../domain_common/comment/CommentModel';

const LIST_TOP = 72;
const POST_HEIGHT = 296;
const PINNED_HEIGHT = 136;
const ROW_GAP = 16;
export const WANTED_TOP = 64;

function rowHeight(comment: CommentModel): number {
  if (comment.isOriginalPost) return POST_HEIGHT;
  if (comment.isPinned) return PINNED_HEIGHT;
  const n = comment.content.length;
  return (n <= 50 ? 90 : n <= 150 ? 120 : 180) + ROW_GAP;
}

/** Where a row that is not laid out probably starts, from the rows above it. */
export function estimateCommentTop(sorted: readonly CommentModel[], index: number): number {
  let top = LIST_TOP;
  for (const comment of sorted.slice(0, index)) top += rowHeight(comment);
  return top;
}

/** The list offset that brings the row to `WANTED_TOP`, within the list's extents. */
export function estimatedScrollTarget(sorted: readonly CommentModel[], index: number, maxOffset: number): number {
  return Math.min(Math.max(0, estimateCommentTop(sorted, index) - WANTED_TOP), Math.max(0, maxOffset));
}

/** The post entries, then the pinned comments, then the others; each group in the state's order. */
export function getSortedComments(comments: readonly CommentModel[]): CommentModel[] {
  return [
    ...comments.filter((c) => c.isOriginalPost),
    ...comments.filter((c) => c.isPinned && !c.isOriginalPost),
    ...comments.filter((c) => !c.isPinned && !c.isOriginalPost),
  ];
}
