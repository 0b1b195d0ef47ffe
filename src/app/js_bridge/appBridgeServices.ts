/*
 * Binds the service interfaces of the bridge handlers to the running app: native channels, located
 * use cases, routes, dialogs and logs. Handlers see only these functions, which lets tests swap in
 * fakes. Nearly all the singletons are looked up inside the arrow functions, at the moment of a
 * call, so building the objects does not require them to be ready. Logging, tracking and the
 * update check return at once, and their callers learn nothing of the outcome.
 */
import { EnvironmentConfig } from '../../base_common/environment/EnvironmentConfig';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { logger } from '../../base_common/logger/logger';
import { isOnOrigins } from '../../base_common/outsideAddress';
import { redactText } from '../../base_common/redact';
import { settings } from '../../base_common/settings';
import { getFileStore } from '../../base_common/storage/FileStore';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { ClubCase } from '../../domain_common/club/ClubCase';
import { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import { DeviceInfoChannel, NativeCommunicator, UserChannel } from '../../native_channel';
import { UserInfoDataSource } from '../../service_common/user_info/UserInfoDataSource';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { ImageCompressUtil, ImageWorkerClient, MediaPicker } from '../../ui_common/media_tools';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { AppLogPrinter, AppLogUploadPath, FileManager, hostWXWorkJump, WXWorkJumpPage } from '../common';
import { DataCollection } from '../data_collection';
import { PopUp } from '../pop_up';
import { AppRoutes } from '../router';
import type { BridgeServices, ImageUploadServices } from './BridgeServices';

/** The handlers' neighbours in the running app. */
export function appBridgeServices(): BridgeServices {
  // The object holds no state of its own, so several instances of it act on the same app
  // singletons.
  return {
    unionId: () => UserChannel.getUnionId(),
    // Read afresh at each call, so values set after the object was made are still picked up.
    appFacts: () => {
      const g = GlobalConfig.instance;
      return { platformVersion: g.platformVersion, version: g.appVersion, buildId: g.appBuildNum };
    },
    isRelease: () => EnvironmentConfig.instance.isRelease,
    newUuid: () => crypto.randomUUID(),
    userInfo: () => locator.get(UserInfoDataSource).requestUserInfo(),
    // A missing phone becomes null, so callers have one empty case to test.
    boundPhone: async (unionId) => (await locator.get(ClubCase).getPhoneNumber(unionId)).appPhone ?? null,
    // The cast to never turns off the compiler's check of the body: a renamed or missing field
    // will not show up as a type error here.
    postPhoneV3: (body) => locator.get(PopUpCase).postPhoneV3(body as never),
    // Cuts the reply down to the card address, with null when it is missing; the legacy lead flow
    // then falls back to the user's default card.
    postPhoneV6pic: async (body) => ({ caUrl: (await locator.get(PopUpCase).postPhoneV6pic(body as never)).caUrl ?? null }),
    jumpToWechat: (path, programId) => PopUp().jumpToWechat(path, { programId }),
    // The communicator is passed as a function, so its instance is not read while the jump's host
    // is being built.
    jumpToWXWorkProfile: (caUrl) => WXWorkJumpPage.jumpToWXWorkProfile(caUrl, hostWXWorkJump(() => NativeCommunicator.instance)),
    // Six arguments told apart by position alone; the order must stay in step with the native
    // method's.
    shareMiniProgramToFriend: (originId, path, webUrl, title, desc, thumbnail) =>
      NativeCommunicator.instance.nativeMethodChannel.shareMiniProgramToFriend(originId, path, webUrl, title, desc, thumbnail),
    thumbnailOf: (url) => ImageCompressUtil.transformImageToUint8List(url),
    pushRoute: (path, extra) => AppRoutes.router.push(path, extra),
    // The origins are read from the settings at each call, not fixed when the services are made.
    isSchoolWebUrl: (url) => isOnOrigins(url, settings.schoolWebOrigins),
    toast: (text) => ZqLoading.toast(text),
    showLoading: (text) => ZqLoading.showLoading(text),
    hideLoading: () => {
      const overlay = DialogOverlay.instance;
      // Only the loading layer: the plain dismiss would close a dialog when none is up.
      if (overlay.loading) overlay.dismiss();
    },
    debug: (line) => logger.debug(line),
    // The line is redacted before it goes to the printer, which is given an upload path type. A
    // failed write is dropped silently, so logging cannot break the lead flow.
    leadsLog: (line) => void AppLogPrinter.log(redactText(line), { uploadPathType: AppLogUploadPath.caUrl }).catch(() => undefined),
    // Runs in the background. The inner async function gathers every failure, a failed module load
    // included, into the one catch that logs it.
    checkForUpdate: () =>
      void (async () => {
        // The two facts do not depend on each other, so they are asked for together; if either
        // fails, no check is made.
        const [platform, version] = await Promise.all([DeviceInfoChannel.instance.getPlatform(), DeviceInfoChannel.instance.getVersion()]);
        // Loaded only when a check is really needed, which keeps the update module out of this
        // module's static imports.
        const { UpdateVersion } = await import('../updateVersion');
        await UpdateVersion.checkUpdate(platform, version, { isManual: false });
      })().catch((e: unknown) => logger.error(`JsBridge: 更新检查失败: ${String(e)}`)),
    // The upload is not waited for, and the position given by the caller is passed as an override.
    track: (action, overridePosition) => void DataCollection.instance.uploadByAction(action, { overridePosition }),
  };
}

/**
 * Handed to the picker as imageQuality for each image pick.
 */
export const JPEG_QUALITY = 85;

/** "selectImage"'s own picker over the app's file chooser, and the app's form upload. */
export function appImageUploadServices(): ImageUploadServices {
  // One picker serves all picks made through this object; the worker client is passed as a
  // function, so making the picker does not read it.
  const picker = new MediaPicker({ work: () => ImageWorkerClient.shared });
  return {
    // Several images may be chosen in one go, and only images are offered.
    pick: () => picker.pick({ kind: 'image', multiple: true, imageQuality: JPEG_QUALITY }),
    exists: (path) => getFileStore().exists(path),
    upload: (path) => FileManager.instance.uploadFile(path),
  };
}
