/*
 * Connects one lesson page to the study report rules: it supplies the coordinator with
 * measurements, dialogs and navigation, and tells it when the video ends or the learner goes back.
 * The page first calls tryInitializeStudyReport, repeating it until the lesson's ids are known,
 * and binds the playback listener, which it unbinds on leaving. From then on the decisions are the
 * coordinator's, and the binder answers its callbacks from the lesson's current state. Work that
 * awaits something checks afterwards whether the page is still mounted before it navigates or goes
 * on.
 */
import type { CourseDetail } from '../../course_calendar';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { ActionContext } from '../providers/VideoPlayerProvider';
import { StudyReportCoordinator, StudyReportOpenMode } from './StudyReportCoordinator';
import { StudyReportService } from './StudyReportService';
import type { StudyReportQuery } from './StudyReportUrlProvider';

export const STUDY_REPORT_TITLE = '学习报告';
export const STUDY_REPORT_FROM = 'study_report';

/** What the binder reads and calls of the lesson's view model. */
export interface StudyReportLesson {
  readonly courseDetail: CourseDetail | null;
  readonly unionId: string | null;
  readonly userId: string | null;
  readonly videoController: { readonly playerController: { readonly value: { readonly durationMs: number } } | null } | null;
  /**
   * A single slot, not a list: whoever assigns it replaces the previous listener.
   */
  onPlaybackSecondChanged: ((second: number) => void) | null;
  reportCompletionProgressIfNeeded(): Promise<void>;
  refreshLiveUserDetail(params: VideoPlayerParams): Promise<void>;
  handleBackButton(context: ActionContext): void;
}

/**
 * State that changes during a visit comes in as functions, so it is read at the moment of use and
 * not frozen when the binder is built.
 */
export interface StudyReportBinderDeps {
  params: VideoPlayerParams;
  isMounted: () => boolean;
  context: () => ActionContext;
  hasActiveController: () => boolean;
  studySeconds: (liveId: number, unionId: string, userId: number) => Promise<{ seconds: number | null }>;
  buildUrl: (query: StudyReportQuery) => string;
  /** The web page host's address builder: the learner's union id and the app's facts. */
  buildWebViewUrl: (url: string) => Promise<string>;
  navigate: (mode: StudyReportOpenMode, args: { url: string; title: string; from: string }) => void;
  track: (action: string, liveId: string) => void;
  showInitialDialog: (liveId: string | null, category: number | null) => Promise<boolean>;
  showExitDialog: () => Promise<boolean>;
  nextFrame: (fn: () => void) => void;
  info: (line: string) => void;
  error: (line: string) => void;
}

/**
 * The detail's id wins over the route's, and 0 counts as an id: (0, '9307') gives '0', (null,
 * '9307') gives '9307', and two nulls give an empty string, which callers can test for.
 */
function idText(fromDetail: number | null | undefined, fromParams: string | null): string {
  if (fromDetail !== null && fromDetail !== undefined) return String(fromDetail);
  return fromParams ?? '';
}

/** The study report on one lesson page visit: its coordinator, the last-second trigger, back and the card. */
export class StudyReportBinder {
  studyReportCoordinator: StudyReportCoordinator | null = null;
  /**
   * Set only once a coordinator exists, so an attempt made too early can be repeated. Nothing in
   * this class resets it.
   */
  studyReportInitialized = false;
  studyReportProvider: StudyReportLesson | null = null;
  /**
   * Kept as one function object, because unbinding recognises its own listener by identity.
   */
  studyReportListener: ((second: number) => void) | null = null;
  /**
   * Limits the end-of-video work to one run per binder, although ticks keep arriving at and after
   * the last second.
   */
  studyReportCompletionHandled = false;

  constructor(private readonly _d: StudyReportBinderDeps) {}

  get studyReportParams(): VideoPlayerParams {
    return this._d.params;
  }

  /**
   * Does nothing until the detail and the three ids are present, and may be called again at any
   * time. The detail itself is required even where the route parameters could supply class and
   * camp. The ids and the course name are fixed at creation, while the callbacks read the lesson
   * anew on each call and so see a refreshed detail.
   */
  tryInitializeStudyReport(provider: StudyReportLesson): void {
    if (this.studyReportInitialized) return;
    const detail = provider.courseDetail;
    const unionId = provider.unionId ?? '';
    const classId = idText(detail?.liveId, this._d.params.liveId);
    const campId = idText(detail?.campId, this._d.params.campId);
    if (detail === null || unionId === '' || classId === '' || campId === '') return;
    const coordinator = new StudyReportCoordinator({
      classId,
      campId,
      unionId,
      courseName: detail.liveName ?? '',
      studyReportProgressSource: () => this.getCurrentStudyProgress(provider),
      // Strict comparison: a missing detail or an unknown value counts as unfinished, and on the
      // next line as already started.
      isStudyFinished: () => provider.courseDetail?.studyFinish === true,
      isClassNotStarted: () => provider.courseDetail?.classStatus === 0,
      isPageMounted: () => this._d.isMounted(),
      openReport: (mode) => this.openStudyReportPage(mode, provider),
      showInitialDialog: () => this.showInitialStudyReportDialog(provider),
      showExitDialog: () => this._d.showExitDialog(),
      info: (line) => this._d.info(line),
    });
    this.studyReportCoordinator = coordinator;
    this.studyReportInitialized = true;
    // The check waits for the next frame, by which time the page may be gone, so mounting is
    // tested inside the callback and not before it.
    this._d.nextFrame(() => {
      if (this._d.isMounted() && this.studyReportCoordinator !== null) void this.studyReportCoordinator.checkInitialStudyReport();
    });
  }

  bindStudyReportPlaybackListener(provider: StudyReportLesson): void {
    this.studyReportProvider = provider;
    // Created on the first bind and reused afterwards, so binding the same lesson twice leaves one
    // listener.
    this.studyReportListener ??= (second) => this._onSecond(second);
    provider.onPlaybackSecondChanged = this.studyReportListener;
  }

  unbindStudyReportPlaybackListener(): void {
    const provider = this.studyReportProvider;
    if (provider === null) return;
    // Clears the hook only if it still holds this binder's listener; another owner's function
    // stays in place.
    if (provider.onPlaybackSecondChanged === this.studyReportListener) provider.onPlaybackSecondChanged = null;
    this.studyReportProvider = null;
  }

  /**
   * Whole seconds of the player's video, or null when there is no controller, no player or no
   * active one. The fraction is cut off, so 900 ms becomes 0, which callers treat as no usable
   * duration.
   */
  private _durationSeconds(provider: StudyReportLesson): number | null {
    const player = provider.videoController?.playerController ?? null;
    if (provider.videoController === null || !this._d.hasActiveController() || player === null) return null;
    return Math.trunc(player.value.durationMs / 1000);
  }

  private _onSecond(second: number): void {
    const provider = this.studyReportProvider;
    if (!this._d.isMounted() || provider === null) return;
    const d = this._durationSeconds(provider);
    // Compares with "at least", not "equal", so a skipped tick does no harm: with 600 seconds, 599
    // fires, and so does 600 if 599 never came. A one-second video fires at second 0.
    if (d === null || d <= 0 || second < d - 1 || this.studyReportCompletionHandled) return;
    // Set before the asynchronous work starts; set after it, the next tick would start a second
    // run. It stays set if that run fails.
    this.studyReportCompletionHandled = true;
    void this._completionRefresh(provider);
  }

  /**
   * The order matters: the remaining study time is reported first, then the detail is refreshed,
   * and only then is progress measured, so that the measurement can include the last stretch. The
   * caller doesn't wait for the result, so errors are caught and logged here.
   */
  private async _completionRefresh(provider: StudyReportLesson): Promise<void> {
    try {
      await provider.reportCompletionProgressIfNeeded();
      await provider.refreshLiveUserDetail(this._d.params);
      if (!this._d.isMounted()) return;
      const p = await this.getCurrentStudyProgress(provider);
      await this.studyReportCoordinator?.onStudyProgressChanged(p);
    } catch (e) {
      this._d.error(`StudyReportPageMixin completion refresh failed: ${String(e)}`);
    }
  }

  /**
   * Refreshes first because the coordinator's decision reads the finished state from the detail. A
   * null answer means there is no coordinator and the learner simply leaves; true leaves too;
   * false stays on the page.
   */
  async handleStudyReportBackButton(provider: StudyReportLesson): Promise<void> {
    await provider.refreshLiveUserDetail(this._d.params);
    const r = this.studyReportCoordinator === null ? null : await this.studyReportCoordinator.handleStudyReportBeforeExit();
    if ((r === null || r) && this._d.isMounted()) provider.handleBackButton(this._d.context());
  }

  async handleStudyReportEntryTap(): Promise<void> {
    await this.studyReportCoordinator?.handleLivePersistentReportEntryClick();
  }

  /**
   * Unlike idText this can pass on null when neither the detail nor the route has an id.
   */
  showInitialStudyReportDialog(provider: StudyReportLesson): Promise<boolean> {
    const detail = provider.courseDetail;
    const liveId = detail?.liveId !== null && detail?.liveId !== undefined ? String(detail.liveId) : this._d.params.liveId;
    return this._d.showInitialDialog(liveId, detail === null ? null : detail.category);
  }

  /** Never fails: 0 on any failure, which keeps the report shut under every rule but the card. */
  async getCurrentStudyProgress(provider: StudyReportLesson): Promise<number> {
    try {
      const liveId = provider.courseDetail?.liveId ?? 0;
      const unionId = provider.unionId ?? '';
      // A missing user id becomes '0' and passes the check below; an empty or non-numeric one does
      // not.
      const userText = (provider.userId ?? '0').trim();
      // parseInt alone would read '12abc' as 12 and ask for another user's time, so the whole text
      // must be digits with an optional sign. The error ends in the catch below and yields 0.
      if (!/^[+-]?\d+$/.test(userText)) throw new Error(`userId 不是整数: ${userText}`);
      const result = await this._d.studySeconds(liveId, unionId, Number.parseInt(userText, 10));
      const studied = result.seconds ?? 0;
      // Read after the request, so a player that became ready meanwhile supplies the duration.
      const total = this.resolveTotalDurationSeconds(provider);
      this._d.error(`🙅🙅🙅🙅🙅🙅curSeconds = ${studied},totalDurationSeconds = ${total}`);
      return StudyReportService.calculateProgress(studied, total, { info: (line) => this._d.info(line) });
    } catch (e) {
      this._d.info(`StudyReport 获取学习进度失败: ${String(e)}`);
      return 0;
    }
  }

  /**
   * The player's duration is preferred when it is at least one second; otherwise the value comes
   * from the lesson's detail.
   */
  resolveTotalDurationSeconds(provider: StudyReportLesson): number {
    const d = this._durationSeconds(provider);
    if (d !== null && d > 0) return d;
    return StudyReportService.resolveTotalDurationSeconds(provider.courseDetail);
  }

  /**
   * Resolves to true only after navigate was called. A page that is gone or an error on the way
   * gives false instead of a rejection, and the coordinator uses that answer to decide whether the
   * report was opened.
   */
  async openStudyReportPage(mode: StudyReportOpenMode, provider: StudyReportLesson): Promise<boolean> {
    if (!this._d.isMounted()) return false;
    const detail = provider.courseDetail;
    const classId = idText(detail?.liveId, this._d.params.liveId);
    try {
      this._d.track('lesson_report_page_view', classId);
      const address = this._d.buildUrl({
        classId,
        unionId: provider.unionId ?? '',
        userId: provider.userId ?? '',
        category: String(detail?.category ?? 0),
        campId: idText(detail?.campId, this._d.params.campId),
        courseDuration: String(this.resolveTotalDurationSeconds(provider)),
      });
      const url = await this._d.buildWebViewUrl(address);
      // The page may have gone while the union id was fetched.
      if (!this._d.isMounted()) return false;
      this._d.navigate(mode, { url, title: STUDY_REPORT_TITLE, from: STUDY_REPORT_FROM });
      return true;
    } catch (e) {
      this._d.error(`StudyReportPageMixin open study report failed: ${String(e)}`);
      return false;
    }
  }
}
