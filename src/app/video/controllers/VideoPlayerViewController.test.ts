import { afterEach, describe, expect, it } from 'vitest';
import { VideoPlayerState } from '../models/VideoPlayerState';
import { playerFlags } from './playerFlags';
import { VideoPlayerViewController } from './VideoPlayerViewController';

function setUp() {
  const released: string[] = [];
  let slept = 0;
  const controller = new VideoPlayerViewController({
    releaseFocus: async (id) => void released.push(id),
    sleepAgain: () => void slept++,
    print: () => undefined,
  });
  return { controller, released, slept: () => slept };
}

afterEach(() => {
  playerFlags.hasActiveController = false;
});

describe('VideoPlayerViewController', () => {
  it('replaces the state and tells the view model', () => {
    const { controller } = setUp();
    let heard = 0;
    controller.onStateChanged = () => heard++;
    const next = new VideoPlayerState({ isPaused: true });
    controller.updateState(next);
    expect([controller.state, heard]).toEqual([next, 1]);
  });

  it('sets the class status and time without telling anyone', () => {
    const { controller } = setUp();
    let heard = 0;
    controller.onStateChanged = () => heard++;
    controller.updateClassStatus(1, '2024-05-01 19:00');
    expect([controller.state.classStatus, controller.state.courseTime, heard]).toEqual([1, '2024-05-01 19:00', 0]);
  });

  it('raises for the player until the pool has given one', () => {
    const { controller } = setUp();
    expect(() => controller.controller).toThrow('VideoPlayerController 尚未初始化');
    controller.playerController = { isPlaying: false, position: 0, pause: async () => undefined };
    expect(() => controller.controller).toThrow('VideoPlayerController 尚未初始化');
    playerFlags.hasActiveController = true;
    expect(controller.controller).toBe(controller.playerController);
  });

  it('on dispose, stales every pending step, marks the state, frees the pool flag, the screen and the focus', async () => {
    const { controller, released, slept } = setUp();
    controller.videoId = 'https://cdn/v.mp4';
    playerFlags.hasActiveController = true;
    const generation = controller.initGeneration;
    await controller.dispose();
    expect([controller.initGeneration, controller.state.isDisposed, playerFlags.hasActiveController]).toEqual([generation + 1, true, false]);
    expect([released, slept()]).toEqual([['https://cdn/v.mp4'], 1]);
  });
});
