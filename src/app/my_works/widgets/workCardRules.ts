/*
 * Decides which picture, audio, comments and menu entries a WorkCard shows, as plain functions of
 * the WorkItem. Where the review in bizWorksInfo has a value of its own, it mostly comes before
 * the work's.
 */
import { DELETE_ITEM, RESUBMIT_ITEM } from '../CustomPopupButton';
import type { WorkItem } from '../models/WorkItem';

/**
 * Skips null and undefined but accepts an empty string, unlike filled below.
 */
const first = (...values: (string | null | undefined)[]): string | null => values.find((v) => v !== null && v !== undefined) ?? null;
const filled = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** The picture of an image work, and the cover handed to sharing. */
export function _getCoverImgUrl(work: WorkItem): string {
  // Null ends the search even if url is set; an empty string goes on to url.
  if (work.defaultUrl === null) return '';
  return work.defaultUrl !== '' ? work.defaultUrl : (work.url ?? '');
}

export function audioCover(work: WorkItem): string {
  const info = work.bizWorksInfo;
  // For this type info.url comes first, even when it is empty.
  if (info !== null && info.type === 1) return first(info.url, work.url, work.defaultUrl) ?? '';
  if (filled(info?.videoDefaultUrl)) return info.videoDefaultUrl;
  return first(work.defaultUrl, work.url) ?? '';
}

export function videoCover(work: WorkItem): string {
  const own = work.bizWorksInfo?.videoDefaultUrl;
  return filled(own) ? own : (first(work.defaultUrl, work.url) ?? '');
}

/**
 * The review's recording replaces the work's. A length of 0 in the review is kept: the work's
 * length counts if the review's is null or absent.
 */
export function audioSource(work: WorkItem): { id: string; url: string; seconds: number } {
  const info = work.bizWorksInfo;
  return {
    id: first(info?.url, work.url, work.id) ?? '',
    url: first(info?.url, work.url) ?? '',
    seconds: info?.length ?? work.length ?? 0,
  };
}

/** A reviewed work can only be submitted again, not deleted. */
export function _buildPopupMenu(work: WorkItem): string[] {
  return work.bizWorksInfo !== null ? [RESUBMIT_ITEM] : [RESUBMIT_ITEM, DELETE_ITEM];
}

export function teacherComments(work: WorkItem) {
  const review = work.bizWorksInfo?.historyPicBo ?? null;
  const free = review?.freeVoices ?? [];
  const dimensions = review?.fTypes ?? [];
  // One comment of either kind is enough for the stamp.
  return { free, dimensions, timeText: review?.createTimeStr ?? '', stamped: free.length > 0 || dimensions.length > 0 };
}
