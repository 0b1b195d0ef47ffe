// The comment state wired to the running app; tests give their own fakes.
import { ScheduleNotification } from '../../../core_kit/event/ScheduleNotification';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { CircleCase } from '../../../domain_common/circle/CircleCase';
import { CommentCase } from '../../../domain_common/comment/CommentCase';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { NativeCommunicator } from '../../../native_channel';
import { hostMethodChannel } from '../../../ui_common/services/hostMethodChannel';
import { hapticFeedback } from '../../../ui_common/star_badge/haptics';
import { ErrorToast } from '../../common';
import { DataCollection, DataCollectionParams } from '../../data_collection';
import type { CommentSectionDeps } from './CommentSectionProvider';

/**
 * Each call builds a fresh object, and the three locator lookups run during that call, so they
 * must be resolvable by then. The functions below look up their singletons only when they are
 * used.
 */
export function appCommentSectionDeps(): CommentSectionDeps {
  return {
    commentCase: locator.get(CommentCase),
    circleCase: locator.get(CircleCase),
    userInfo: locator.get(UserInfoUseCase),
    bus: ScheduleNotification.instance,
    // `void` drops the result, so a caller of `haptic` cannot wait for it. The communicator is
    // passed as a getter rather than as an instance.
    haptic: () => void hapticFeedback('mediumImpact', hostMethodChannel(() => NativeCommunicator.instance)),
    track: (action, data) => DataCollection.instance.uploadByAction(action, { data: new DataCollectionParams(data) }),
    showErrorMsgToast: (error) => ErrorToast.showErrorMsgToast(error),
    toast: (text) => ZqLoading.toast(text),
    // The two optional steps cover a page with no active element and an active element that has no
    // `blur`.
    hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
  };
}
