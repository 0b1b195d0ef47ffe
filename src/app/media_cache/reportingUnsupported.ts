import { VideoPlayerError, type VideoPlayer } from '../../ui_common/work_video/VideoPlayer';

/** A browser that cannot play a cached file's format says so in words the page recognises. */
export function reportingUnsupported(player: VideoPlayer): VideoPlayer {
  const initialize = player.initialize.bind(player);
  player.initialize = async () => {
    try {
      await initialize();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (text.includes('MEDIA_ERR_SRC_NOT_SUPPORTED')) throw new VideoPlayerError(`Unsupported: ${text}`);
      throw error;
    }
  };
  return player;
}
