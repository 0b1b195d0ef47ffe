/*
 * Connects a LiveCallCommands to the running app and to one live chat. The engine, the union id,
 * the room token and the lesson are handed over as functions, so they are looked up when a command
 * needs them and not at install time. The finished commands then go back to the host as its
 * command handler, and the host's connection status is put under watch.
 */
import { logger } from '../../../base_common/logger/logger';
import { ScheduleNotification } from '../../../core_kit/event/ScheduleNotification';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import type { ValueListenable } from '../../../core_kit/notifier/Listenable';
import { RtcCase } from '../../../domain_common/rtc/RtcCase';
import { UserChannel } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { AppLogPrinter, AppLogUploadPath, QvEventBus } from '../../common';
import { LiveCallCommands, type CallLesson } from './LiveCallCommands';
import type { LiveCommandHandler } from './LiveCommandRouter';
import { CallEngineSlot } from './CallEngineSlot';
import type { RCIMIndicatorStatus } from './RCIMIndicatorStatus';

/** The live chat's side that the calls hang on. */
export interface CallHost {
  readonly callLesson: CallLesson | null;
  callCommandHandler: LiveCommandHandler | null;
  readonly connectionIndicatorStatus: ValueListenable<RCIMIndicatorStatus>;
}

/** Puts the call commands on the app's live chat, over the call engine its page registered. */
export function installAppCallCommands(manager: CallHost): LiveCallCommands {
  const commands = new LiveCallCommands({
    // Read from the slot on each call, so an engine registered after this install is still found.
    engine: () => CallEngineSlot.instance,
    unionId: () => UserChannel.getUnionId(),
    rtcToken: (unionId, broadcastId) => locator.get(RtcCase).getRtcToken(unionId, broadcastId),
    lesson: () => manager.callLesson,
    toast: (text) => ZqLoading.toast(text),
    reportJoinFailure: (message) => {
      // The upload is not awaited. A rejection ends here as a debug line and does not surface as
      // an unhandled rejection.
      AppLogPrinter.log(message, { uploadPathType: AppLogUploadPath.rtcJoinRoomFail }).catch((e: unknown) => logger.debug(`连麦失败报告未上传: ${String(e)}`));
    },
    calls: ScheduleNotification.instance,
    liveEvents: QvEventBus.instance,
  });
  // The handler is handed over detached from `commands`, so it must keep its own `this`.
  manager.callCommandHandler = commands.handle;
  commands.watchConnection(manager.connectionIndicatorStatus);
  return commands;
}
