// The chat page wired to the running app; tests give the controller their own fakes.
import { logger } from '../../../base_common/logger/logger';
import { DOCUMENTS_DIR, getFileStore } from '../../../base_common/storage/FileStore';
import { preferenceStore } from '../../../base_common/storage/PreferenceStore';
import { WakelockUtils } from '../../../base_common/media/WakelockUtils';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { TodayUseCase } from '../../../domain_common/today/TodayUseCase';
import { NativeCommunicator, UserChannel } from '../../../native_channel';
import { FileSelectionService } from '../../../ui_common/media_tools/FileSelectionService';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { CommentService } from '../../chat';
import { BrowserPermissionService, PlanUpdatedEvent, QvEventBus } from '../../common';
import { DataCollection, DataCollectionParams } from '../../data_collection';
import { LocalNotificationService } from '../../local_notification';
import { appPlanShareDeps, PlanShareDialog } from '../../share';
import { TtsUtils } from '../../tts';
import { VoiceChatPersistence } from '../history/VoiceChatPersistence';
import { VoiceChatHistory } from '../history/VoiceChatHistory';
import { MicrophonePermissionExplanationDialog } from '../../../ui_common/permission/MicrophonePermissionExplanationDialog';
import type { VoiceChatDeps } from './voiceChatDeps';

/**
 * Builds a new set of dependencies on each call, though most entries lead to app-wide singletons.
 * The page calls it inside its controller factory, and only when no deps prop was given, so tests
 * with fakes never reach these services.
 */
export function appVoiceChatDeps(): VoiceChatDeps {
  // Looked up once, here, so TodayUseCase has to be in the locator before the chat page opens.
  const today = locator.get(TodayUseCase);
  // The history object belongs to this set, while the persistence under it is shared by the app.
  const history = new VoiceChatHistory(VoiceChatPersistence.instance);
  const files = getFileStore();
  // A function rather than a value: the native channel is looked up at each use, so building the
  // dependencies does not touch it.
  const channel = () => NativeCommunicator.instance.nativeMethodChannel;
  const permissions = new BrowserPermissionService();
  return {
    today: {
      // The calls are wrapped in arrows so that each method keeps its own object as `this`;
      // passing the bare method would lose it.
      getAiTodayBaseInfo: () => today.getAiTodayBaseInfo(),
      checkSensitiveWord: (text) => today.checkSensitiveWord(text),
      batchCreatePlan: (plans) => today.batchCreatePlan(plans),
    },
    bot: {
      AIChatRequestStream: (botId, conversationId, fileIds, text, token) => CommentService.instance.AIChatRequestStream(botId, conversationId, fileIds, text, token),
      uploadFileToCoze: (file, token) => CommentService.instance.uploadFileToCoze(file, token),
    },
    history,
    files,
    documentsDir: DOCUMENTS_DIR,
    prefs: preferenceStore,
    tts: TtsUtils.instance,
    recognizer: {
      initAsrEngine: () => channel().initAsrEngine(),
      startSpeechRecognizer: (id) => channel().startSpeechRecognizer(id),
      stopSpeechRecognizer: (id) => channel().stopSpeechRecognizer(id),
      listen: (onEvent) => NativeCommunicator.instance.speechRecognizerChannel.listen(onEvent),
    },
    hapticFeedback: (type) => channel().hapticFeedback(type),
    microphone: {
      status: () => permissions.status('microphone'),
      // The request takes a list and answers by permission name. An answer without a microphone
      // entry counts as denied, so the controller gets a definite status.
      request: async () => (await permissions.request(['microphone'])).get('microphone') ?? 'denied',
    },
    explainMicrophone: (message) => MicrophonePermissionExplanationDialog.show(message, {}, DialogOverlay.instance),
    selectImage: () => FileSelectionService.selectImage(),
    schedulePlanReminder: (body, time, title, options) => LocalNotificationService.instance.schedulePlanReminder(body, time, title, options),
    sharePlan: (topic) => PlanShareDialog.sharePlan(null, topic, appPlanShareDeps),
    firePlanUpdated: () => QvEventBus.instance.fire(new PlanUpdatedEvent()),
    track: (action, fields) => {
      // Sending is not awaited and a rejected upload ends in the log, so a failed report neither
      // holds up the chat nor surfaces as an unhandled rejection.
      DataCollection.instance.uploadByAction(action, { data: new DataCollectionParams(fields) }).catch((e: unknown) => logger.error(`AI 对话页埋点上报失败 ${action}: ${String(e)}`));
    },
    toast: (text) => ZqLoading.toast(text),
    showLoading: () => ZqLoading.showLoading(''),
    // The loading sign is put up through ZqLoading but taken down through the dialog overlay; the
    // result of dismissing is dropped because callers do not wait for it.
    dismissLoading: () => void DialogOverlay.instance.dismiss(),
    wakelock: { enable: () => WakelockUtils.enable(), disable: () => WakelockUtils.disable() },
    getUnionId: () => UserChannel.getUnionId(),
    log: { info: (t) => logger.info(t), debug: (t) => logger.debug(t), error: (t) => logger.error(t) },
    // The clock and the random source are passed as functions and read at each use, so every
    // message gets its own timestamp and tests can supply fixed values.
    now: () => new Date(),
    random: () => Math.random(),
  };
}
