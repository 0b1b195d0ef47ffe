import { vi } from 'vitest';
import { ScheduleNotification } from '../../../core_kit/event/ScheduleNotification';
import type { CommentSectionDeps } from '../providers/CommentSectionProvider';

/** Comment deps for view tests: the comment requests are the test's own, everything else answers at once. */
export function fakeCommentSectionDeps(
  commentCase: CommentSectionDeps['commentCase'],
  more: Partial<Omit<CommentSectionDeps, 'commentCase'>> = {},
): CommentSectionDeps {
  return {
    commentCase,
    circleCase: { likeOrDislike: vi.fn(async () => true), collectOrDiscollect: vi.fn(async () => true) },
    userInfo: { requestUserInfo: vi.fn(async () => ({ userId: 7, nickname: '我', headimgurl: null }) as never) },
    // The app's own bus: the views' tests see the likes and collections the section announces.
    bus: ScheduleNotification.instance,
    haptic: () => {},
    track: async () => undefined,
    showErrorMsgToast: () => {},
    toast: () => {},
    hideKeyboard: () => {},
    ...more,
  };
}
