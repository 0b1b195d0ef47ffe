/*
 * Connects the account operations to the app's real services: the native channels, the router, the
 * dialog overlay, the service locator and the logger. `appMineAccountDeps` builds the hook object,
 * and its hooks look their service up when called, not when the object is built. Reminders, video
 * and the update check sit behind dynamic imports, so their code is fetched only when an operation
 * first needs it. The deletion question is drawn by a component here, and its buttons settle the
 * promise the operation waits on.
 */
import { logger } from '../../../base_common/logger/logger';
import { settings } from '../../../base_common/settings';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { DeviceInfoChannel, UserChannel } from '../../../native_channel';
import { HostConfig } from '../../../service_common/host/HostConfig';
import { ZqCommonDialog } from '../../../ui_common/dialog/ZqCommonDialog';
import { NoticeDialogContent } from '../../../ui_common/dialog/NoticeDialogContent';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { openWhenLoaded } from '../../../ui_common/overlay/openWhenLoaded';
import { DataCollection } from '../../data_collection';
import { showSnackBar } from '../../debug';
import { AppRoutes } from '../../router';
import type { MineAccountDeps } from './MineNewAccountActions';
import styles from './accountDialogs.module.css';
import { LiveAnnouncer } from '../../../ui_common/overlay/LiveAnnouncer';

/** Tracking is fire and forget. */
export function trackMineAction(action: string): void {
  // Two failures are covered: the `catch` on the promise takes a rejected upload, and this `try`
  // takes an error thrown before there is a promise. Either is only logged, so tracking cannot
  // interrupt the tap that caused it.
  try {
    void DataCollection.instance.uploadByAction(action).catch((e: unknown) => logger.error(`${action} 数据采集失败: ${String(e)}`));
  } catch (e) {
    logger.error(`${action} 数据采集失败: ${String(e)}`);
  }
}

/**
 * The `typeof import` exists for the type checker alone and loads nothing at run time. Picking one
 * export lets a test's loader supply just that.
 */
type UpdateCheck = Pick<typeof import('../../updateVersion'), 'UpdateVersion'>;

/** The learner's own update check; its code loads with the first one, and a failed load says so and retries. */
export async function checkUpdateWhenLoaded(
  platform: string,
  version: string,
  load: () => Promise<UpdateCheck> = () => import('../../updateVersion'),
  overlay: DialogOverlay = DialogOverlay.instance,
): Promise<void> {
  // `isManual` is fixed to true because this path serves a check the learner asked for. The
  // platform and version are captured in the callback, so a retry uses the same values.
  await openWhenLoaded(overlay, load, (m) => m.UpdateVersion.checkUpdate(platform, version, { isManual: true }), {
    onError: (e) => logger.error(`检查更新无法加载: ${String(e)}`),
  });
}

/** The account operations' hooks over the app's own services. */
export function appMineAccountDeps(): MineAccountDeps {
  return {
    track: trackMineAction,
    showCommonDialog: (content, positive, title, options) => ZqCommonDialog.showCommonDialog(content, positive, title, options, DialogOverlay.instance),
    // A failed code load rejects just as a failed cancellation does; `signOut` logs either one and
    // carries on.
    cancelAllPlanReminders: () => import('../../local_notification').then((m) => m.LocalNotificationService.instance.cancelAllPlanReminders()),
    // The players' code loads with the lessons; signing out before any lesson has none to release.
    clearVideoPlayers: () => import('../../video').then((m) => m.VideoPlayerManager.clear()),
    // A second import of the same module yields the instance already loaded, so this waits on the
    // same registry that the clearing step's module uses.
    waitForVideoDisposals: () => import('../../video').then((m) => m.PendingVideoDisposeRegistry.waitForAll()),
    cleanUserCache: () => UserChannel.instance.cleanCache(),
    hostLogout: () => UserChannel.instance.logout(),
    unbindAppPhone: (phone) => locator.get(UserInfoUseCase).unbindAppPhone(phone),
    getPlatform: () => DeviceInfoChannel.instance.getPlatform(),
    getVersion: () => DeviceInfoChannel.instance.getVersion(),
    checkUpdate: (platform, version) => checkUpdateWhenLoaded(platform, version),
    h5BaseUrl: () => locator.get(HostConfig).getH5BaseUrl(),
    push: (path, extra) => void AppRoutes.router.push(path, extra),
    pushNamed: (name, extra) => void AppRoutes.router.pushNamed(name, { extra }),
    getUnionId: () => UserChannel.getUnionId(),
    // Neither a tap outside nor the back action dismisses the spinner, so the caller must call the
    // returned function on every path out, failures included.
    showProgressDialog: () => {
      const handle = DialogOverlay.instance.show<void>({
        label: '加载中',
        barrierDismissible: false,
        backDismissible: false,
        render: () => (
          <div className={styles.progress}>
            <CircularIndicator width={40} height={40} label="加载中" />
          </div>
        ),
      });
      return () => handle.close();
    },
    // Unlike the spinner, this question can be dismissed by a tap outside.
    showAccountDeletionDialog: async (unionId) => {
      const handle = DialogOverlay.instance.show<boolean>({
        label: '账号注销',
        barrierDismissible: true,
        render: (close) => <AccountDeletionDialog unionId={unionId} onCancel={() => close(false)} onConfirm={() => close(true)} />,
      });
      // Only an explicit true counts as consent; "取消" gives false, and a dismissal without an
      // answer also comes out as false.
      return (await handle.result) === true;
    },
    // `showAccountDeleteDialog` waits for this between the answered question and opening the
    // cancellation page, then checks again that its own page is shown.
    nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
    toast: (text) => ZqLoading.toast(text),
    snackBar: (text) => showSnackBar(text, 'error', LiveAnnouncer.instance),
    info: (line) => logger.info(line),
    error: (line) => logger.error(line),
  };
}

/** The cancellation's question before the form. */
export function AccountDeletionDialog({ onCancel, onConfirm }: { unionId: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <NoticeDialogContent
      title="账号注销"
      content="注销后，所购买商品和发表内容将无法恢复，确定注销后将进入客服注销申请。"
      positiveStr="确定"
      negativeStr="取消"
      onPositive={onConfirm}
      onNegative={onCancel}
    />
  );
}

/** The version as the build names it, e.g. "2.3.0-118". */
export function appVersionText(): string {
  return `${settings.appVersion}-${settings.buildNumber}`;
}
