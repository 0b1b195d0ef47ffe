/*
 * Holds what the course information tab shows and carries out the lesson actions behind its
 * buttons. start loads the after-class data through the injected deps, copies it into the public
 * fields and notifies listeners; a successful load may then schedule one action picked by
 * taskType. That timer and the follow-up to a stored feedback both go through handleGainButtonTap,
 * which chooses a branch by the action's name, while submitHomework first looks for a kept
 * practice. The homework and feedback branches read what the load stored, so their answers differ
 * before and after it.
 */
import { SafeChangeNotifier } from '../../../core_kit';
import type { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import type { KeptPracticeLike } from '../../lesson_neighbours';
import { serverTimeOf } from '../widgets/live_status/courseStartTime';

export const GO_TO_CLASS = '去上课';
export const HOMEWORK_PRACTICE = '作业练习';
export const NO_HOMEWORK = '本节课没有作业';
export const WRITE_FEEDBACK = '写反馈';
/**
 * Keyed by the taskType input. A value without an entry, such as −1, yields undefined, and
 * _runTask then schedules nothing.
 */
const TASK_ACTIONS: Readonly<Record<number, string>> = { 0: GO_TO_CLASS, 1: HOMEWORK_PRACTICE, 2: WRITE_FEEDBACK };
const TASK_DELAY_MS = 1000;

/** The tab's inputs, set by the portrait layout from the lesson detail and the lesson state. */
export interface CourseInfoInputs {
  /**
   * The ids arrive as text and go through integerOf wherever a number is needed, so each use has
   * its own answer for text that is not an integer.
   */
  liveId: string;
  userId: string;
  campId: string;
  liveName: string;
  appLink: string;
  /**
   * 2 and 3 open a mini program when the learner goes to class; every other value switches this
   * page to full screen.
   */
  courseType: number;
  /** −1 without a status. */
  classStatus: number;
  isAlreadySubmittedWorks: boolean;
  /** 0 go to class, 1 practise, 2 write feedback, −1 none. */
  taskType: number;
}

export interface CourseInfoCallbacks {
  onButtonTapped: () => void;
  onToggleFullScreen: () => void;
  onForcePause: () => void;
  /**
   * Called during the load only, when classStatus is 0 and the server's answer could be parsed.
   */
  onServerTime: (epochMs: number) => void;
  onInit: () => void;
  onCampNameLoaded: (campName: string) => void;
  /** The lesson state's pause for a page opened over it. */
  pauseVideoForChildRoute: () => void;
}

/** A kept singing practice, as the song preview needs it. */
export type KeptPractice = KeptPracticeLike;

export interface PreviewFields {
  className: string;
  classId: number;
  campId: number;
  img: string;
  studyPath: string;
  accompanyUrl: string;
  startTime: string;
  endTime: string;
  category: number;
  isAccompany: boolean;
  campName: string;
  startTimeMs: number | null;
  isPractise: boolean;
  recordedWithExternalDevice: boolean;
  isPractiseToHomeWork: boolean;
  fromSavedPractise: boolean;
}

/**
 * The state reaches network, navigation, toasts, logs and timers through these functions, so a
 * test can replace each of them with a fake.
 */
export interface CourseInfoDeps {
  homeworkAfterClass: (liveId: number, userId: number) => Promise<HomeworkAfterClassData>;
  getCurrentTime: () => Promise<{ status: number; data: unknown; message: string }>;
  unionId: () => Promise<string>;
  toast: (text: string) => void;
  /** The debug console only. */
  print: (line: string) => void;
  /** The app's log file. */
  log: (line: string) => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
  isLandscape: () => boolean;
  /**
   * A function rather than a value: _goToClass calls it at the tap, so ids that arrive after
   * creation are still seen.
   */
  miniProgramIds: () => { xetAppId: string; qiniuMiniProgramId: string | null };
  defaultMiniProgramId: string;
  jumpWXCourse: (id: string, path: string) => Promise<void>;
  homeworkSubmitClick: (campId: string, classId: string) => void;
  imageHomework: (campId: string, campName: string, classId: number, className: string) => Promise<boolean>;
  videoHomework: (campId: string, campName: string, classId: number, className: string) => Promise<boolean>;
  /** Opens a named route; settles when that page has closed. */
  pushNamed: (name: string, extra: unknown) => Promise<unknown>;
  keptPractice: (unionId: string, classId: number, campId: number) => Promise<KeptPractice | null>;
  previewModel: (fields: PreviewFields) => Promise<unknown>;
}

/** A decimal integer, or null. */
export function integerOf(text: string): number | null {
  const t = text.trim();
  // Checked first because parseInt alone would accept a numeric prefix: '12a' would become 12,
  // while here it gives null. '' and '12.5' give null too, and '+7' gives 7.
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  // Past 2^53 − 1 a number can no longer hold every integer exactly, so a longer id gives null
  // instead of a rounded neighbour.
  return Number.isSafeInteger(n) ? n : null;
}

/** The course information tab: its loaded after-class data and the lesson actions that read it. */
export class CourseInfoPageState extends SafeChangeNotifier {
  title = '';
  teacherName = '';
  teacherAvatar = '';
  lessonTime = '';
  avatars: readonly string[] = [];
  campName = '';
  /**
   * Stays null until the request has answered. _practise tells "still loading" from "failed" by
   * reading isLoading beside it.
   */
  homeworkData: HomeworkAfterClassData | null = null;
  isLoading = true;
  isLoaded = false;
  /** The feedback page clears it once a feedback is stored. */
  canComment: boolean | null = null;

  constructor(
    public inputs: CourseInfoInputs,
    public callbacks: CourseInfoCallbacks,
    private readonly _d: CourseInfoDeps,
  ) {
    super();
  }

  /** Creation: the load starts, then `onInit`. */
  start(): void {
    // Runs synchronously up to its first await, so listeners hear of the loading state before
    // onInit is called. Failures are caught inside, which is why the promise can be dropped.
    void this.loadCourseData();
    this.callbacks.onInit();
  }

  async loadCourseData(): Promise<void> {
    // Set after a failure as well as a success, so one instance does not ask again once its first
    // load has ended.
    if (this.isLoaded) {
      this._d.print('课程数据已加载，跳过重复加载');
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    const { liveId, userId } = this.inputs;
    this._d.print('==================开始加载课程数据=');
    this._d.print(liveId);
    this._d.print(userId);
    try {
      const live = integerOf(liveId);
      const user = integerOf(userId);
      // Thrown inside the try, so a malformed id takes the same path as a failed request: a toast,
      // and the loading state ends.
      if (live === null || user === null) throw new Error(`liveId 或 userId 不是整数: ${liveId}, ${userId}`);
      const data = await this._d.homeworkAfterClass(live, user);
      // The tab may have closed during the wait; a disposed state must not touch its fields or
      // call back into the provider. The check is repeated after the next await for the same
      // reason.
      if (this.isDisposed) return;
      // Stored before the server time is awaited, so a practice tap during that second wait
      // already finds the data.
      this.homeworkData = data;
      if (this.inputs.classStatus === 0) await this._fetchServerTime();
      if (this.isDisposed) return;
      // A null in the answer leaves the empty default in place for title, teacher name and lesson
      // time.
      if (data.liveName !== null) this.title = data.liveName;
      if (data.speakerName !== null) this.teacherName = data.speakerName;
      if (data.classTime !== null) this.lessonTime = data.classTime;
      this.avatars = data.avatars ?? [];
      this.campName = data.campName ?? '';
      this.teacherAvatar = data.speakerAvatar ?? '';
      this.canComment = data.canComment;
      this.callbacks.onCampNameLoaded(this.campName);
      this.isLoading = false;
      this.isLoaded = true;
      this.notifyListeners();
      // Reached only after a successful load, so the scheduled action finds homeworkData and
      // canComment filled in.
      this._runTask();
    } catch (e) {
      if (this.isDisposed) return;
      this._d.print(`加载课程数据失败: ${String(e)}，使用假数据`);
      this._d.toast('加载课程数据失败');
      this.isLoading = false;
      this.isLoaded = true;
      this.notifyListeners();
    }
  }

  private async _fetchServerTime(): Promise<void> {
    const response = await this._d.getCurrentTime();
    // A refused or empty answer is only printed; the load goes on without a server time.
    if (response.status !== 200 || response.data === null || response.data === undefined) {
      this._d.print(`获取服务器时间失败：${response.message}`);
      return;
    }
    const text = String(response.data);
    this._d.print(`服务器时间：${text}`);
    let time: number | null;
    // Parsing has its own catch so that an unreadable time does not turn the whole load into a
    // failure.
    try {
      time = serverTimeOf(text);
    } catch (e) {
      this._d.print(`解析服务器时间失败：${String(e)}`);
      return;
    }
    if (time === null) return;
    this._d.print(`解析后的服务器时间：${new Date(time).toISOString()}`);
    this.callbacks.onServerTime(time);
  }

  private _runTask(): void {
    const action = TASK_ACTIONS[this.inputs.taskType];
    if (action === undefined) return;
    this._d.setTimeout(() => {
      // The timer is not cancelled on dispose, so the callback checks for itself whether the tab
      // is still there.
      if (!this.isDisposed) void this.handleGainButtonTap(action);
    }, TASK_DELAY_MS);
  }

  pauseVideoBeforeNavigate(): void {
    // Status 2 takes the forced pause; every other status, −1 included, uses the lesson state's
    // pause for a page opened over it.
    if (this.inputs.classStatus === 2) this.callbacks.onForcePause();
    else this.callbacks.pauseVideoForChildRoute();
  }

  /** Runs one action by its name; settles when it has finished or handed over to another page. */
  async handleGainButtonTap(name: string, { isPractise = false }: { isPractise?: boolean } = {}): Promise<void> {
    this._d.print(`点击了按钮: ${name}`);
    // Awaited before every action although only the feedback page receives it, so a rejection here
    // keeps any action from starting.
    const unionId = await this._d.unionId();
    this._d.print(`当前屏幕方向: ${this._d.isLandscape() ? '横屏' : '竖屏'}`);
    if (name === GO_TO_CLASS) await this._goToClass();
    else if (name === HOMEWORK_PRACTICE) await this._practise(isPractise);
    else if (name === WRITE_FEEDBACK) await this._writeFeedback(unionId);
    else {
      this._d.print(`未知按钮: ${name}`);
      this.callbacks.onButtonTapped();
    }
  }

  private async _goToClass(): Promise<void> {
    const { classStatus, courseType, appLink } = this.inputs;
    // Only 0 and 3 are turned away. Status −1, meaning none is known, goes on to open the class.
    if (classStatus === 0 || classStatus === 3) {
      this._d.toast('课程未开始');
      return;
    }
    const ids = this._d.miniProgramIds();
    if (courseType === 2) {
      await this._d.jumpWXCourse(ids.xetAppId, appLink);
    } else if (courseType === 3) {
      this._d.log(`点击了去上课按钮 - 七牛，跳转H5 ${appLink}`);
      // The link travels as one query value, so its own separators must be escaped: 'a?b=1&c=2'
      // becomes 'a%3Fb%3D1%26c%3D2'. The default id steps in for null only, not for an empty
      // string.
      await this._d.jumpWXCourse(ids.qiniuMiniProgramId ?? this._d.defaultMiniProgramId, `/pages/wv/index?pageUrl=${encodeURIComponent(appLink)}`);
    } else {
      this.callbacks.onToggleFullScreen();
    }
    this.callbacks.onButtonTapped();
  }

  private async _practise(isPractise: boolean): Promise<void> {
    const { classStatus, campId, liveId, liveName } = this.inputs;
    // Comes before the checks, so a tap that is answered only by a toast pauses the video too.
    this.pauseVideoBeforeNavigate();
    this._d.print(`作业练习按钮被点击 - 竖屏模式，不会触发横屏 ${classStatus}`);
    if (classStatus === 0 || classStatus === 1) {
      this._d.toast('先去看课再来练习吧');
      return;
    }
    const data = this.homeworkData;
    // A tap always answers: where there is nothing to hand in, the learner is told so.
    const none = () => this._d.toast(NO_HOMEWORK);
    if (data === null) {
      this._d.toast(this.isLoading ? '作业信息加载中，请稍后再试' : '作业信息加载失败，请稍后再试');
      return;
    }
    // Null and '' are treated alike and fall through to the choice by liveCampType below.
    const workTypes = data.workTypes ?? '';
    const classId = integerOf(liveId);
    const upload = async (kind: 'image' | 'video') => {
      if (classId === null) return none();
      if (kind === 'image') await this._d.imageHomework(campId, this.campName, classId, liveName);
      else await this._d.videoHomework(campId, this.campName, classId, liveName);
    };
    // workTypes decides first: '1' uploads images and '3' a video, whatever liveCampType says.
    if (workTypes === '1' || workTypes === '3') {
      this._d.homeworkSubmitClick(campId, liveId);
      this._d.print('用户点击了上传作业');
      await upload(workTypes === '1' ? 'image' : 'video');
      return;
    }
    // The whole string is compared, so only '2' and '' go on; a value such as '1,3' matches no
    // case and ends in the toast.
    if (workTypes !== '2' && workTypes !== '') return none();
    this._d.homeworkSubmitClick(campId, liveId);
    const kind = data.liveCampType;
    if (kind === 1) await upload('image');
    else if (kind === 3) await upload('video');
    else if (kind === 2) {
      const camp = integerOf(campId);
      // The lyric page takes both ids as numbers, so one that cannot be parsed ends in the toast
      // instead of a navigation.
      if (classId === null || camp === null) return none();
      this.pauseVideoBeforeNavigate();
      await this._d.pushNamed('music_lyric_page', { classId, campId: camp, campName: this.campName, isPractise });
    } else {
      this._d.log(`未知的 liveCampType: ${kind}, 不能交作业`);
      none();
    }
  }

  private async _writeFeedback(unionId: string): Promise<void> {
    this.pauseVideoBeforeNavigate();
    this._d.print('写反馈按钮被点击 - 竖屏模式，不会触发横屏');
    const { classStatus, liveId, userId } = this.inputs;
    if (this.canComment !== true) {
      this._d.toast('已经提交反馈啦');
    } else if (classStatus === 1) {
      this._d.toast('直播中无法写反馈');
      return;
    } else if (classStatus === 0) {
      this._d.toast('先去看完课再来反馈吧');
      return;
    } else {
      // The page gets the success callback in its route data and calls it itself; this await ends
      // when that page has closed.
      await this._d.pushNamed('FeedbackScreen', { liveId, userId, unionId, onFeedbackSuccess: () => this.onFeedbackSuccess() });
    }
    this._d.print(`执行写反馈操作 ${this.canComment}`);
  }

  /** The feedback page stored a feedback: no second one, and the homework follows when it is still owed. */
  onFeedbackSuccess(): void {
    this._d.print('反馈成功！上级页面执行回调：刷新直播状态/更新UI');
    // Cleared before notifying, so listeners redraw with the new value and a further feedback tap
    // stops at the toast.
    this.canComment = false;
    this.notifyListeners();
    if (!this.inputs.isAlreadySubmittedWorks) void this.handleGainButtonTap(HOMEWORK_PRACTICE);
  }

  /** The homework bar's buttons: a kept singing practice opens its preview in practice mode. */
  async submitHomework({ isPractise = false }: { isPractise?: boolean } = {}): Promise<void> {
    const unionId = await this._d.unionId();
    const classId = integerOf(this.inputs.liveId);
    const campId = integerOf(this.inputs.campId);
    if (classId === null || campId === null) {
      this._d.toast(NO_HOMEWORK);
      return;
    }
    const kept = await this._d.keptPractice(unionId, classId, campId);
    // The preview needs both a kept practice and practice mode. With either missing, the ordinary
    // homework action runs, and isPractise is passed along to the lyric page.
    if (kept === null || !isPractise) {
      await this.handleGainButtonTap(HOMEWORK_PRACTICE, { isPractise });
      return;
    }
    const model = await this._d.previewModel({
      className: kept.className,
      classId: kept.classId,
      campId: kept.campId,
      img: kept.img,
      studyPath: kept.localPath,
      accompanyUrl: kept.accPath,
      startTime: kept.startTime,
      endTime: kept.endTime,
      category: 2,
      isAccompany: kept.isAccompany,
      campName: kept.campName,
      startTimeMs: kept.startTimeMs,
      isPractise: true,
      recordedWithExternalDevice: kept.recordedWithExternalDevice,
      isPractiseToHomeWork: false,
      fromSavedPractise: false,
    });
    await this._d.pushNamed('music_preview_page', model);
  }
}
