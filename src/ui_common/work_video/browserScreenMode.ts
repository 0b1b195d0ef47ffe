import type { NativeMethodChannel } from '../../native_channel';
import type { ScreenMode } from './WorkVideoPlayerModel';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

export interface BrowserScreenModeOptions {
  /** The host's method channel for orientation, when there is a host. */
  host?: () => NativeMethodChannel | null;
  document?: Document;
  orientation?: () => LockableOrientation | null;
}

/**
 * Full screen through the Fullscreen API. The browser locks the orientation only inside full screen; where it
 * refuses, the host is asked for the landscape orientations and later for portrait again.
 */
export function createBrowserScreenMode(options: BrowserScreenModeOptions = {}): ScreenMode {
  const host = options.host ?? (() => null);
  const doc = () => options.document ?? document;
  const orientation = options.orientation ?? (() => (globalThis.screen?.orientation as LockableOrientation | undefined) ?? null);
  let lockedByBrowser = false;
  let landscapeByHost = false;

  return {
    async enter(landscape) {
      const d = doc();
      const root = d.documentElement;
      if (!d.fullscreenElement && typeof root.requestFullscreen === 'function') {
        try {
          await root.requestFullscreen({ navigationUI: 'hide' });
        } catch {
          // Refused (no gesture, or a WebView without full screen): the page still fills the window.
        }
      }
      if (!landscape) return;
      const o = orientation();
      if (d.fullscreenElement && o?.lock) {
        try {
          await o.lock('landscape');
          lockedByBrowser = true;
          return;
        } catch {
          // Falls through to the host.
        }
      }
      const channel = host();
      if (channel && (await channel.setPreferredOrientations(['landscapeLeft', 'landscapeRight']))) landscapeByHost = true;
    },

    async restore() {
      const d = doc();
      if (lockedByBrowser) {
        lockedByBrowser = false;
        try {
          orientation()?.unlock?.();
        } catch {
          // Leaving full screen unlocks it anyway.
        }
      }
      if (d.fullscreenElement && typeof d.exitFullscreen === 'function') {
        try {
          await d.exitFullscreen();
        } catch {
          // Already left.
        }
      }
      if (landscapeByHost) {
        landscapeByHost = false;
        await host()?.setPreferredOrientations(['portraitUp']);
      }
    },
  };
}
