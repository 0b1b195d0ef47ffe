/*
 * Shows the camera preview and ties the scanner's page model to the browser, the router and the
 * host app. The page builds the model with functions for permission, camera, album, toast and
 * closing, and puts it in a scope; the content below reads it, opens it once after mounting and
 * passes on lifecycle changes and button presses. The video ref is created by the page and shared,
 * because the controller needs the element that the content renders.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import type { NativeCommunicator } from '../../../native_channel';
import { useNativeCommunicator } from '../../../ui_common/services/sharedServices';
import { TransparentCustomAppBar } from '../../../ui_common/app_bar/TransparentCustomAppBar';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { FileSelectionService } from '../../../ui_common/media_tools';
import { QrScanAnimation } from '../../../ui_common/scan_line/QrScanAnimation';
import { useCurrentRoute, useRouter } from '../../router';
import { BrowserPermissionService } from '../permissions/PermissionService';
import albumIcon from './assets/image/qr_album.svg';
import { QrScannerController } from './QrScannerController';
import styles from './QrScannerPage.module.css';
import { QrScannerPageModel } from './QrScannerPageModel';

const Scope = createModelScope<QrScannerPageModel>('QrScannerPageModel');

/**
 * Goes through getUserMedia for video only; the service stops the stream it gets, so this settles
 * the permission and the controller opens the camera again for itself.
 */
async function requestCamera(): Promise<boolean> {
  const answer = await new BrowserPermissionService().request(['camera']);
  return answer.get('camera') === 'granted';
}

/**
 * A rejected call is swallowed, so a host that cannot open its settings leaves the page as it is.
 */
function openAppSettings(native: () => NativeCommunicator): void {
  void native().nativeMethodChannel.openAppSettings().catch(() => false);
}

/** Reads a code from the camera or an album picture and closes with its text. */
export default function QrScannerPage(): ReactNode {
  const router = useRouter();
  // The page's own route entry, kept so that closing can tell whether another route lies on top.
  const entry = useCurrentRoute();
  const video = useRef<HTMLVideoElement>(null);
  const native = useNativeCommunicator();
  const create = () =>
    new QrScannerPageModel({
      requestCamera,
      // The video is passed as a getter because the ref is null until the content has mounted. The
      // element is rendered even while hidden, so it exists before the preview is ready.
      createController: (onDetect, onError) => new QrScannerController({ video: () => video.current, onDetect, onError }),
      selectImage: () => FileSelectionService.selectImage(),
      toast: (text) => ZqLoading.toast(text),
      print: (line) => console.log(line),
      close: (result) => {
        // Popping closes the top route, so it is right only while this page is that route. If
        // something was opened above it, the page's own entry is removed instead and the result is
        // not delivered. A null result becomes undefined for the router.
        if (router.top === entry) router.pop(result ?? undefined);
        else router.removeRoute(entry);
      },
      openAppSettings: () => openAppSettings(native),
      afterFrame: (run) => requestAnimationFrame(() => run()),
    });
  return (
    <Scope.Provider create={create}>
      <QrScannerContent video={video} />
    </Scope.Provider>
  );
}

/** The app's lifecycle: the host's events, and the page's visibility where there is no host. */
function useAppLifecycle(listener: (state: string) => void): void {
  // The caller passes a new function on each render; keeping the latest one in a ref lets the
  // subscriptions below stay in place without calling an outdated closure.
  const latest = useRef(listener);
  const native = useNativeCommunicator();
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    // Registered whether or not a host exists, so inside the app one change can arrive twice, from
    // here and from the host; the listener has to tolerate repeats. Visibility yields only
    // "paused" and "resumed", while host states pass through unchanged.
    const onVisibility = () => latest.current(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    let removeHost: (() => void) | null = null;
    try {
      removeHost = native().nativeMethodChannel.addLifecycleListener((state) => latest.current(state));
    } catch {
      // No host channel: the page's visibility stands for the app's.
    }
    // Removes both subscriptions; the host's is absent when its channel could not be reached.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      removeHost?.();
    };
  }, [native]);
}

function QrScannerContent({ video }: { video: RefObject<HTMLVideoElement | null> }): ReactNode {
  const model = Scope.useModel();
  // An object kept in state and changed in place: it survives the effect being run again, as in
  // React's strict mode, and setting it causes no render. The model is therefore opened once per
  // mounted content.
  const [opened] = useState(() => ({ done: false }));
  useEffect(() => {
    if (opened.done) return;
    opened.done = true;
    void model.open();
  }, [model, opened]);
  useAppLifecycle((state) => void model.onLifecycle(state));

  return (
    <main className={styles.page} aria-label="扫一扫">
      <video ref={video} className={styles.preview} hidden={!model.ready} muted playsInline autoPlay aria-label="相机画面" />
      {model.ready && model.error !== null ? <PreviewError model={model} /> : null}
      <div className={styles.bar}>
        <TransparentCustomAppBar title="扫一扫" onBack={() => model.back()} />
      </div>
      <div className={styles.middle}>
        {model.cameraPermission ? (
          <QrScanAnimation />
        ) : (
          <button type="button" className={styles.permission} onClick={() => model.openSettings()}>
            相机权限未开启
          </button>
        )}
      </div>
      <button type="button" className={styles.album} onClick={() => void model.pickPicture()}>
        <img className={styles.albumIcon} src={albumIcon} alt="" />
        <span>相册</span>
      </button>
    </main>
  );
}

/**
 * Shown only when the model is ready and has an error. The already-initialized code gets a notice
 * without a button, and other codes get a retry button.
 */
function PreviewError({ model }: { model: QrScannerPageModel }): ReactNode {
  if (model.error === 'controllerAlreadyInitialized') {
    return <div className={styles.errorArea}>扫码器初始化失败，正在重试...</div>;
  }
  return (
    <div className={styles.errorArea}>
      <button type="button" className={styles.retry} onClick={() => model.retryAfterError()}>
        点击重试
      </button>
    </div>
  );
}
