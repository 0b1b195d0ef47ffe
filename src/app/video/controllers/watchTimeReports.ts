/*
 * Counts played seconds from the displayed time and sends them to the port as watch-time reports.
 * The periodic path sends the length of a randomly sized chunk when its countdown runs out; the
 * pause path sends the distance from the last reported second. Both store that second in
 * lastRequestTime, so the next pause measures from there.
 */
import type { PlayerCore } from './playerCore';
import { twoDigits, type WatchTimePort } from './playerPorts';

/** Where the watch-time counters live: the controller keeps them as its own fields. */
export interface WatchTimeCounters {
  liveReportCountdown: number;
  liveReportChunkSeconds: number;
  lastTrackedSecond: number;
}

function parseSecond(text: string): number {
  const trimmed = text.trim();
  // The whole text must be a number, since parseInt alone would read 12abc as 12. Callers catch
  // and log the error.
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`FormatException: ${trimmed}`);
  return Number.parseInt(trimmed, 10);
}

/** The watch-time reports: one every 50 to 70 played seconds, and one at every pause. */
export class WatchTimeReports {
  constructor(
    private readonly core: PlayerCore,
    private readonly counters: WatchTimeCounters,
    private readonly ports: WatchTimePort,
  ) {}

  handleLiveTimeTracking(): void {
    const { core, counters } = this;
    const text = core.state.currentTimeSeconds;
    if (text.trim() === '') {
      core.log('currentTimeSeconds为空，跳过直播时间跟踪');
      return;
    }
    try {
      const s = parseSecond(text);
      // Several updates within one second count once.
      if (s === counters.lastTrackedSecond) return;
      counters.lastTrackedSecond = s;
      if (counters.liveReportCountdown < 1) {
        // The second that opens a chunk already counts, hence the minus one: a chunk of 50 starts
        // at 49 and reports on its fiftieth counted second.
        counters.liveReportChunkSeconds = 50 + this.ports.randomInt(21);
        counters.liveReportCountdown = counters.liveReportChunkSeconds - 1;
      } else {
        counters.liveReportCountdown--;
      }
      core.log(`currentTimeSeconds: ${s}, randomInt: ${counters.liveReportCountdown}`);
      if (counters.liveReportCountdown < 1) {
        core.set({ lastRequestTime: s });
        this.report(s, counters.liveReportChunkSeconds);
      }
    } catch (e) {
      core.log(`直播时间跟踪失败: ${String(e)}, currentTimeSeconds: '${text}'`);
    }
  }

  /** The seconds may be negative after a backward seek; they go as they are. */
  pausedSaveLiveTime(): void {
    const { core } = this;
    const text = core.state.currentTimeSeconds;
    if (text.trim() === '') {
      core.log('currentTimeSeconds为空，跳过保存直播时间');
      return;
    }
    try {
      const s = parseSecond(text);
      // With the last report at second 100, a pause at 130 sends 30.
      const seconds = s - core.state.lastRequestTime;
      core.set({ lastRequestTime: s });
      this.report(s, seconds);
    } catch (e) {
      core.log(`保存直播时间失败: ${String(e)}, currentTimeSeconds: '${text}'`);
    }
  }

  private report(second: number, seconds: number): void {
    const { room, sliceId, userId } = this.core.state;
    this.ports.saveLivetime(twoDigits(second), room, String(seconds), sliceId, userId);
    this.core.liveTimeSaved(second);
  }
}
