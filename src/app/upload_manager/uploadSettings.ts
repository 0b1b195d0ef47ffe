import { settings } from '../../base_common/settings';
import type { PreferenceStore } from '../../base_common/storage/PreferenceStore';

export const DRAFT_KEY_PREFIX = 'failCacheKey_';

export const TOAST_ALREADY_UPLOADING = '作业正在上传中，请稍后再试';
export const TOAST_FILE_MISSING = '文件不存在';
export const TOAST_FILE_TOO_LARGE = '文件超 1GB 上限，请重传视频';
export const TOAST_DRAFT_NOT_STORED = '作品未能存为草稿，上传完成前请不要退出应用';

/** The waits before the second and the third attempt; a third failure fails the task. */
export const RETRY_DELAYS_MS: readonly number[] = [3000, 10_000];

/** In builds with the debug tools, journeys shorten the waits: two whole milliseconds, comma-separated. */
export const DEBUG_RETRY_DELAYS_KEY = 'debug_upload_retry_delays_ms';

export function uploadRetryDelays(prefs: Pick<PreferenceStore, 'getString'>, debugTools: boolean = settings.debugTools): readonly number[] {
  if (!debugTools) return RETRY_DELAYS_MS;
  const parts = (prefs.getString(DEBUG_RETRY_DELAYS_KEY) ?? '').split(',').map((part) => part.trim());
  const delays = parts.map((part) => (/^\d{1,6}$/.test(part) ? Number(part) : NaN));
  return delays.length === RETRY_DELAYS_MS.length && delays.every(Number.isFinite) ? delays : RETRY_DELAYS_MS;
}

/** Compression takes this share of a video task's progress; the uploads the rest. */
export const COMPRESSION_SHARE = 70;
