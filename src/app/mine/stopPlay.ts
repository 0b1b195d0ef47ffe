import type { GlobalAudioManager } from '../../ui_common/audio_player/GlobalAudioManager';

type Stoppable = Pick<GlobalAudioManager, 'stopAudio' | 'setCurrentPlayingWorkId'>;

/** Stops the works audio, whichever screen started it; never fails. */
export function stopPlay(manager: Pick<GlobalAudioManager, 'stopAudio'>): Promise<void> {
  return manager.stopAudio().catch(() => undefined);
}

/** Stops whatever works audio plays, and forgets which work it was. */
export async function stopMineNewWorkPlayback(manager: Stoppable): Promise<void> {
  await manager.stopAudio();
  manager.setCurrentPlayingWorkId(null);
}
