/*
 * Moves the player to a target, waits a limited time for loaded data there, takes the audio focus
 * and starts playback. The live and replay entries cap the target and hand it to the shared wait,
 * which then branches into a live or a replay start. The awaits leave time for the controller to
 * be disposed, so that is tested again after them before playback is touched. The shared playback
 * flag is raised only after focus has been granted.
 */
import type { PlayerCore } from './playerCore';
import { playerFlags } from './playerFlags';
import type { AudioFocusPort, LessonPlayer, PlayerClockPort } from './playerPorts';
import type { PlayerUpdates } from './playerUpdates';

/**
 * Four tests, each followed by half a second, limit the wait to about 2000 ms.
 */
const BUFFER_TESTS = 4;
const BUFFER_WAIT_MS = 500;
const SHORT_SEEK_SECONDS = 5;

function rangesText(player: LessonPlayer): string {
  return player.value.buffered.map((r) => `[${r.startMs}-${r.endMs}]`).join(',');
}

/** A seek to the live position or the stored progress, the wait for buffer after it, and the start that follows. */
export class SeekAndBuffer {
  constructor(
    private readonly core: PlayerCore,
    private readonly ports: Pick<AudioFocusPort, 'requestFocus'> & Pick<PlayerClockPort, 'delay'>,
    private readonly updates: Pick<PlayerUpdates, 'updateTime'>,
    /** How many times the learner paused so far. */
    private readonly userPauses: () => number,
  ) {}

  startReplaySeek(seconds: number): void {
    this.core.log(`回放需要跳转到指定时间: ${seconds}s`);
    // Nobody awaits this seek, so the catch keeps a failure from becoming an unhandled rejection.
    void this.seekReplayAndPlay(seconds * 1000).catch((e: unknown) => this.core.log(`回放seek失败: ${String(e)}`));
  }

  async holdForLiveSeek(seconds: number): Promise<void> {
    const { core } = this;
    core.log(`直播中需要跳转到指定时间: ${seconds}s`);
    // Playback stays disallowed through the whole wait; the flag goes up again once focus is
    // granted.
    playerFlags.isPlaybackAllowed = false;
    core.player?.pause();
    core.set({ isPaused: true, isBuffering: true });
    core.notify();
    await this.seekLiveAndPlay(seconds * 1000);
  }

  /** Targets are in milliseconds. */
  async seekLiveAndPlay(targetMs: number): Promise<void> {
    const { core } = this;
    const player = core.player;
    if (core.disposed || player === null) return;
    // A duration below 1 gives no cap and the target passes unchanged. With 600000 ms, a target of
    // 700000 becomes 599400.
    const duration = player.value.durationMs;
    core.log(`检查视频总时长: ${duration}ms`);
    // Joined after the video's end: start just before it, so the end of the video still runs.
    const target = duration >= 1 ? Math.min(targetMs, Math.round(Math.floor(duration) * 0.999)) : targetMs;
    player.seekTo(target);
    this.updates.updateTime(target);
    core.log(`执行seek到: ${target}ms`);
    await this.waitForBufferAndPlay(target, false, true);
  }

  async seekReplayAndPlay(targetMs: number): Promise<void> {
    const { core } = this;
    const player = core.player;
    if (core.disposed || player === null) return;
    const duration = player.value.durationMs;
    core.log(`回放检查视频总时长: ${duration}ms`);
    let target = targetMs;
    // A replay is capped at the full duration, without the live seek's margin: 700000 in a video
    // of 600000 ms becomes 600000.
    if (duration >= 1 && duration < target) {
      target = duration;
      core.log(`回放seek时间超过视频总时长，调整为: ${target}ms`);
    }
    player.seekTo(target);
    this.updates.updateTime(target);
    core.log(`回放执行seek到: ${target}ms`);
    await this.waitForBufferAndPlay(target, true, true);
  }

  async waitForBufferAndPlay(targetMs: number, isReplay: boolean, needSeek: boolean): Promise<void> {
    const { core } = this;
    core.log(`开始等待缓冲完成，目标时间: ${targetMs}ms, 需要seek: ${needSeek}`);
    core.log(`VideoPlayerViewController 等待缓冲开始 target=${targetMs} needSeek=${needSeek} isReplay=${isReplay}`);
    const player = core.player;
    if (player === null) return;
    const seconds = Math.floor(targetMs / 1000);
    // Whole seconds are compared, so a replay target of 4999 ms counts as 4 and starts at once,
    // while 5000 ms goes through the wait.
    if (isReplay && seconds < SHORT_SEEK_SECONDS) {
      core.log(`回放状态且seek时间小于5秒(${seconds}s)，不暂停播放`);
      await this.playImmediatelyAfterSeek();
      return;
    }
    // Pausing here keeps the player from running on before the buffer is there. A slider drag
    // passes needSeek as false and skips it.
    if (needSeek && player.value.isPlaying) {
      player.pause();
      core.set({ isPaused: true });
      core.notify();
      core.log('需要seek，暂停播放，等待缓冲完成');
    }
    core.set({ isBuffering: true });
    core.notify();
    let n = 0;
    // Running out of tests is not a failure: playback is started anyway, so a slow connection
    // cannot hold the learner here for good.
    while (n < BUFFER_TESTS && !core.disposed) {
      if (this.checkBufferReady(targetMs)) {
        core.log(`缓冲完成，目标时间: ${targetMs}ms`);
        core.log(`VideoPlayerViewController 缓冲命中 target=${targetMs} buffered=${rangesText(player)}`);
        break;
      }
      await this.ports.delay(BUFFER_WAIT_MS);
      n++;
      core.log(`等待缓冲中... (${n}/${BUFFER_TESTS})`);
    }
    core.log(`VideoPlayerViewController 等待缓冲结束 waitCount=${n} disposed=${core.disposed} buffered=${rangesText(player)}`);
    if (core.disposed) {
      core.log('控制器已销毁，取消播放');
      return;
    }
    // On a refusal only the loading state is cleared; isPaused keeps the value it had.
    if (!(await this.ports.requestFocus(core.videoId))) {
      core.log('音频焦点请求失败，无法播放');
      core.set({ isBuffering: false });
      core.notify();
      core.log('音频焦点请求失败，隐藏loading');
      return;
    }
    // The controller may have been disposed while the focus request was pending.
    if (core.disposed) return;
    playerFlags.isPlaybackAllowed = true;
    if (isReplay) await this.playReplay(player);
    else await this.playLive(player);
  }

  private async playReplay(player: LessonPlayer): Promise<void> {
    // The count is compared, not isPaused, because the seek itself may have set isPaused to true.
    const { core } = this;
    // A pause the learner makes meanwhile stands: playing again, or marking the video playing, would override it.
    const pauses = this.userPauses();
    const pausedMeanwhile = (): boolean => {
      if (this.userPauses() === pauses) return false;
      core.set({ isBuffering: false });
      core.notify();
      core.log('回放seek缓冲完成后用户已暂停，不再播放');
      return true;
    };
    // The play promise is not awaited; what counts is whether the player reports playing 200 ms
    // later. If not, play is called once more, and after another 100 ms the state is marked
    // playing without a further test.
    void player.play();
    await this.ports.delay(200);
    if (core.disposed || pausedMeanwhile()) return;
    if (player.value.isPlaying) {
      core.set({ isPaused: false, isBuffering: false });
      core.notify();
      core.log('回放seek缓冲完成后开始播放');
    } else {
      void player.play();
      await this.ports.delay(100);
      if (core.disposed || pausedMeanwhile()) return;
      core.set({ isPaused: false, isBuffering: false });
      core.notify();
      core.log('回放seek缓冲完成后重试播放');
    }
  }

  private async playLive(player: LessonPlayer): Promise<void> {
    const { core } = this;
    // The live start marks the video playing straight away but keeps the loading state for up to
    // 500 ms more, unless something else clears it first.
    core.set({ isPaused: false });
    core.notify();
    void player.play();
    core.log('直播seek缓冲完成后开始播放');
    await this.ports.delay(500);
    if (!core.disposed && core.state.isBuffering) {
      core.set({ isBuffering: false });
      core.notify();
      core.log('直播播放开始500毫秒后隐藏loading');
    }
  }

  /** At least a second loaded past the target, in one stretch. */
  checkBufferReady(targetMs: number): boolean {
    // With a range of 10000 to 15000, a target of 14000 is ready and 14001 is not. Ranges are not
    // added together, so two that merely touch do not count as one stretch.
    const player = this.core.player;
    if (player === null) return false;
    return player.value.buffered.some((r) => r.startMs <= targetMs && r.endMs >= targetMs && r.endMs - targetMs >= 1000);
  }

  async playImmediatelyAfterSeek(): Promise<void> {
    const { core } = this;
    const player = core.player;
    if (core.disposed || player === null) return;
    if (await this.ports.requestFocus(core.videoId)) {
      if (core.disposed) return;
      playerFlags.isPlaybackAllowed = true;
      void player.play();
      // The speed is set again from the state after play has been called.
      player.setPlaybackSpeed(core.state.playbackSpeed);
      core.set({ isPaused: false, isBuffering: false });
      core.notify();
      core.log('seek时间较短，直接开始播放');
    } else {
      core.log('音频焦点请求失败，无法播放');
      // Nothing will play without focus, so the state is set to paused as well, unlike a refusal
      // after the full wait.
      core.set({ isPaused: true, isBuffering: false });
      core.notify();
    }
  }
}
