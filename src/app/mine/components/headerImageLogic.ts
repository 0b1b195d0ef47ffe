import type { GifController } from '../../../ui_common/gif/GifController';

/** The address's path ends in ".gif", in any case; an address that is no URL is tested up to its query. */
export function _isGifUrl(address: string): boolean {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split('?')[0];
  }
  return path.toLowerCase().endsWith('.gif');
}

export type GifStatus = 'loading' | 'ready' | 'error';

/** A tap on the GIF: nothing while it loads or failed; else pauses or plays. Answers the new playing flag. */
export function _toggleGifPlayState(controller: Pick<GifController, 'pause' | 'play'>, status: GifStatus, isGifPlaying: boolean): boolean {
  if (status !== 'ready') return isGifPlaying;
  if (isGifPlaying) controller.pause();
  else controller.play();
  return !isGifPlaying;
}
