import type { VideoPlayer } from '../../../../ui_common/work_video/VideoPlayer';
import { debugPrint } from '../../../../native_channel/debugPrint';
import { PendingVideoDisposeRegistry } from '../../page/VideoPlayerManager';

/** Where the feed's player releases are announced, so that other players open only after them. */
export type DisposalRegistry = (release: Promise<void>) => void;

export const pendingDisposeRegistry: DisposalRegistry = (release) => PendingVideoDisposeRegistry.add(release);

/** Releases the player, writes a failure after `failText`, registers the release and answers it (it never fails). */
export function releasePlayer(player: VideoPlayer, register: DisposalRegistry, failText: string): Promise<void> {
  let started: Promise<void>;
  try {
    started = player.dispose();
  } catch (error) {
    started = Promise.reject(error);
  }
  const release = started.catch((error: unknown) => debugPrint(`${failText}${String(error)}`));
  register(release);
  return release;
}
