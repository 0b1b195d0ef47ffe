/*
 * Runs `globalPeerAudio` over a real GlobalAudioManager whose player is a fake, to check that a
 * voice that does not start becomes a rejection.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../ui_common/audio_player/FakeAudioPlayer';
import { GlobalAudioManager } from '../../../ui_common/audio_player/GlobalAudioManager';
import { globalPeerAudio } from './appPeerGroupDeps';

/**
 * Builds a separate manager instead of the app's shared instance, so no state passes between
 * tests. `prepare` runs on a player as it is created, early enough to make its first play fail.
 */
function manager(prepare: (player: FakeAudioPlayer) => void = () => undefined) {
  return GlobalAudioManager._internal({
    createPlayer: () => {
      const player = new FakeAudioPlayer();
      prepare(player);
      return player;
    },
    coordinator: { register: () => undefined, requestPlayback: async () => undefined, release: () => undefined },
    wakeLock: { enable: async () => undefined, disable: async () => undefined },
    addLifecycleObserver: () => () => undefined,
    trace: () => undefined,
  });
}

describe("the classmates' circle over the works player", () => {
  it('starts a voice that plays', async () => {
    const works = manager();
    await globalPeerAudio(works).playAudio('http://cdn.test/a.mp3', '第3课', {});
    expect([works.isPlaying, works.currentUrl]).toEqual([true, 'http://cdn.test/a.mp3']);
  });

  it('reports a voice that would not start, which the player itself keeps quiet', async () => {
    const works = manager((player) => {
      player.failures.play = new Error('decode');
    });
    // The error is the wrapper's own, not the player's "decode". `toThrow` with a string looks for
    // a part of the message, so the address at its end need not be given.
    await expect(globalPeerAudio(works).playAudio('http://cdn.test/a.mp3', '第3课', {})).rejects.toThrow('音频未能开始播放');
  });
});
