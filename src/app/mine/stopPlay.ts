import { GlobalAudioManager } from '../../ui_common/audio_player/GlobalAudioManager';

/** Stops the works audio, whichever screen started it; never fails. */
export function stopPlay(): Promise<void> {
  return GlobalAudioManager.instance.stopAudio().catch(() => undefined);
}
