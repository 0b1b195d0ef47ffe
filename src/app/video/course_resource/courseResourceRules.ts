/*
 * Classifies a course material and turns it into a thumbnail kind, an access text or a tap
 * decision, without side effects. The three kind tests look at the file type or at an address, so
 * one material can pass several of them. The order in which the callers try them is therefore part
 * of the rule.
 */
import type { LiveResourceInfo } from '../../../domain_common/my_course/GetLiveResourceInfoResult';

export type ResourceKind = 'pdf' | 'video' | 'picture' | 'none';

export const DEFAULT_TITLE = '课程资料';

export function isPdf(item: LiveResourceInfo): boolean {
  // Lower-casing first lets "h.PDF" with type 0 count as a PDF.
  return item.fileType === 4 || (item.fileUrl ?? '').toLowerCase().endsWith('.pdf');
}

export function isVideo(item: LiveResourceInfo): boolean {
  return item.fileType === 3 || (item.videoUrl ?? '') !== '';
}

export function isPicture(item: LiveResourceInfo): boolean {
  return item.fileType === 1 || (item.picUrl ?? '') !== '';
}

/** The row's thumbnail: PDF, then video, then picture. */
export function thumbnailKind(item: LiveResourceInfo): ResourceKind {
  if (isPdf(item)) return 'pdf';
  if (isVideo(item)) return 'video';
  if (isPicture(item)) return 'picture';
  return 'none';
}

/** Who may open it, as the learner reads it. */
export function accessLine(resourceType: number | null): string {
  if (resourceType === 1) return '到课可看';
  if (resourceType === 2) return '完课可看';
  return '无限制可看';
}

export type OpenDecision =
  | { kind: 'toast'; text: string }
  | { kind: 'pdf'; url: string; title: string }
  | { kind: 'picture'; url: string }
  | { kind: 'video'; url: string; title: string };

/** What a tap on a material does: a refusal, or the viewer and its address. Opens PDF, then picture, then video. */
export function openDecision(item: LiveResourceInfo): OpenDecision {
  // The strict comparison refuses a null canShow as well as false, before the kind or address is
  // looked at.
  if (item.canShow !== true) return { kind: 'toast', text: item.canShowMsg ?? '暂无查看权限' };
  if (isPdf(item)) {
    const url = item.fileUrl ?? '';
    return url === '' ? { kind: 'toast', text: '暂无有效的文件地址' } : { kind: 'pdf', url, title: item.resourceName ?? DEFAULT_TITLE };
  }
  if (isPicture(item)) {
    // Only null or undefined moves on to fileUrl; an empty picUrl stays empty and gives the toast.
    const url = item.picUrl ?? item.fileUrl ?? '';
    return url === '' ? { kind: 'toast', text: '暂无有效的图片地址' } : { kind: 'picture', url };
  }
  if (isVideo(item)) {
    // A type 3 material without videoUrl can still play from fileUrl.
    const url = item.videoUrl ?? item.fileUrl ?? '';
    return url === '' ? { kind: 'toast', text: '暂无有效的视频地址' } : { kind: 'video', url, title: item.resourceName ?? '' };
  }
  return { kind: 'toast', text: '暂不支持的资料类型' };
}
