/*
 * Tells the live room that a learner entered, is watching or left, and reports how far and how
 * long they watched. Values are read from the host at the moment of sending, so a report reflects
 * the detail and controller current then. The timed reports form a chain in which one report
 * schedules the next, until the detail is gone, the class is no longer a real live one or the host
 * is disposed. The timer and the completion report share the host's `lastReportedDegree`, which
 * decides how much tail is left to send. Failed calls are swallowed or logged.
 */
import type { CourseDetail } from '../../course_calendar';
import type { VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import { activePlayerOf } from './lessonControls';
import { lessonMode, maskedUnionId } from './lessonMode';
import type { VideoPlayerProviderDeps } from './lessonPorts';

const TAG = 'VideoPlayerProvider:';

/** What the presence and watch-time reports need of the lesson's view model. */
export interface PresenceHost {
  readonly isDisposed: boolean;
  readonly videoController: VideoPlayerViewController | null;
  readonly courseDetail: CourseDetail | null;
  readonly userId: string | null;
  readonly unionId: string | null;
  /** The furthest second the server has been told of. */
  lastReportedDegree: number;
  setCourseDetail(detail: CourseDetail | null): void;
  notifyListeners(): void;
}

export type PresenceDeps = Pick<VideoPlayerProviderDeps, 'liveRoom' | 'studySeconds' | 'info' | 'error' | 'setTimeout' | 'clearTimeout' | 'randomInt'>;

/** The live room's entry, watch and quit reports, and the watch time a real live class reports on a timer. */
export class LessonPresence {
  /**
   * Null while no report is pending, including the moment between a timer firing and the next one
   * being set.
   */
  private reportTimer: unknown = null;

  constructor(
    private readonly host: PresenceHost,
    private readonly deps: PresenceDeps,
  ) {}

  /**
   * Types 2 and 3 are the ones `isPosterOnly` accepts. Without a detail the type is undefined,
   * which passes, so the report goes out with the defaults of `values`.
   */
  private isPresenceType(): boolean {
    const type = this.host.courseDetail?.type;
    return type !== 2 && type !== 3;
  }

  /**
   * A missing detail gives status "-1" and empty texts. A degree of 0 is kept as "0"; only null or
   * undefined becomes "".
   */
  private values() {
    const detail = this.host.courseDetail;
    return {
      status: String(detail?.classStatus ?? -1),
      room: detail?.room ?? '',
      degree: detail?.degree === null || detail?.degree === undefined ? '' : String(detail.degree),
      sliceId: detail === null ? '' : String(detail.sliceId),
      userId: this.host.userId ?? '',
    };
  }

  sendEntry(): void {
    if (!this.isPresenceType()) return;
    const v = this.values();
    // Not awaited, so the caller is not held up; the catch keeps a failed request from becoming an
    // unhandled rejection.
    void this.deps.liveRoom.livingWatchEntryRequest(v.room, v.status, v.userId).catch(() => undefined);
  }

  sendWatch(): void {
    if (!this.isPresenceType()) return;
    const v = this.values();
    void this.deps.liveRoom.livingWatchRequest(v.degree, v.room, v.sliceId, v.status, v.userId).catch(() => undefined);
  }

  sendQuit(): void {
    if (!this.isPresenceType()) return;
    const v = this.values();
    // Avatar and nickname come from the controller, so a quit sent once the host has no controller
    // carries empty texts for both.
    const state = this.host.videoController?.state;
    void this.deps.liveRoom
      .livingQuitRequest(v.degree, state?.avatarUrl ?? '', state?.nickName ?? '', v.room, v.sliceId, v.status, v.userId)
      .catch(() => undefined);
  }

  /** A real live class has no player position: a timer reports it instead. */
  startRealLiveReport(): void {
    // A second start would otherwise leave two chains reporting side by side.
    this.cancelReportTimer();
    this.host.lastReportedDegree = this.host.courseDetail?.degree ?? 0;
    // The first report goes out at once with zero seconds, as no interval has passed yet.
    this.sendPeriodicReport('0');
    this.deps.info('定时上报已启动：每50-70秒随机间隔上报');
  }

  private sendPeriodicReport(seconds: string): void {
    const host = this.host;
    const detail = host.courseDetail;
    // Returning here skips the scheduling below and so ends the chain; after that it takes
    // `startRealLiveReport` to begin again. The mode is worked out anew for each report, so a
    // class that has ended stops by itself.
    if (detail === null || !lessonMode(detail).useRealLive || host.isDisposed) return;
    const controller = host.videoController;
    try {
      // A missing controller skips this report but not the chain.
      if (controller === null) {
        this.deps.info('定时上报：视频控制器未初始化，跳过本次上报');
      } else {
        const seek = detail.seek ?? 0;
        const { room, sliceId, userId } = controller.state;
        void this.deps.liveRoom.saveLivetime(String(seek), room, seconds, sliceId, userId).catch(() => undefined);
        // Moves forward only: with 120 already reported, a seek of 90 leaves 120.
        if (seek > host.lastReportedDegree) host.lastReportedDegree = seek;
      }
    } catch (e) {
      // Reached by a synchronous throw; a rejected save is handled by its own catch.
      this.deps.error(`${TAG} 定时上报失败: ${String(e)}, seek: ${detail.seek}, seconds: ${seconds}`);
    }
    // Outside the try, so a failed report still schedules the next.
    this.scheduleNextReport();
  }

  private scheduleNextReport(): void {
    // `randomInt(20)` gives 0 to 19, so the wait is 50 to 69 seconds. A draw of 7 waits 57,000 ms
    // and then reports "57".
    const interval = 50 + this.deps.randomInt(20);
    this.reportTimer = this.deps.setTimeout(() => {
      this.reportTimer = null;
      this.sendPeriodicReport(String(interval));
    }, interval * 1000);
  }

  private cancelReportTimer(): void {
    if (this.reportTimer !== null) this.deps.clearTimeout(this.reportTimer);
    this.reportTimer = null;
  }

  stopRealLiveReport(): void {
    this.cancelReportTimer();
    // A completion report made after this counts its tail from the start of the lesson.
    this.host.lastReportedDegree = 0;
    this.deps.info('定时上报已停止');
  }

  /** The tail that no chunk covered, when the study report finds the lesson nearly finished. */
  async reportCompletionProgressIfNeeded(): Promise<void> {
    const host = this.host;
    const target = activePlayerOf(host.videoController);
    if (target === null || !target.player.value.isInitialized || target.player.value.durationMs < 1000) return;
    const state = target.controller.state;
    // Anything but plain digits, such as an empty text, counts as 0 and ends at the `degree < 1`
    // check.
    const current = /^\d+$/.test(state.currentTimeSeconds.trim()) ? Number.parseInt(state.currentTimeSeconds, 10) : 0;
    // Capped at the whole seconds of the video: a position of 605 in a 600,000 ms video gives 600.
    const degree = Math.min(current, Math.floor(target.player.value.durationMs / 1000));
    if (degree < 1) return;
    // With degree 600 and 580 already reported, the tail is 20 and "20" is sent as the seconds.
    const tail = degree - host.lastReportedDegree;
    if (tail < 1) return;
    this.deps.info(`完播兜底上报：completionDegree=${degree}, lastReported=${host.lastReportedDegree}, tail=${tail}`);
    try {
      await this.deps.liveRoom.saveLivetime(String(degree), state.room, String(tail), state.sliceId, state.userId);
      // Moved only after the save succeeded, so a failed tail can be sent again, while a repeat
      // after success finds a tail of 0.
      host.lastReportedDegree = degree;
    } catch (e) {
      this.deps.error(`${TAG} 完播兜底上报失败: ${String(e)}`);
    }
  }

  /** Whether the learner has finished the lesson; written onto the detail current when the answer comes. */
  async refreshLiveUserDetail(params: VideoPlayerParams): Promise<void> {
    const host = this.host;
    const kept = host.courseDetail;
    const fromParams = Number.parseInt(params.liveId ?? '', 10);
    // The detail's own id wins; the one from the parameters serves when there is no detail, and an
    // unparsable one becomes null.
    const liveId = kept?.liveId ?? (Number.isNaN(fromParams) ? null : fromParams);
    const unionId = host.unionId ?? '';
    const userNumber = Number.parseInt(host.userId ?? '', 10);
    const user = Number.isNaN(userNumber) ? 0 : userNumber;
    if (liveId === null || unionId === '' || user <= 0) {
      this.deps.info(`❌ 刷新学习进度失败：参数不完整 liveId=${liveId}, unionId=${maskedUnionId(host.unionId)}, userId=${host.userId}`);
      return;
    }
    try {
      const answer = await this.deps.studySeconds(liveId, unionId, user);
      // Read again after the wait, because the detail may have been replaced meanwhile; copying
      // the kept one would undo that.
      const current = host.courseDetail;
      if (kept === null || current === null) {
        this.deps.info('❌ 刷新学习进度失败：degree为空或courseDetail为空');
        return;
      }
      // Status 2 alone counts as finished; any other value, null included, passes false.
      host.setCourseDetail(current.copyWith(answer.status === 2));
      host.notifyListeners();
    } catch (e) {
      this.deps.info(`❌ 刷新学习进度失败：${String(e)}`);
    }
  }
}
