/*
 * Builds the neighbours that the lesson view model depends on as in-memory fakes, so a test can
 * run it without a server, player or chat room. fakeLessonDeps returns the dependencies together
 * with a calls record that its closures fill, and a test acts through the first and asserts on the
 * second. Every call to it starts with fresh records and preferences. quietRoom supplies an inert
 * chat room for the default chat key, while fakeChatKey stands alone with its own records for
 * tests about the chat panel.
 */
import { CourseDetail, CourseDetailResponse } from '../../course_calendar';
import { ValueNotifier } from '../../../core_kit';
import { ChatStream, ChatViewKey, ChatMessage, type ChatRoomPort, type MarqueeMessage, type ProductMessage } from '../../chat';
import { NetworkStatus } from '../../rtc';
import { VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import type { VideoPlayerProviderDeps } from '../providers/VideoPlayerProvider';
import { fakeControllerDeps } from './fakeControllerDeps';

/** A lesson detail of the seeded replay with the given fields over it. */
export const lessonDetail = (json: Record<string, unknown>) => CourseDetail.fromJson({ liveId: 9304, liveName: '回放', room: 'room-9304', ...json });

/**
 * The default detail for fakeLessonDeps; lessonDetail lays these fields over its base lesson.
 */
export const REPLAY = { classStatus: 2, broadcastPlayback: { canPlayback: 1 } };

/** What the fake neighbours of the lesson view model saw. */
export interface LessonCalls {
  /**
   * The request bodies, one entry for each permission check.
   */
  permission: unknown[];
  /**
   * Each entry is the whole argument list of one call, as it is for coins, started and answers.
   */
  detail: unknown[];
  toasts: string[];
  errors: string[];
  coins: unknown[];
  started: unknown[];
  /**
   * A plain count, like portrait and dismissed, since these calls carry no arguments worth
   * keeping.
   */
  restored: number;
  /** Live-room calls as [name, ...arguments]. */
  liveRoom: unknown[][];
  /**
   * Each entry is the id and path of one jump, in call order.
   */
  jumps: [string, string][];
  events: string[];
  portrait: number;
  /** Room messages as [text, type, extra as sent]. */
  room: [string, string, string][];
  answers: unknown[][];
  loading: string[];
  dismissed: number;
}

/** The view model's neighbours as fakes that record what reached them; `overrides` replace any of them. */
export function fakeLessonDeps(
  overrides: Partial<VideoPlayerProviderDeps> = {},
  detail: CourseDetail | null = lessonDetail(REPLAY),
): { deps: VideoPlayerProviderDeps; calls: LessonCalls } {
  const calls: LessonCalls = { permission: [], detail: [], toasts: [], errors: [], coins: [], started: [], restored: 0, liveRoom: [], jumps: [], events: [], portrait: 0, room: [], answers: [], loading: [], dismissed: 0 };
  // Strings and numbers share one map, so writing a number under a key replaces a string stored
  // there.
  const prefs = new Map<string, string | number>();
  // Builds one recorder per name: calling the quit fake with 5 adds ['quit', 5] to liveRoom.
  const record = (name: string) => async (...args: unknown[]) => void calls.liveRoom.push([name, ...args]);
  const deps: VideoPlayerProviderDeps = {
    unionId: async () => 'oDemoLearner0001',
    checkClassPermission: async (body) => {
      calls.permission.push(body);
      return true;
    },
    requestProfile: async () => ({ userId: 100001, userLevel: 3, nickname: '王阿姨', headimgurl: null }),
    getCourseDetail: async (...args) => {
      calls.detail.push(args);
      // Passing null as the detail makes the request answer with no response at all; leaving it
      // out gives the replay lesson.
      return detail === null ? null : new CourseDetailResponse(detail);
    },
    configureCoinTracker: (...args) => void calls.coins.push(args),
    initAudioFocus: async () => undefined,
    keepScreenOn: async () => undefined,
    startPlayer: async (_controller, args) => void calls.started.push(args),
    recordTitle: () => undefined,
    subscribeLiveEvents: () => null,
    newChatKey: () => new ChatViewKey({ im: quietRoom() }),
    // Each controller gets its own fake world, which isn't returned here; a test that needs to
    // inspect it must override newController.
    newController: () => new VideoPlayerViewController(fakeControllerDeps().deps),
    toast: (text) => void calls.toasts.push(text),
    restoreSystemUi: () => void calls.restored++,
    dismissLoading: () => void calls.dismissed++,
    loadThumbImage: async () => ({}),
    hideProductCard: () => undefined,
    clearImPrivateMessages: () => undefined,
    info: () => undefined,
    error: (line) => void calls.errors.push(line),
    // The requested delay is dropped, so the callback runs in a later task rather than after real
    // waiting. Under fake timers it still needs the clock to be advanced. The inner name is the
    // global function, not this property.
    setTimeout: (fn) => setTimeout(fn, 0),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    // Always the lowest value, so random choices are repeatable.
    randomInt: () => 0,
    liveRoom: {
      livingWatchEntryRequest: record('entry'),
      livingWatchRequest: record('watch'),
      livingQuitRequest: record('quit'),
      saveLivetime: record('save'),
    },
    studySeconds: async () => ({ seconds: 600, status: 2 }),
    jumpWXCourse: async (id, path) => void calls.jumps.push([id, path]),
    defaultMiniProgramId: 'gh_default',
    trackEvent: (name) => void calls.events.push(name),
    lockPortrait: () => void calls.portrait++,
    // A frame is stood in for by a zero-delay task, so the callback never runs within the call
    // that queued it.
    nextFrame: (fn) => void setTimeout(fn, 0),
    requestCachedProfile: async () => ({ userId: 100001, userLevel: 3, nickname: '王阿姨', headimgurl: null }),
    checkNetwork: async () => NetworkStatus.good,
    showLoading: (text) => void calls.loading.push(text),
    sendCommentToChatRoom: async (text, type, extra) => {
      // Serialising at once keeps the extra as it was when sent, even if the caller changes the
      // object later.
      calls.room.push([text, type, JSON.stringify(extra)]);
      return null;
    },
    getQuestionConfig: async () => null,
    submitAnswerCount: async (...args) => void calls.answers.push(args),
    prefs: {
      // A key that is absent or holds a number reads as null, so callers see a missing string
      // rather than a wrong type.
      getString: (k) => (typeof prefs.get(k) === 'string' ? (prefs.get(k) as string) : null),
      setString: (k, v) => void prefs.set(k, v),
      getInt: (k) => (typeof prefs.get(k) === 'number' ? (prefs.get(k) as number) : null),
      setInt: (k, v) => void prefs.set(k, v),
    },
    // The rejection is created on each call, so a test that never asks for homework sees no
    // unhandled rejection.
    homeworkAfterClass: () => Promise.reject(new Error('no homework')),
    now: () => Date.now(),
    getCurrentTime: async () => ({ status: 200, data: Date.now(), message: '' }),
    ...overrides,
  };
  // Overrides are spread last, so a replaced function no longer writes to calls unless the test
  // makes it do so.
  return { deps, calls };
}

/** A chat room that is never entered: the panel shows only what the lesson adds. */
export function quietRoom(): ChatRoomPort {
  return {
    enterRoom: async () => undefined,
    leaveRoom: () => undefined,
    chatPanelListener: null,
    commandRouter: { routeCommand: () => undefined },
    privateMessages: new ValueNotifier([]),
    roomTeacherIds: [],
  };
}

/** A chat panel key whose replay polling records what it was told. */
export function fakeChatKey() {
  // Holds the replay commands in the order they came, such as 'seek 30' and then 'continue'.
  const polling: string[] = [];
  const lines: ChatMessage[] = [];
  return {
    polling,
    lines,
    key: {
      currentState: {
        seekTime: (s: number) => void polling.push(`seek ${s}`),
        wheelPause: () => void polling.push('pause'),
        wheelContinue: () => void polling.push('continue'),
        scrollToBottomafter: () => void polling.push('bottom'),
        reInitRequestMessageWheel: () => void polling.push('reinit'),
        addMessage: (m: ChatMessage) => void lines.push(m),
        markNotSent: (m: ChatMessage, reason: string) => {
          // Matches by object identity, so a message that was never added is ignored. The entry is
          // replaced by a copy with the reason, leaving the caller's object unchanged.
          const at = lines.indexOf(m);
          if (at >= 0) lines[at] = new ChatMessage({ ...m, sendFailure: reason });
        },
        markSent: (m: ChatMessage, msgId: string) => {
          // Matches by lineId instead, because the stored entry may be a copy made by markNotSent
          // and no longer the caller's object.
          const at = lines.findIndex((line) => line.lineId === m.lineId);
          // Copies the stored entry, not the argument, then clears the failure and sets the
          // message id.
          if (at >= 0) lines[at] = new ChatMessage({ ...lines[at], sendFailure: null, msgId });
        },
        getDiamondAssetByLevel: (level: number) => `diamond${level}`,
        productMessageStream: new ChatStream<ProductMessage>(),
        marqueeMessageStream: new ChatStream<MarqueeMessage>(),
      },
      dispose: () => undefined,
    },
  };
}
