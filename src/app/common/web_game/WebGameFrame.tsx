/*
 * Ties a game controller to React and the browser. `useWebGame` builds the controller over fetch,
 * the host channel and the window's size, and rerenders the page when it notifies. `WebGameFrame`
 * renders nothing until the controller has a document; then the iframe mounts, an effect hands
 * over its window, and the load event starts the after-load steps.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import type { NativeMethodChannel } from '../../../native_channel';
import { browserAnimationClock } from '../../../core_kit/animation';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useHostMethodChannel } from '../../../ui_common/services/hostMethodChannel';
import { WebGameController, type GameHostCalls, type WebGameKind } from './WebGameController';

function hostCallsOver(host: () => NativeMethodChannel | null): GameHostCalls {
  return {
    // The host is looked up at each call, and without one the answer is `false`, not an error.
    setPreferredOrientations: (orientations) => host()?.setPreferredOrientations(orientations) ?? Promise.resolve(false),
    setTransparentStatusBar: () =>
      host()?.setStatusBarStyle({ statusBarColor: '#00000000', statusBarBrightness: 'light', statusBarIconBrightness: 'dark' }) ?? Promise.resolve(false),
  };
}

async function loadText(url: string): Promise<string> {
  const res = await fetch(url);
  // `fetch` resolves on a 404 too; without this check the error page's text would be framed as the
  // game.
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
}

/** The page's controller: made once, opened on mount, closed on leaving. */
export function useWebGame(kind: WebGameKind, autoStart = false): WebGameController {
  const host = useHostMethodChannel();
  // The initializer runs for the first render, so a later change of `kind` or `autoStart` does not
  // reach the controller.
  const [controller] = useState(
    () =>
      new WebGameController(
        kind,
        {
          baseUrl: new URL(import.meta.env.BASE_URL, location.href).href,
          loadText,
          host: hostCallsOver(host),
          clock: browserAnimationClock,
          log: (line) => logger.info(line),
          viewport: () => ({ width: innerWidth, height: innerHeight, devicePixelRatio: devicePixelRatio || 1 }),
        },
        autoStart,
      ),
  );
  const [live] = useState(() => ({ mounts: 0 }));
  useEffect(() => {
    live.mounts++;
    void controller.open();
    return () => {
      live.mounts--;
      // Deferred so that a development remount keeps the same game.
      queueMicrotask(() => {
        // On a development remount the count goes 1, 0, 1 before this microtask runs, so the game
        // stays open. On a real leave it is still 0 and the controller closes.
        if (live.mounts === 0) controller.close();
      });
    };
  }, [controller, live]);
  return useListenable(controller);
}

export interface WebGameFrameProps {
  controller: WebGameController;
  title: string;
  className?: string;
  /** The duel and fishing games play sound without a gesture. */
  autoplay?: boolean;
}

/** The game's document in a sandboxed frame: scripts only, never the module's origin, no navigation, no pop-ups. */
export function WebGameFrame({ controller, title, className, autoplay = false }: WebGameFrameProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const doc = controller.document;
  useEffect(() => {
    // The window is read through the ref at each use, so the channel gets `null` once the iframe
    // is gone.
    if (doc) controller.attachFrame(() => frame.current?.contentWindow ?? null);
  }, [controller, doc]);
  if (!doc) return null;
  return (
    <iframe
      ref={frame}
      className={className}
      title={title}
      sandbox="allow-scripts"
      allow={autoplay ? 'autoplay' : undefined}
      {...('srcdoc' in doc ? { srcDoc: doc.srcdoc } : { src: doc.src })}
      onLoad={() => void controller.onFrameLoaded()}
    />
  );
}
