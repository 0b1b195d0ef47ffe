import type { CommentModel } from '../../../../domain_common/comment/CommentModel';
import { estimateCommentTop } from '../../widgets/scrollEstimate';

const MIN_CAROUSEL = 250;
const MAX_CAROUSEL = 700;
/** Where the post page's comment list starts, below the carousel and the texts, as an estimate. */
const POST_LIST_TOP = 496;
const WANTED_TOP = 488;
const HEADER_OFFSET_LIMIT = 598;
const ANCHOR_GAP = 8;
const POSITION_TOLERANCE = 3;

/** The carousel's height in CSS pixels: the first picture's shape over the width, within 250 … 700; else the placeholder's. */
export function carouselHeight(screenWidth: number, ratio: number | null, placeholderHeight: number): number {
  if (ratio === null || !(ratio > 0)) return placeholderHeight;
  return Math.min(MAX_CAROUSEL, Math.max(MIN_CAROUSEL, screenWidth * ratio));
}

export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, index), Math.max(0, count - 1));
}

/** Where a comment that is not laid out probably starts in the page's scroll view. */
export function estimatePostCommentTop(sorted: readonly CommentModel[], index: number): number {
  return POST_LIST_TOP + estimateCommentTop(sorted, index) - estimateCommentTop(sorted, 0);
}

/** The offset that brings that comment just under the pinned header, within the view's extents. */
export function postCommentScrollTarget(sorted: readonly CommentModel[], index: number, minOffset: number, maxOffset: number): number {
  return Math.min(Math.max(minOffset, estimatePostCommentTop(sorted, index) - WANTED_TOP), maxOffset);
}

/** A comment sits right under the header when its top is within 3 of the point 8 below the header's anchor. */
export function isCommentInCorrectPosition(commentTop: number, anchorBottom: number): boolean {
  return Math.abs(commentTop - (anchorBottom + ANCHOR_GAP)) <= POSITION_TOLERANCE;
}

export function commentHeaderOffset(maxOffset: number): number {
  return Math.min(HEADER_OFFSET_LIMIT, maxOffset);
}

export interface SafeInsets {
  top: number;
  bottom: number;
}

/** The anchor counts as on screen between the top inset and the bottom minus the bottom inset. */
export function isBoxOnScreen(box: { top: number; bottom: number } | null, viewportHeight: number, insets: SafeInsets): boolean {
  if (box === null) return false;
  return box.top < viewportHeight - insets.bottom && box.bottom > insets.top;
}
