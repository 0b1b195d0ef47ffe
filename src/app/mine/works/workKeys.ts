import type { RecentWork } from '../../../domain_common/user_info/UserInfo';

const text = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));

/** A work's key among the recent works: its id, else its address, else its visible fields. */
export function _getWorkStableKey(work: RecentWork): string {
  if (work.worksPicId !== null && work.worksPicId !== undefined) return String(work.worksPicId);
  if (work.url) return work.url;
  return [work.type, work.className, work.videoDefaultUrl, work.classPicUrl].map(text).join('|');
}

/** The id the works player knows an audio work by. */
export function _getAudioWorkId(work: RecentWork): string {
  if (work.worksPicId !== null && work.worksPicId !== undefined) return String(work.worksPicId);
  if (work.url) return work.url;
  return String(work.hashCode());
}

/** Minutes and seconds, two digits each; hours are dropped (3725 s shows as 02:05). */
export function _formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}`;
}

/** An audio work without a length counts as this many seconds until the player knows better. */
export const DEFAULT_AUDIO_SECONDS = 83;
