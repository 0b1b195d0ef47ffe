import type { FileStore } from '../../../base_common/storage/FileStore';
import { createFileVideoPlayer } from '../../../ui_common/work_video/HtmlVideoPlayer';
import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';

const LENGTH_PROBE_MS = 3000;

/**
 * A recorder's WebM carries no length: the element finds it once asked for a place past the end, and then goes
 * back to the start. A file whose length never comes plays on without one.
 */
function findRecorderLength(video: HTMLVideoElement): void {
  video.addEventListener(
    'loadedmetadata',
    () => {
      if (Number.isFinite(video.duration)) return;
      const found = () => {
        if (!Number.isFinite(video.duration)) return;
        video.removeEventListener('durationchange', found);
        clearTimeout(timer);
        video.currentTime = 0;
      };
      const timer = setTimeout(() => video.removeEventListener('durationchange', found), LENGTH_PROBE_MS);
      video.addEventListener('durationchange', found);
      video.currentTime = Number.MAX_SAFE_INTEGER;
    },
    { once: true },
  );
}

/** A player of a recorded `Blob`; the object URL goes with the player. */
export function openBlobVideoPlayer(blob: Blob): VideoPlayer {
  const player = createFileVideoPlayer(blob);
  findRecorderLength(player.element);
  return player;
}

/** A player of a file of the store, read from its `Blob` as it plays. */
export async function openLocalVideoPlayer(store: FileStore, path: string): Promise<VideoPlayer> {
  const blob = await store.readBlob(path);
  if (blob === null) throw new Error(`视频文件不存在: ${path}`);
  return openBlobVideoPlayer(blob);
}
