import type { VideoPlayer, VideoPlayerValue } from '../../../../ui_common/work_video/VideoPlayer';

/** A player value that also tells a playback error after the video has loaded. */
export type FeedPlayerValue = VideoPlayerValue & { errorDescription?: string | null };

export function playbackErrorOf(player: VideoPlayer): string | null {
  const text = (player.value as FeedPlayerValue).errorDescription;
  return text === undefined || text === null || text === '' ? null : text;
}
