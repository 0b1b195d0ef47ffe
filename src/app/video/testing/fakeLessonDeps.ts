import { CourseDetail, CourseDetailResponse } from '../../course_calendar';
import { VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import type { VideoPlayerProviderDeps } from '../providers/VideoPlayerProvider';
import { fakeControllerDeps } from './fakeControllerDeps';

/** A lesson detail of the seeded replay with the given fields over it. */
export const lessonDetail = (json: Record<string, unknown>) => CourseDetail.fromJson({ liveId: 9304, liveName: '回放', room: 'room-9304', ...json });

export const REPLAY = { classStatus: 2, broadcastPlayback: { canPlayback: 1 } };

/** What the fake neighbours of the lesson view model saw. */
export interface LessonCalls {
  permission: unknown[];
  detail: unknown[];
  toasts: string[];
  errors: string[];
  coins: unknown[];
  started: unknown[];
  restored: number;
  /** Live-room calls as [name, ...arguments]. */
  liveRoom: unknown[][];
  jumps: [string, string][];
  events: string[];
  portrait: number;
}

/** The view model's neighbours as fakes that record what reached them; `overrides` replace any of them. */
export function fakeLessonDeps(
  overrides: Partial<VideoPlayerProviderDeps> = {},
  detail: CourseDetail | null = lessonDetail(REPLAY),
): { deps: VideoPlayerProviderDeps; calls: LessonCalls } {
  const calls: LessonCalls = { permission: [], detail: [], toasts: [], errors: [], coins: [], started: [], restored: 0, liveRoom: [], jumps: [], events: [], portrait: 0 };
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
      return detail === null ? null : new CourseDetailResponse(detail);
    },
    configureCoinTracker: (...args) => void calls.coins.push(args),
    initAudioFocus: async () => undefined,
    keepScreenOn: async () => undefined,
    startPlayer: async (_controller, args) => void calls.started.push(args),
    recordTitle: () => undefined,
    subscribeLiveEvents: () => null,
    newChatKey: () => ({ currentState: null, dispose: () => undefined }),
    newController: () => new VideoPlayerViewController(fakeControllerDeps().deps),
    toast: (text) => void calls.toasts.push(text),
    restoreSystemUi: () => void calls.restored++,
    dismissLoading: () => undefined,
    loadThumbImage: async () => ({}),
    hideProductCard: () => undefined,
    clearImPrivateMessages: () => undefined,
    info: () => undefined,
    error: (line) => void calls.errors.push(line),
    setTimeout: (fn) => setTimeout(fn, 0),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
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
    nextFrame: (fn) => void setTimeout(fn, 0),
    ...overrides,
  };
  return { deps, calls };
}

/** A chat panel key whose replay polling records what it was told. */
export function fakeChatKey() {
  const polling: string[] = [];
  return {
    polling,
    key: {
      currentState: {
        seekTime: (s: number) => void polling.push(`seek ${s}`),
        wheelPause: () => void polling.push('pause'),
        wheelContinue: () => void polling.push('continue'),
        scrollToBottomafter: () => void polling.push('bottom'),
      },
      dispose: () => undefined,
    },
  };
}
