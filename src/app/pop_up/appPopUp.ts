/*
 * Connects the pop-up service to the running app: router, native channels, user data, tracking,
 * dialogs and logs. The first call of `PopUp` builds the dependencies and the service, and later
 * calls return the same object. Most dependencies are functions that look up their target when
 * called, but `PopUpCase` is fetched during the build, so it must be registered with the locator
 * before that first call. The dialog and the update check are imported on demand.
 */
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { logger } from '../../base_common/logger/logger';
import { isOnOrigins } from '../../base_common/outsideAddress';
import { redactText } from '../../base_common/redact';
import { settings } from '../../base_common/settings';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { afterFirstContent, holdFirstContent } from '../../core_kit/scheduler/firstContent';
import { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import { DeviceInfoChannel, NativeCommunicator, UserChannel } from '../../native_channel';
import { UserInfoDataSource } from '../../service_common/user_info/UserInfoDataSource';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { decodePicture } from '../../ui_common/network_image/decodedPicture';
import { AppLogPrinter, AppLogUploadPath, hostWXWorkJump, WXWorkJumpPage } from '../common';
import { DataCollection, DataCollectionParams } from '../data_collection';
import { AppRoutes } from '../router';
import { PopUpService, type PopUpDeps, type PopUpPages } from './PopUp';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';

/** The router's pages: the one in front is the top page of the stack, the dialogs over it left out. */
function routerPages(): PopUpPages {
  // Reading the router can throw; that is turned into null, so the page queries answer "no page"
  // instead of failing.
  const router = () => {
    try {
      return AppRoutes.router;
    } catch {
      return null;
    }
  };
  // Read afresh on each query, so the answers follow the stack as it changes.
  const pages = () => router()?.entries.filter((e) => e.kind === 'page') ?? [];
  return {
    front: () => pages().at(-1) ?? null,
    // Compares by identity: a second page opened on the same route does not count as the one asked
    // about.
    isOpen: (page) => pages().some((e) => e === page),
    listen: (onChange) => {
      const r = router();
      // With no router at this moment nothing is subscribed, and one that appears later is not
      // picked up by this call.
      if (!r) return () => undefined;
      r.addListener(onChange);
      // Uses the router captured above, so the listener is removed from the very object it was
      // added to.
      return () => r.removeListener(onChange);
    },
  };
}

/**
 * Shared by the preload and the real opening, so a module already loaded is reused.
 */
const loadDialog = () => import('./PopUpDialog');

function appDeps(): PopUpDeps {
  return {
    popUpCase: locator.get(PopUpCase),
    unionId: () => UserChannel.getUnionId(),
    // Read on each call, so values set in the config after the service was built are still seen.
    appFacts: () => {
      const g = GlobalConfig.instance;
      return { version: g.appVersion, buildId: g.appBuildNum, platformVersion: g.platformVersion };
    },
    isSchoolWebUrl: (url) => isOnOrigins(url, settings.schoolWebOrigins),
    userInfo: () => locator.get(UserInfoDataSource).requestUserInfo(),
    track: (action, fields) => void DataCollection.instance.uploadByAction(action, { data: new DataCollectionParams(fields) }),
    launchMiniProgram: (id, path) => NativeCommunicator.instance.nativeMethodChannel.launchWechatMiniProgram(id, path),
    // The communicator is passed as a function, so it is looked up when the jump needs it.
    jumpToWXWorkProfile: (caUrl) => WXWorkJumpPage.jumpToWXWorkProfile(caUrl, hostWXWorkJump(() => NativeCommunicator.instance)),
    push: (path, extra) => void AppRoutes.router.push(path, extra),
    pushNamed: (name, extra) => void AppRoutes.router.pushNamed(name, { extra }),
    isRegistered: (path) => AppRoutes.pushIfRegistered(path),
    checkUpdate: (content) =>
      void (async () => {
        // The two native reads do not depend on each other and run together. A failure here, in
        // the import or in the check ends in the log, since the caller does not wait for the
        // result.
        const [platform, version] = await Promise.all([DeviceInfoChannel.instance.getPlatform(), DeviceInfoChannel.instance.getVersion()]);
        const { UpdateVersion } = await import('../updateVersion');
        await UpdateVersion.checkUpdate(platform, version, { isManual: false, contentOverride: content, forceOverride: false });
      })().catch((e: unknown) => logger.error(`PopUp: 更新检查失败: ${String(e)}`)),
    // The failure handler is the second argument of `then`, so it covers the import alone; an
    // error thrown while showing the dialog still reaches the caller.
    showDialog: (target, onJump, opening) =>
      loadDialog().then(
        (m) => m.showPopUpDialog(target, onJump, { ...opening, overlay: DialogOverlay.instance }),
        (e: unknown) => {
          logger.error(`PopUp: 弹框加载失败: ${String(e)}`);
          // The same answer as for a dialog that was not opened, so the caller needs no separate
          // path for a failed load.
          return false;
        },
      ),
    preloadPicture: (url) => decodePicture(url),
    // Only its code; a failure is told when a dialog is to open.
    preloadDialog: () => void afterFirstContent().then(loadDialog).catch(() => undefined),
    // The start tab's pop-up is its largest picture: what no first screen needs waits until it has faded in.
    holdFirstScreen: holdFirstContent,
    pages: routerPages(),
    toast: (text) => ZqLoading.toast(text),
    info: (line) => logger.info(line),
    error: (line, error) => {
      // The message and the error are logged as separate entries, the second when an error was
      // given.
      logger.error(line);
      if (error !== undefined) logger.error(error);
    },
    // The lines carry the learner's phone: the one redaction goes over them before the file and the upload.
    failureLog: (line) => void AppLogPrinter.log(redactText(line), { uploadPathType: AppLogUploadPath.caUrl }).catch(() => undefined),
  };
}

let instance: PopUpService | null = null;

/** The one pop-up object of the process, made at first use. */
export function PopUp(): PopUpService {
  // Assigned only after the constructor returns, so if building throws, the next call tries again.
  instance ??= new PopUpService(appDeps());
  return instance;
}
