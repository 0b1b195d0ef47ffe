/*
 * Draws the state of a download model and passes the user's choices back to it. Title, status
 * text, progress and flags are read from the model, and its changes redraw the card. Cancelling
 * goes through a second dialog on the same overlay, whose answer decides whether the model is told
 * to cancel. The final result travels from the model through `onClose` to the overlay's handle,
 * where `showApkDownloadDialog` awaits it.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { getFileStore } from '../../base_common/storage/FileStore';
import { useListenable } from '../../core_kit/react/useListenable';
import type { NativeCommunicator } from '../../native_channel';
import { DialogOverlay, type OverlayHandle } from '../../ui_common/overlay/DialogOverlay';
import { hostMethodChannel } from '../../ui_common/services/hostMethodChannel';
import { useDialogOverlay, useNativeCommunicator } from '../../ui_common/services/sharedServices';
import { ApkDownloadModel, type ApkDownloadDeps } from './ApkDownloadModel';
import styles from './ApkDownloadDialog.module.css';
import { onAppResumed } from './appLifecycle';
import { updateSettings } from './updateSettings';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';

export interface ApkDownloadDialogProps {
  /**
   * Its origin must be among the allowed package origins; the model answers any other address with
   * a failure text.
   */
  url: string;
  targetVersion: string;
  /** True when the host started the installation. */
  onClose: (installing: boolean) => void;
  overlay?: DialogOverlay;
  /** Replace parts of the app's: its file store, the package origins of the settings and the host's installer. */
  deps?: Partial<ApkDownloadDeps>;
}

/**
 * The parts the model needs from the running app. The native channel is looked up at each
 * installer call, not while this object is built.
 */
function appDownloadDeps(communicator: () => NativeCommunicator): ApkDownloadDeps {
  const native = () => communicator().nativeMethodChannel;
  return {
    store: getFileStore(),
    allowedOrigins: updateSettings.packageOrigins,
    installApk: (path) => native().installApk(path),
    canInstallApk: () => native().canInstallApk(),
    // Lets the model take up a waiting installation when the user returns from the system's
    // settings page.
    onResumed: (listener) => onAppResumed(listener, { host: hostMethodChannel(communicator) }),
  };
}

function UpdateIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
      <path d="M21 10.12h-6.78l2.74-2.82c-2.73-2.7-7.15-2.8-9.88-.1a6.88 6.88 0 0 0 0 9.8c2.73 2.7 7.15 2.7 9.88 0 1.36-1.35 2.04-2.92 2.04-4.9H21c0 1.98-.88 4.55-2.64 6.29-3.51 3.48-9.21 3.48-12.72 0-3.5-3.47-3.53-9.11-.02-12.58 3.51-3.47 9.14-3.47 12.65 0L21 3v7.12zM12.5 8v4.25l3.5 2.08-.72 1.21L11 13V8h1.5z" />
    </svg>
  );
}

/**
 * Only reports the choice, true for cancelling; closing the confirmation is left to the caller.
 */
function CancelConfirm({ onAnswer }: { onAnswer: (cancel: boolean) => void }): ReactNode {
  // Generated rather than fixed, because this section and the download card are on the page
  // together and each needs its own heading id.
  const titleId = useId();
  return (
    <section className={styles.confirm} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.confirmTitle}>
        取消下载
      </h2>
      <p className={styles.confirmContent}>取消后本次下载进度不会保留，下次需要重新下载。</p>
      <div className={styles.confirmActions}>
        <button type="button" className={styles.confirmAction} onClick={() => onAnswer(false)}>
          继续下载
        </button>
        <button type="button" className={`${styles.confirmAction} ${styles.confirmDanger}`} onClick={() => onAnswer(true)}>
          确认取消
        </button>
      </div>
    </section>
  );
}

/** The package download with its progress, the cancel confirmation and the wait for the install permission. */
export function ApkDownloadDialog({ url, targetVersion, onClose, overlay: given, deps }: ApkDownloadDialogProps): ReactNode {
  // Called even when an overlay is given, since hooks must run in the same order on every render.
  const overlayOf = useDialogOverlay();
  const overlay = given ?? overlayOf();
  const native = useNativeCommunicator();
  // `deps` is spread last, so a caller can replace single parts and keep the app's for the rest.
  const model = useListenable(useOwnedModel(() => new ApkDownloadModel(url, targetVersion, onClose, { ...appDownloadDeps(native), ...deps }), { start: true }));
  // The open confirmation, or null. A ref is enough, as nothing drawn depends on it.
  const confirm = useRef<OverlayHandle<boolean> | null>(null);
  const titleId = useId();

  // A confirmation left open must not outlive the dialog it asks about.
  useEffect(() => () => confirm.current?.close(false), []);

  const askCancel = () => {
    // Repeated presses while the question is open are ignored, so confirmations do not pile up.
    if (confirm.current) return;
    // The model is not touched here, so the download goes on while the user decides.
    const handle = overlay.show<boolean>({
      label: '取消下载',
      barrierDismissible: false,
      render: (close) => <CancelConfirm onAnswer={(cancel) => close(cancel)} />,
    });
    confirm.current = handle;
    void handle.result.then((cancel) => {
      // Freed whatever the answer, so the user can ask again after choosing to continue.
      confirm.current = null;
      // Only an explicit true cancels; false, or undefined from a confirmation closed without an
      // answer, leaves the download alone.
      if (cancel === true) model.cancelDownload();
    });
  };

  // Progress is a fraction from 0 to 1: 50 of 100 bytes is 0.5 and gives 50. The bar's width and
  // the value for screen readers share this number, so they agree.
  const percent = Math.round(model.progress * 100);
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <div className={styles.badge}>
        <UpdateIcon />
      </div>
      <h2 id={titleId} className={styles.title}>
        {model.title}
      </h2>
      <p className={styles.status} role="status">
        {model.statusText}
      </p>
      <div className={styles.track} role="progressbar" aria-label="下载进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
        <div className={styles.fill} style={{ width: `${percent}%` }} />
      </div>
      <p className={styles.hint}>
        {model.isWaitingPermission
          ? '请完成系统授权并返回当前页面，应用会自动继续安装，不需要重新下载。'
          : '下载过程中不能直接关闭弹窗，如需中止请点击取消下载。'}
      </p>
      {model.isWaitingPermission && (
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          disabled={model.isResumingInstall}
          onClick={() => void model.resumeInstallIfPossible(true)}
        >
          继续安装
        </button>
      )}
      {model.isDownloading ? (
        <button type="button" className={`${styles.button} ${styles.secondary}`} onClick={askCancel}>
          取消下载
        </button>
      ) : (
        <button type="button" className={`${styles.button} ${styles.secondary}`} onClick={() => model.close()}>
          {model.isWaitingPermission ? '稍后安装' : '关闭'}
        </button>
      )}
    </section>
  );
}

/** Shows the download dialog; neither the barrier nor the back key closes it. True when installing. */
export async function showApkDownloadDialog(url: string, targetVersion: string, overlay: DialogOverlay): Promise<boolean> {
  const handle = overlay.show<boolean>({
    label: '下载新版本',
    barrierDismissible: false,
    backDismissible: false,
    // The same overlay is handed down, so the cancel confirmation opens in the host that shows
    // this dialog.
    render: (close) => <ApkDownloadDialog url={url} targetVersion={targetVersion} onClose={(installing) => close(installing)} overlay={overlay} />,
  });
  // A dialog closed without a value gives undefined, which counts as not installing.
  return (await handle.result) === true;
}
