/*
 * Connects the works page to the real app by building the world object the page works against.
 * Each member is a thin adapter over a shared instance or a use case from the locator, so the page
 * and its models need not import those themselves. Most lookups happen when a member is called,
 * not when the world is built. Side calls such as tracking drop their failures, while the check
 * before an upload lets them reach the caller.
 */
import { logger } from '../../base_common/logger/logger';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { locator } from '../../core_kit/locator/ServiceLocator';
import type { ServiceBinding } from '../../core_kit/react/appServices';
import type { SafeValueNotifier } from '../../core_kit/notifier/SafeValueNotifier';
import { HomeWorkAfterClassUseCase } from '../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { WorkLikeUseCase } from '../../domain_common/work_like/WorkLikeUseCase';
import { NativeCommunicator } from '../../native_channel';
import { audioManagerSlot } from '../../ui_common/audio_player/audioManagerSlot';
import { GlobalAudioManager } from '../../ui_common/audio_player/GlobalAudioManager';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { LiveAnnouncer } from '../../ui_common/overlay/LiveAnnouncer';
import { showKitToast } from '../../ui_common/overlay/showKitToast';
import type { CheckoutContext } from '../checkout';
import { LightCheckOut } from '../checkout';
import { DataCollection, UMEventUtil } from '../data_collection';
import { loadDeleteQuestion } from '../homework_notices';
import { stopPlay } from '../mine';
import { PopUp, type PopUpTarget } from '../pop_up';
import { AppRoutes } from '../router';
import { NetworkStatusChecker } from '../rtc';
import { DialogManager, UploadManager } from '../upload_manager';
import { courseParts } from './courseParts';
import { NetworkService } from './services/NetworkService';
import type { AlreadySubmitWorksDeps } from './view_model/AlreadySubmitWorksModel';
import type { DraftServices } from './widgets/WaitWorkSubmitWidget';
import type { MyWorksWorld } from './myWorksWorld';

/**
 * The keys are the kinds a snack message may have; the kind given picks the text colour.
 */
const SNACK_COLOURS = { orange: '#F3602B', red: '#E0301E' } as const;

/**
 * Turns the dialog's two callbacks into one yes or no. A promise keeps its first result, so the
 * resolve(false) after the dialog call changes nothing once a button has answered, and otherwise
 * ends the wait with a no. This relies on the dialog's own result not settling before the
 * learner's answer.
 */
function confirmDelete(): Promise<boolean> {
  return new Promise((resolve) => {
    loadDeleteQuestion()
      .then((ask) => ask({ onConfirm: () => resolve(true), onCancel: () => resolve(false) }))
      .then(() => resolve(false))
      .catch((e: unknown) => {
        // When the dialog cannot be loaded or opened, the answer is no, so nothing is deleted
        // without a confirmation and the caller never has to handle a rejection.
        logger.error(`删除确认框打开失败: ${String(e)}`);
        resolve(false);
      });
  });
}

/**
 * Shows the spinner at once and returns the function that closes it. Neither the barrier nor the
 * back action dismisses it, so the caller has to run that function on failure as well as on
 * success.
 */
function spinner(): () => void {
  const handle = DialogOverlay.instance.show({ label: '正在删除', barrierDismissible: false, backDismissible: false, render: () => <div role="progressbar" aria-label="正在删除" /> });
  return () => handle.close();
}

/** What the works page adds to the app's services: the works' audio, which loads with the page. */
export const appMyWorksServices: readonly ServiceBinding[] = [audioManagerSlot.bind(() => GlobalAudioManager.instance)];

/**
 * Every call returns a new object, yet the audio manager, upload manager and preferences behind it
 * are shared by the whole app.
 */
export function appMyWorksWorld(): MyWorksWorld {
  return {
    // The context is only carried through to the three upload handlers, which is why nothing here
    // looks inside it.
    submitted: (context): AlreadySubmitWorksDeps => ({
      source: NetworkService,
      audio: GlobalAudioManager.instance,
      stopPlay: () => stopPlay(GlobalAudioManager.instance),
      openWorkVideo: (extra) => AppRoutes.router.pushNamed('work_video', { extra }),
      // The caller gives seconds and the toast takes milliseconds: 3 becomes 3000. The text is
      // passed a second time as a plain string beside the coloured element.
      snack: (text, kind, seconds) =>
        showKitToast({ content: <span style={{ color: SNACK_COLOURS[kind] }}>{text}</span>, text, duration: seconds * 1000 }, LiveAnnouncer.instance),
      toast: (text) => ZqLoading.toast(text),
      // The user must be known before the homework data can be asked for, so the two awaits cannot
      // run side by side. A user without an id is asked for as 0, and a rejection from either
      // request rejects the check.
      preCheck: async (liveId) => {
        const user = await locator.get(UserInfoUseCase).requestUserInfo();
        await locator.get(HomeWorkAfterClassUseCase).getHomeWorkAfterClassData(liveId, user.userId ?? 0);
      },
      // Not awaited: a rejected promise is swallowed here, so a failed native alert never
      // interrupts the page.
      alert: (text) => void NativeCommunicator.instance.nativeMethodChannel.alertNativeMessages(text).catch(() => undefined),
      submitClick: (campId, liveId) => void UMEventUtil.homeworkSubmitClick(campId, liveId).catch(() => undefined),
      upload: {
        // The course parts are looked up on each upload, not when this object is built, so the
        // page can be created before setCourseParts has run; an upload tried before then throws.
        // The cast is needed because the handlers declare their context as never.
        image: (campId, campName, liveId, liveName) => courseParts().WorksUpload.handleImageHomeworkUpload(campId, campName, liveId, liveName, context as never),
        video: (campId, campName, liveId, liveName) => courseParts().WorksUpload.handleVideoHomeworkUpload(campId, campName, liveId, liveName, context as never),
        audio: (campId, liveId) => courseParts().WorksUpload.handleAudioHomeworkUpload(campId, liveId, context as never),
      },
      confirmDelete,
      showSpinner: spinner,
      prefs: preferenceStore,
      log: (line) => logger.info(line),
    }),
    drafts: (): DraftServices => ({
      store: UploadManager.manager,
      checkNetwork: () => NetworkStatusChecker.instance.checkNetworkStatus(),
      addTask: (info, again) => UploadManager.manager.addTask(info, again),
      confirm: (text, onConfirm) => DialogManager.show(null, text, onConfirm),
      hideConfirm: () => DialogManager.hide(),
      toast: (text) => ZqLoading.toast(text),
    }),
    // Resolved from the locator when called; the page calls it once and shares the result with its
    // cards.
    likes: () => locator.get(WorkLikeUseCase),
    track: (action) => void DataCollection.instance.uploadByAction(action).catch(() => undefined),
    // Returns at once, and the target is written into the notifier when the answer arrives. After
    // a failure the notifier simply keeps the value it had.
    banner: (position, into: SafeValueNotifier<PopUpTarget | null>) => void PopUp().getInfo(position, (target) => (into.value = target)).catch(() => undefined),
    bannerView: (notifier) => PopUp().popUpWidget(notifier, { insets: 0 }),
    showPopUp: (position) => PopUp().show(position),
    setPopUpPosition: (position) => {
      PopUp().currentPosition = position;
    },
    lightCheckout: (context: CheckoutContext) => LightCheckOut.showLightCheckout(context),
  };
}
