/*
 * Supplies the classmates' circle tests with sample camps, posts and voices, and with dependencies
 * built on the page kit plus a recording audio player.
 */
import { vi } from 'vitest';
import { CampInfo } from '../../../domain_common/circle/CampInfo';
import { PeerModel, type WorksVoiceDto } from '../../../domain_common/circle/PeerGroupModel';
import type { PlayAudioCallbacks } from '../../../ui_common/audio_player/GlobalAudioManager';
import { pageKit } from '../testing/pageTestKit';
import type { PeerGroupDeps } from './peerGroupDeps';

/**
 * `fields` is spread last, so it can replace any default, even `voiceUrl`.
 */
export const voice = (url: string, fields: Partial<WorksVoiceDto> = {}): WorksVoiceDto => ({ defaultUrl: null, isWorks: true, liveId: 1, liveName: '第3课 茉莉花', voiceLength: 30, voiceUrl: url, ...fields });

/** `n` audio posts from id `from` on; article ids are the ids plus 20000. */
export function posts(n: number, from = 1): PeerModel[] {
  // `posts(2, 5)` gives ids 5 and 6 with article ids 20005 and 20006. `likeCount` follows the
  // position, so it is 0 and 1.
  return Array.from({ length: n }, (_, i) => new PeerModel({ id: from + i, articleId: 20000 + from + i, nickName: `同学${from + i}`, likeCount: i, isLike: false, worksVoiceDto: voice(`http://media.test/${from + i}.mp3`) }));
}

export const CAMPS = [new CampInfo('声乐入门营', { campId: 12, category: 1 }), new CampInfo('舞蹈提高营', { campId: 13, category: 2 })];

/** A fake works player: it records its calls and keeps the callbacks of the last play. */
export function fakeAudio() {
  let callbacks: PlayAudioCallbacks = {};
  const audio = {
    playAudio: vi.fn(async (_url: string, _name: string, given: PlayAudioCallbacks) => {
      callbacks = given;
    }),
    pauseAudio: vi.fn(async () => {
      // Reports the pause before `pauseAudio` resolves, so the model's `onPaused` runs while the
      // model is still waiting for the pause.
      callbacks.onPaused?.();
    }),
    resumeAudio: vi.fn(async () => undefined),
    stopAudio: vi.fn(async () => undefined),
  };
  // `callbacks` is a function because a play replaces the variable; the plain value would stay the
  // empty object from the start.
  return { audio, callbacks: () => callbacks };
}

export function peerKit() {
  const kit = pageKit();
  const player = fakeAudio();
  const goToCircle = vi.fn(async (_category: number | null) => undefined);
  const deps: PeerGroupDeps = {
    circleCase: kit.circleCase,
    bus: kit.bus,
    track: kit.deps.track,
    toast: (text) => kit.toasts.push(text),
    unionId: async () => 'oDemoLearner0001',
    audio: player.audio,
    goToCircle,
  };
  /** Lets the answers and the bus's deliveries run. */
  const idle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // `deps` comes after the spread and replaces the page kit's own, which remain reachable as
  // `pageDeps` with the same `circleCase`.
  return { ...kit, pageDeps: { ...kit.deps, circleCase: kit.circleCase }, deps, player, goToCircle, idle };
}
