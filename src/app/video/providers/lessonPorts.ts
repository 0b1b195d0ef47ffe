import type { CommonDataModel } from '../../../domain_common/live_room';
import type { EventStream, EventSubscription } from '../../../core_kit/event/EventBus';
import type { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import type { QuestionConfigData } from '../../../domain_common/live_room';
import type { ChatMessage, MarqueeMessage, ProductMessage } from '../../chat';
import type { CourseDetailResponse } from '../../course_calendar';
import type { NetworkStatus } from '../../rtc';
import type { VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import type { LessonProductDeps } from './lessonProducts';

/** Where a layout action came from: whether it still stands, and its navigator. */
export type { ActionContext } from './lessonProducts';

/** The learner's profile values the lesson uses. */
export interface LessonProfile {
  userId: number | null;
  userLevel: number | null;
  nickname: string | null;
  headimgurl: string | null;
  xetAppId?: string | null;
  qiniuMiniProgramId?: string | null;
}

/** Starts the platform player of a lesson; the player core fills it. */
export type PlayerStarter = (
  controller: VideoPlayerViewController,
  args: { videoId: string; url: string; liveSeek: number | null; classStatus: number; courseTime: string; degreeSeek: number | null },
) => Promise<void>;

/** What a portrait layout lets the view model do. */
export interface PortraitLayoutHandle {
  resubscribeToProductMessages(): void;
  /** The product card hides its product (after it was paid for). */
  handleHideProductChanged(): void;
  handleAnnouncementVisibility(show: boolean, content: string): void;
  handleHideImgCardChanged(show: boolean, command: CommonDataModel): void;
}

export interface FullScreenLayoutHandle {
  /** The product card slides out (the offer was withdrawn). */
  handleHideProductChanged?(): void;
  handleHideImgCardChanged(show: boolean, command: CommonDataModel): void;
}

export interface LiveWebPlayerHandle {
  flutterToJSControlVideoPlayer(action: 'play' | 'pause'): Promise<void>;
}

/** The chat panel's handle; the key is the chat's own. */
export interface ChatPanelKey {
  readonly currentState: {
    seekTime(seconds: number): void;
    wheelPause(): void;
    wheelContinue(): void;
    scrollToBottomafter(): void;
    reInitRequestMessageWheel(): void;
    addMessage(message: ChatMessage): void;
    markNotSent(message: ChatMessage, reason: string): void;
    markSent(message: ChatMessage, msgId: string): void;
    getDiamondAssetByLevel(level: number): string;
    readonly productMessageStream: EventStream<ProductMessage>;
    readonly marqueeMessageStream: EventStream<MarqueeMessage>;
  } | null;
  dispose(): void;
}

export interface VideoPlayerProviderDeps {
  /** "" when the host has none. */
  unionId: () => Promise<string>;
  checkClassPermission: (body: { campId: string; classId: string; unionId: string }) => Promise<boolean>;
  /** Straight from the server. */
  requestProfile: () => Promise<LessonProfile>;
  getCourseDetail: (liveId: number, userId: number, unionId: string) => Promise<CourseDetailResponse | null>;
  configureCoinTracker: (canAddYaluoCoin: boolean, studyMinuteBarrier: number | null, liveId: number, unionId: string | null) => void;
  initAudioFocus: () => Promise<void>;
  keepScreenOn: () => Promise<void>;
  /** Null until the player core is there: a lesson to play then stays on the loading screen. */
  startPlayer: PlayerStarter | null;
  recordTitle: (url: string, title: string, campId: number, liveId: number) => void;
  subscribeLiveEvents: (onEvent: (event: unknown) => void) => EventSubscription | null;
  newChatKey: () => ChatPanelKey;
  newController: () => VideoPlayerViewController;
  toast: (text: string) => void;
  /** The screen back in portrait with its bars. */
  restoreSystemUi: () => void;
  dismissLoading: () => void;
  loadThumbImage: () => Promise<object>;
  /** The chat's product card state, shared while the lesson runs. */
  hideProductCard: () => void;
  /** The IM's private messages of this lesson. */
  clearImPrivateMessages: () => void;
  info: (line: string) => void;
  error: (line: string) => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  /** A whole number from 0 to below the bound. */
  randomInt: (bound: number) => number;
  /** The live-room API's presence and save calls. */
  liveRoom: LiveRoomCalls;
  studySeconds: (liveId: number, unionId: string, userId: number) => Promise<{ seconds: number | null; status: number | null }>;
  jumpWXCourse: (miniProgramId: string, path: string) => Promise<void>;
  /** The mini program that hosts the school's H5 courses, for learners without their own. */
  defaultMiniProgramId: string;
  /** An analytics event through the host. */
  trackEvent: (name: string) => void;
  lockPortrait: () => void;
  nextFrame: (fn: () => void) => void;
  /** The profile from the cache when there is one (the refresh), else from the server. */
  requestCachedProfile: () => Promise<LessonProfile>;
  checkNetwork: () => Promise<NetworkStatus>;
  /** Closes the dialog of the overlay and shows the loading dialog with the text. */
  showLoading: (text: string) => void;
  /**
   * Null once the room took the comment, else why it did not, for the learner; the room paces comments itself.
   * `onLateAnswer` hears the message id when the room takes it after the answer's wait ran out.
   */
  sendCommentToChatRoom: (
    text: string,
    type: string,
    extra: Readonly<Record<string, string>>,
    onLateAnswer?: (msgId: string) => void,
  ) => Promise<string | null>;
  getQuestionConfig: (room: string, userId: string) => Promise<QuestionConfigData | null>;
  submitAnswerCount: (type: number, answers: readonly string[], questionId: string, room: string, userId: string) => Promise<unknown>;
  prefs: LessonPrefs;
  homeworkAfterClass: (liveId: number, userId: number) => Promise<HomeworkAfterClassData>;
  /** Epoch milliseconds. */
  now: () => number;
  /** The server's clock: milliseconds or a date-time text in `data`. Never fails. */
  getCurrentTime: () => Promise<{ status: number; data: unknown; message: string }>;
  /** The offers' alerts and the payment sheet; without them an offer shows nothing. */
  products?: LessonProductDeps;
}

export interface LessonPrefs {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getInt(key: string): number | null;
  setInt(key: string, value: number): void;
}

export interface LiveRoomCalls {
  livingWatchEntryRequest(room: string, status: string, userId: string): Promise<void>;
  livingWatchRequest(degree: string, room: string, sliceId: string, status: string, userId: string): Promise<void>;
  livingQuitRequest(degree: string, headImg: string, nickname: string, room: string, sliceId: string, status: string, userId: string): Promise<void>;
  saveLivetime(degree: string, room: string, seconds: string, sliceId: string, userId: string): Promise<void>;
}

/** A point of a vertical drag with the screen it happened on. */
export interface DragPoint {
  x: number;
  y: number;
  screenWidth: number;
  screenHeight: number;
}
