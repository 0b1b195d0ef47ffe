import type { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import { DELETE_ITEM, MORE_ITEM, RESUBMIT_ITEM } from '../../my_works';

/** The work's kind on a card: 1 image, 2 audio, 3 video; a missing work or type counts as an image. */
export function workKind(row: HomeworkRecord): number {
  return row.bizWorksInfo?.type ?? 1;
}

/** The card's picture: an image work's own file, else the video cover, else the lesson's picture. */
export function _getCoverImgUrl(row: HomeworkRecord): string {
  const work = row.bizWorksInfo;
  if (!work) return row.livePicUrl ?? '';
  if (work.type === 1) return work.url ?? '';
  return work.videoDefaultUrl ? work.videoDefaultUrl : (row.livePicUrl ?? '');
}

/** Whether the teacher commented: free items or comments by dimension. */
export function hasTeacherComment(row: HomeworkRecord): boolean {
  const comment = row.bizWorksInfo?.historyPicBo;
  return (comment?.freeVoices?.length ?? 0) > 0 || (comment?.fTypes?.length ?? 0) > 0;
}

/**
 * The card's menu. Several works of a lesson are deleted from the works-by-class page, and a work the teacher
 * commented on by dimension is never deleted from a card.
 */
export function _buildPopupMenu(row: HomeworkRecord, showMoreWorks: boolean): string[] {
  if (row.multiSubmitted === 1 && showMoreWorks) return [RESUBMIT_ITEM, MORE_ITEM];
  if ((row.bizWorksInfo?.historyPicBo?.fTypes?.length ?? 0) === 0) return [RESUBMIT_ITEM, DELETE_ITEM];
  return [RESUBMIT_ITEM];
}
