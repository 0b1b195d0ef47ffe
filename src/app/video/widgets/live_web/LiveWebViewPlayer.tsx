/*
 * Connects the player controller to React and the DOM. The box starts empty; when the controller
 * asks for a frame, state changes, the iframe is rendered, and the second effect wraps it as a
 * LiveFrame and hands it back. The first effect binds the provider, publishes the play and pause
 * handle on it, and passes window messages and app resumes to the controller. Its cleanup undoes
 * the handle and the subscriptions.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLifecycleObserver } from '../../../../ui_common/app_lifecycle/useAppLifecycleObserver';
import { logger } from '../../../../base_common/logger/logger';
import { ZqLoading } from '../../../../ui_common/loading/ZqLoading';
import type { HandleKey } from '../../providers/HandleKey';
import type { LiveWebPlayerHandle } from '../../providers/VideoPlayerProvider';
import { LiveWebPlayerController, type LiveFrame, type LiveWebSource } from './LiveWebPlayerController';
import { livePlayerHost } from './liveWebSettings';
import styles from './LiveWebViewPlayer.module.css';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';

export interface LiveWebViewPlayerProps {
  provider: LiveWebSource & { liveWebViewPlayerKey: HandleKey<LiveWebPlayerHandle> };
  /** Width over height of the player box. */
  aspectRatio: number;
  /** Pixels; the screen width when absent. */
  width?: number;
  viewKey: string;
  routeCurrent?: () => boolean;
  origin?: string | null;
}

/** The school's live player page in a frame, spoken to by `postMessage` with the page's exact origin. */
export function LiveWebViewPlayer({ provider, aspectRatio, width, viewKey, routeCurrent = () => true, origin = livePlayerHost }: LiveWebViewPlayerProps): ReactNode {
  const [hasFrame, setHasFrame] = useState(false);
  const addLifecycleObserver = useAppLifecycleObserver();
  const iframe = useRef<HTMLIFrameElement>(null);
  // The controller keeps the callbacks it was built with; reading through this ref gives it the
  // routeCurrent of the latest render.
  const route = useRef(routeCurrent);
  route.current = routeCurrent;
  const controller = useOwnedModel(
    () =>
      new LiveWebPlayerController({
        origin,
        routeCurrent: () => route.current(),
        setTimeout: (fn, ms) => setTimeout(fn, ms),
        clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
        info: (line) => logger.info(line),
        error: (line) => logger.error(line),
        toast: (text) => ZqLoading.toast(text),
        requestFrame: () => setHasFrame(true),
        key: viewKey,
      }),
  );

  useEffect(() => {
    controller.bind(provider);
    const handle: LiveWebPlayerHandle = { flutterToJSControlVideoPlayer: async (action) => controller.flutterToJSControlVideoPlayer(action) };
    provider.liveWebViewPlayerKey.current = handle;
    const stopLifecycle = addLifecycleObserver((state) => {
      if (state === 'resumed') controller.appResumed();
    });
    const onMessage = (event: MessageEvent) => controller.handleMessage(event);
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      stopLifecycle();
      // Cleared only if it is still this effect's handle, so one published later by another player
      // survives.
      if (provider.liveWebViewPlayerKey.current === handle) provider.liveWebViewPlayerKey.current = null;
    };
  }, [controller, provider, addLifecycleObserver]);

  useEffect(() => {
    const el = iframe.current;
    // The iframe exists only after the render that follows setHasFrame. With a null origin the
    // frame is never handed over, so nothing loads.
    if (!hasFrame || el === null || origin === null) return undefined;
    const frame: LiveFrame = {
      load: (url) => {
        el.src = url;
      },
      post: (message) => el.contentWindow?.postMessage(message, origin),
      // Read at each comparison, because an iframe put into the page again gets a new window.
      get window() {
        return el.contentWindow;
      },
    };
    const onLoad = () => {
      // A load event before any address is set belongs to the empty frame; passing it on would
      // mark the page ready too early.
      if (el.src !== '' && el.src !== 'about:blank') controller.pageFinished(el.src);
    };
    // Must come before frameCreated, which may set the address at once.
    el.addEventListener('load', onLoad);
    controller.frameCreated(frame);
    return () => el.removeEventListener('load', onLoad);
  }, [hasFrame, controller, origin]);

  // Without a window the width is taken as 375; at 16:9 that gives a height of about 211.
  const boxWidth = width ?? (typeof window === 'undefined' ? 375 : window.innerWidth);
  return (
    <div className={styles.box} style={{ width: boxWidth, height: boxWidth / aspectRatio }} data-testid="live-web-player">
      {hasFrame ? <iframe ref={iframe} className={styles.frame} title="直播画面" allow="autoplay; fullscreen" /> : <span className={styles.empty} />}
    </div>
  );
}
