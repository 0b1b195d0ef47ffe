/*
 * Connects the homework entry points to the running app: the learner and lesson data come from use
 * cases, alerts go to the native host, and practice opens as a dialog on the shared overlay. The
 * targets are looked up inside the functions, so building the object does not touch them yet.
 */
import { logger } from '../../../base_common/logger/logger';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { NativeCommunicator } from '../../../native_channel';
import { GlobalAudioManager } from '../../../ui_common/audio_player/GlobalAudioManager';
import { UMEventUtil } from '../../data_collection';
import { HomeworkPracticeDialog } from '../../homework_practice_dialog';
import type { HomeworkEntryServices } from './homeworkEntries';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';

/** The homework entry points' world in the app: the use cases, the host and the practice dialog. */
export function appHomeworkEntryServices(): HomeworkEntryServices {
  return {
    // A record without a user id gives null, which loadAfterClassData turns into 0.
    userId: async () => (await locator.get(UserInfoUseCase).requestUserInfo()).userId ?? null,
    afterClassData: (liveId, userId) => locator.get(HomeWorkAfterClassUseCase).getHomeWorkAfterClassData(liveId, userId),
    alertHost: (text) => NativeCommunicator.instance.nativeMethodChannel.alertNativeMessages(text),
    // The caller has nothing to wait for, so a rejected report is caught here; it costs a warning
    // line and the hand-in goes on.
    reportSubmitClick: (campId, liveId) => void UMEventUtil.homeworkSubmitClick(campId, liveId).catch((e: unknown) => logger.warning(`homework_submit_click: ${String(e)}`)),
    stopAudio: () => void GlobalAudioManager.instance.stopAudio().catch(() => undefined),
    showPracticeDialog: (props) => HomeworkPracticeDialog.show(props, DialogOverlay.instance),
    info: (line) => logger.info(line),
  };
}
