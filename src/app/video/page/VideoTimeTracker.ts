/*
 * Turns page visibility into stored watch seconds, and a large enough total into an award request.
 * `configure` names the lesson, and the visible and invisible events start and pause a one-second
 * interval; each tick recomputes the session from the clock and checks the barrier. All state is
 * static, so a new lesson replaces the previous one. Because many steps await, `configure` and
 * `dispose` raise a generation number, and work begun under an older one gives up when it resumes.
 * Totals and award flags sit in the preferences under a key for each lesson.
 */
import { preferenceStore } from '../../../base_common/storage/PreferenceStore';

/** The clock the tracker counts on; tests drive their own. */
export interface TrackerClock {
  /**
   * In milliseconds; the tracker uses only differences between two readings.
   */
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/**
 * Null means nothing was stored under the key; the tracker reads that as 0 seconds or as not
 * awarded.
 */
export interface TrackerPrefs {
  getInt(key: string): number | null;
  setInt(key: string, value: number): void;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): void;
}

export interface VideoTimeTrackerDeps {
  clock: TrackerClock;
  prefs: TrackerPrefs;
  /** The award request; raises the API's errors. */
  award: (liveId: number, seconds: number, unionId: string) => Promise<{ flag: boolean | null; reason: string | null }>;
  print: (line: string) => void;
}

/**
 * Shortest time between a refused or failed request and the next one.
 */
const RETRY_PAUSE_MS = 30_000;
/**
 * A tick only triggers a recount; the seconds come from the clock, so a delayed tick loses no
 * time.
 */
const TICK_MS = 1000;

/**
 * Totals already stored are found again only through this exact key, so changing its form starts
 * the lessons at 0.
 */
export const watchTimeKey = (liveId: number) => `video_watch_time_${liveId}`;
export const reportStatusKey = (liveId: number) => `video_report_status_${liveId}`;

const systemClock: TrackerClock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Stands in until `setDeps` supplies a request. Its rejection is caught in `_checkLimit` and
 * treated like any failed request.
 */
function noAward(): Promise<never> {
  return Promise.reject(new Error('雅罗豆接口未接入'));
}

/**
 * Counts the seconds the lesson page is in front, adds them to the lesson's stored total across visits, and
 * asks once for the coin award when the total reaches the lesson's barrier. One lesson at a time per process.
 */
export class VideoTimeTracker {
  static trackedLiveId: number | null = null;
  static trackedUnionId: string | null = null;
  static canAddYaluoCoin = false;
  static studyMinuteBarrier: number | null = null;
  /**
   * Compared after awaits to see whether the configuration that started the work is still in
   * force.
   */
  static trackerGeneration = 0;
  static isPageVisible = false;
  static isTracking = false;
  static trackingTimer: unknown = null;
  /**
   * Clock reading at the start of the present session, null when none runs.
   */
  static sessionStartTime: number | null = null;
  static currentSessionSeconds = 0;
  /**
   * The part of `currentSessionSeconds` already added to the stored total; it keeps a second save
   * from counting the same seconds twice.
   */
  static persistedSessionSeconds = 0;
  static isChecking = false;
  static isRequesting = false;
  static lastFailureTime: number | null = null;

  private static _deps: VideoTimeTrackerDeps = {
    clock: systemClock,
    prefs: preferenceStore,
    award: noAward,
    print: (line) => console.log(line),
  };

  /** The start-up gives the award request; tests give a clock and preferences of their own. */
  static setDeps(deps: Partial<VideoTimeTrackerDeps>): void {
    // Merges, so dependencies left out keep their present value.
    VideoTimeTracker._deps = { ...VideoTimeTracker._deps, ...deps };
  }

  private static get _isEnabled(): boolean {
    const t = VideoTimeTracker;
    // The barrier is in minutes and must be at least 1; null counts as 0 and switches counting
    // off.
    return t.trackedLiveId !== null && (t.trackedUnionId ?? '') !== '' && t.canAddYaluoCoin && (t.studyMinuteBarrier ?? 0) >= 1;
  }

  static configure(canAddYaluoCoin: boolean, studyMinuteBarrier: number | null, liveId: number, unionId: string | null): void {
    const t = VideoTimeTracker;
    // Read before the reset below, because the page may stay in front while its lesson changes and
    // no new visible event would come.
    const wasVisible = t.isPageVisible;
    t.trackerGeneration++;
    // Must run while `trackedLiveId` is still the old lesson: the pause saves the unsaved seconds
    // under that id.
    t._pauseTracking();
    t.isPageVisible = false;
    t.isChecking = false;
    t.isRequesting = false;
    t.lastFailureTime = null;
    t.canAddYaluoCoin = canAddYaluoCoin;
    t.studyMinuteBarrier = studyMinuteBarrier;
    t.trackedLiveId = liveId;
    t.trackedUnionId = unionId;
    if ((unionId ?? '') === '') {
      t._deps.print('VideoTimeTracker: unionId 为空，跳过雅罗豆看课计时');
      return;
    }
    t._deps.print(`VideoTimeTracker: 课节 ${liveId} canAddYaluoCoin=${canAddYaluoCoin} studyMinuteBarrier=${studyMinuteBarrier}`);
    // Starts counting for the new lesson at once; if it is not eligible, the page stays marked as
    // not visible.
    if (wasVisible && t._isEnabled) {
      t.isPageVisible = true;
      void t._startTracking();
    }
  }

  static onPageVisible(): void {
    const t = VideoTimeTracker;
    if (!t._isEnabled) return;
    if (t.isPageVisible) {
      t._deps.print('VideoTimeTracker: 页面已经可见，无需重复开始计时');
      return;
    }
    t.isPageVisible = true;
    void t._startTracking();
    t._deps.print(`VideoTimeTracker: 页面可见，开始计时（课节 ${t.trackedLiveId}）`);
  }

  static onPageInvisible(): void {
    const t = VideoTimeTracker;
    if (!t.isPageVisible) return;
    t.isPageVisible = false;
    t._pauseTracking();
    t._deps.print(`VideoTimeTracker: 页面不可见，暂停计时（课节 ${t.trackedLiveId}）`);
  }

  /**
   * Drops the session without storing it, so seconds not yet saved need `onPageInvisible` before
   * this call.
   */
  static dispose(): void {
    const t = VideoTimeTracker;
    t.isPageVisible = false;
    if (t.trackingTimer !== null) t._deps.clock.clearInterval(t.trackingTimer);
    t.trackingTimer = null;
    t.isTracking = false;
    t.isChecking = false;
    t.isRequesting = false;
    t.sessionStartTime = null;
    t.lastFailureTime = null;
    t.currentSessionSeconds = 0;
    t.persistedSessionSeconds = 0;
    // Makes a start, tick or request that is still awaiting see that it is outdated.
    t.trackerGeneration++;
    t.trackedLiveId = null;
    t.trackedUnionId = null;
    t.studyMinuteBarrier = null;
    t.canAddYaluoCoin = false;
    t._deps.print('VideoTimeTracker: 销毁资源');
  }

  static async hasGivenYaluoCoin(): Promise<boolean> {
    const liveId = VideoTimeTracker.trackedLiveId;
    // With no lesson there is nothing to award, and true makes callers stop.
    if (liveId === null) return true;
    return VideoTimeTracker._deps.prefs.getBool(reportStatusKey(liveId)) ?? false;
  }

  static async getCourseWatchTime(): Promise<number> {
    const liveId = VideoTimeTracker.trackedLiveId;
    if (liveId === null) return 0;
    return VideoTimeTracker._deps.prefs.getInt(watchTimeKey(liveId)) ?? 0;
  }

  private static async _startTracking(): Promise<void> {
    const t = VideoTimeTracker;
    if (!t._isEnabled || t.isTracking || !t.isPageVisible) return;
    const generation = t.trackerGeneration;
    const liveId = t.trackedLiveId;
    if (await t.hasGivenYaluoCoin()) {
      t._deps.print('VideoTimeTracker: 本课节已发过雅罗豆，停止计时');
      return;
    }
    // Everything is checked again because the page may have been hidden or the lesson changed
    // during the await. Testing `isTracking` again keeps two overlapping starts from creating two
    // intervals.
    if (generation !== t.trackerGeneration || liveId !== t.trackedLiveId || !t.isPageVisible || !t._isEnabled || t.isTracking) return;
    t.isTracking = true;
    t.sessionStartTime = t._deps.clock.now();
    t.currentSessionSeconds = 0;
    t.persistedSessionSeconds = 0;
    // The tick carries the generation and lesson it was started for, so a leftover one cannot
    // count for another lesson.
    t.trackingTimer = t._deps.clock.setInterval(() => void t._tick(generation, liveId), TICK_MS);
  }

  private static async _tick(generation: number, liveId: number | null): Promise<void> {
    const t = VideoTimeTracker;
    if (!t.isTracking || t.sessionStartTime === null || !t.isPageVisible || !t._isEnabled) return;
    if (generation !== t.trackerGeneration || liveId !== t.trackedLiveId) return;
    // Catches an award recorded since the session began; the pause then saves the seconds so far
    // and stops the interval.
    if (await t.hasGivenYaluoCoin()) {
      t._deps.print('VideoTimeTracker: 检测到本课节已发豆，停止计时');
      t._pauseTracking();
      return;
    }
    t._updateSessionSeconds();
    await t._checkLimit();
  }

  private static _updateSessionSeconds(): void {
    const t = VideoTimeTracker;
    // Whole seconds only: 1,999 ms counts as 1. Recomputing from the start keeps rounding from
    // adding up over ticks.
    if (t.sessionStartTime !== null) t.currentSessionSeconds = Math.floor((t._deps.clock.now() - t.sessionStartTime) / 1000);
  }

  private static _pauseTracking(): void {
    const t = VideoTimeTracker;
    // A second pause does nothing, so the same session cannot be saved twice.
    if (!t.isTracking) return;
    t._updateSessionSeconds();
    t.isTracking = false;
    if (t.trackingTimer !== null) t._deps.clock.clearInterval(t.trackingTimer);
    t.trackingTimer = null;
    // Has to come before the three resets, which erase the numbers it saves from.
    t._persistCurrentSessionTime();
    t.currentSessionSeconds = 0;
    t.persistedSessionSeconds = 0;
    t.sessionStartTime = null;
  }

  private static _persistCurrentSessionTime(): void {
    const t = VideoTimeTracker;
    const liveId = t.trackedLiveId;
    // With 90 s in the session and 60 already saved, only 30 are added; nothing new means no
    // write.
    const unsaved = t.currentSessionSeconds - t.persistedSessionSeconds;
    if (liveId === null || unsaved <= 0) return;
    t.persistedSessionSeconds = t.currentSessionSeconds;
    const total = (t._deps.prefs.getInt(watchTimeKey(liveId)) ?? 0) + unsaved;
    t._deps.prefs.setInt(watchTimeKey(liveId), total);
    t._deps.print(`VideoTimeTracker: 课节 ${liveId} 保存 ${unsaved}s，累计 ${total}s`);
  }

  private static async _checkLimit(): Promise<void> {
    const t = VideoTimeTracker;
    // A tick that arrives while an earlier check or request is still awaiting is skipped; the next
    // one recounts anyway.
    if (!t._isEnabled || t.isChecking || t.isRequesting) return;
    // After 29,000 ms this still returns; at exactly 30,000 ms it lets the request through.
    if (t.lastFailureTime !== null && t._deps.clock.now() - t.lastFailureTime < RETRY_PAUSE_MS) return;
    t.isChecking = true;
    const liveId = t.trackedLiveId as number;
    const unionId = t.trackedUnionId as string;
    const generation = t.trackerGeneration;
    const barrier = t.studyMinuteBarrier as number;
    // Hiding the page does not change the generation, so an answer that arrives while the page is
    // hidden is still accepted.
    const current = () => generation === t.trackerGeneration && liveId === t.trackedLiveId && unionId === t.trackedUnionId;
    try {
      t._updateSessionSeconds();
      const stored = await t.getCourseWatchTime();
      // Subtracts what the stored total already contains. With 240 stored before and 360 in the
      // session the sum is 600; after saving it is 360 + 600 - 360, again 600, which meets a
      // barrier of 10 minutes.
      if (t.currentSessionSeconds + stored - t.persistedSessionSeconds < barrier * 60) return;
      if (await t.hasGivenYaluoCoin()) {
        t._deps.print(`VideoTimeTracker: 课节 ${liveId} 累计已达 ${barrier} 分钟（已发豆）`);
        return;
      }
      // Saved before asking, so the total sent is the stored one and a failed request costs no
      // seconds.
      t._persistCurrentSessionTime();
      const total = await t.getCourseWatchTime();
      if (total < barrier * 60 || !current()) return;
      t._deps.print(`VideoTimeTracker: 课节 ${liveId} 累计观看达 ${barrier} 分钟，当前 ${(total / 60).toFixed(1)} 分钟，请求发雅罗豆`);
      t.isRequesting = true;
      const result = await t._deps.award(liveId, total, unionId);
      t._deps.print(`VideoTimeTracker: 发雅罗豆结果 flag=${result.flag} reason=${result.reason}`);
      // An answer for an older configuration must not mark or delay the present one.
      if (!current()) return;
      // Only an explicit true counts as granted; false and null both lead to the retry pause.
      if (result.flag === true) {
        t._deps.prefs.setBool(reportStatusKey(liveId), true);
        t._deps.print(`VideoTimeTracker: 标记课节 ${liveId} 已发雅罗豆`);
        // Ends the interval, so a granted lesson is not asked for again in this session.
        t._pauseTracking();
      } else {
        t.lastFailureTime = t._deps.clock.now();
      }
    } catch (e) {
      t._deps.print(`VideoTimeTracker: 发雅罗豆请求失败: ${String(e)}`);
      // The session keeps counting after an error; only the next request is held back.
      if (current()) t.lastFailureTime = t._deps.clock.now();
    } finally {
      t.isRequesting = false;
      t.isChecking = false;
    }
  }
}
