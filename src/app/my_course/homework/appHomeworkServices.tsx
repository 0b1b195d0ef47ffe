/*
 * Wires the homework zone and the works-by-class page to the app's real services: network, audio,
 * dialogs, routing and logging. Each factory returns a plain object of the functions its consumer
 * declares, so the screens and models depend on those interfaces and can be given others in tests.
 * Both pages share the same deletion dialogs and the same lazily made entry services.
 */
import { logger } from '../../../base_common/logger/logger';
import { HttpService } from '../../../base_common/network/HttpService';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import type { ServiceBinding } from '../../../core_kit/react/appServices';
import { HomeWorkUseCase } from '../../../domain_common/homework/HomeWorkUseCase';
import { WorkLikeUseCase } from '../../../domain_common/work_like/WorkLikeUseCase';
import { UserChannel } from '../../../native_channel';
import { audioManagerSlot } from '../../../ui_common/audio_player/audioManagerSlot';
import { GlobalAudioManager } from '../../../ui_common/audio_player/GlobalAudioManager';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { LightCheckOut } from '../../checkout';
import { loadDeleteQuestion } from '../../homework_notices';
import { AppRoutes, VideoRouter } from '../../router';
import { appHomeworkEntryServices } from '../works_upload/appHomeworkEntryServices';
import { submitFromHomeworkZone, type HomeworkEntryServices } from '../works_upload/homeworkEntries';
import type { WorksByClassDeps } from '../works_by_class/WorksByClassModel';
import { worksUploadHandlers, type WorksByClassServices } from '../works_by_class/worksByClassActions';
import type { DeletionUi } from './deletionFlow';
import type { HomeworkCardServices } from './homeworkCardServices';
import type { HomeworkModelDeps } from './HomeworkModel';
import type { HomeworkZoneServices } from './homeworkZoneActions';
import type { HomeworkZoneWorld } from './homeworkZoneWorld';
import { ProgressIndicator } from './ProgressIndicator';

/** What the homework and works-by-class routes add to the app's services: the works' audio, which loads with them. */
export const appWorksAudioServices: readonly ServiceBinding[] = [audioManagerSlot.bind(() => GlobalAudioManager.instance)];

let entries: HomeworkEntryServices | null = null;
/**
 * Made on the first call and kept for the life of the module, so the cards, the zone and the
 * works-by-class page use one instance.
 */
const appEntries = () => (entries ??= appHomeworkEntryServices());

const log = { error: (line: string) => logger.error(line), debug: (line: string) => console.debug(line) };

export const appDeletionUi: DeletionUi = {
  // Nobody waits for this stop, so a rejection is swallowed here; otherwise it would surface as an
  // unhandled one.
  stopAudio: () => void GlobalAudioManager.instance.stopAudio().catch(() => undefined),
  // The question is loaded on demand. A failure to load or open it is logged and not reported to
  // the caller, who gets nothing back.
  confirmDelete: (onConfirm) =>
    void loadDeleteQuestion()
      .then((ask) => ask({ onConfirm }))
      .catch((e: unknown) => logger.error(`删除确认框打开失败: ${String(e)}`)),
  // Neither a tap outside nor the back action closes this dialog, so the caller must run the
  // returned function after success and failure alike, or it stays open.
  showProgress: () => {
    const handle = DialogOverlay.instance.show({
      label: '正在删除',
      barrierDismissible: false,
      backDismissible: false,
      render: () => <ProgressIndicator label="正在删除" />,
    });
    return () => handle.close();
  },
  toast: (text) => ZqLoading.toast(text),
};

/**
 * The like use case is looked up at this call, so it must be registered with the locator before
 * the screen first renders.
 */
export function appHomeworkCardServices(): HomeworkCardServices {
  return {
    likes: locator.get(WorkLikeUseCase),
    openLesson: (campId, liveId, title) => void VideoRouter.jumpToVideo(campId, liveId, title),
    // The entry services are created here, when a learner submits, and not when the cards are
    // drawn.
    submit: (row, campId, campName, context) => submitFromHomeworkZone(appEntries(), row, campId, campName, context),
  };
}

export function appHomeworkModelDeps(): HomeworkModelDeps {
  return { useCase: locator.get(HomeWorkUseCase), http: HttpService.instance, log };
}

export function appHomeworkZoneServices(): HomeworkZoneServices {
  return {
    ...appDeletionUi,
    entries: appEntries,
    // The job travels as the route's `extra`, and the outcome of the push is ignored.
    openWorksByClass: (job) => void AppRoutes.router.pushNamed('works_by_class', { extra: job }),
  };
}

export function appWorksByClassDeps(): WorksByClassDeps {
  // `unionId` is a function, so the native channel is asked when the value is needed and not while
  // the dependencies are built.
  return { http: HttpService.instance, unionId: () => UserChannel.getUnionId(), log };
}

export function appWorksByClassServices(): WorksByClassServices {
  return { ...appDeletionUi, entries: appEntries, handlers: worksUploadHandlers, debug: log.debug };
}

/**
 * Unlike the deletion UI's `stopAudio`, this returns a promise to wait on; it also resolves when
 * stopping fails.
 */
export const stopWorksAudio = (): Promise<void> => GlobalAudioManager.instance.stopAudio().catch(() => undefined);

/**
 * The first three factories are handed over uncalled, so nothing is looked up until the screen
 * asks for that part.
 */
export function appHomeworkZoneWorld(): HomeworkZoneWorld {
  return {
    modelDeps: appHomeworkModelDeps,
    zone: appHomeworkZoneServices,
    cards: appHomeworkCardServices,
    lightCheckout: (context) => void LightCheckOut.showLightCheckout(context),
    stopAudio: stopWorksAudio,
  };
}
