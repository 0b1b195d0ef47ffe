import { logger } from '../logger/logger';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function platformWakeLock(): WakeLockLike | null {
  const nav = (globalThis as { navigator?: { wakeLock?: WakeLockLike } }).navigator;
  return nav?.wakeLock ?? null;
}

/**
 * Keeps the screen on while recording or playing, over the Screen Wake Lock API; without it, does nothing.
 * The browser drops the lock whenever the page is hidden, so it is taken again when the page shows.
 */
export class WakelockUtils {
  private static _enabled = false;
  private static _sentinel: WakeLockSentinelLike | null = null;
  private static _listening = false;

  private constructor() {}

  static async enable(): Promise<void> {
    logger.info('wakeLock  enable');
    WakelockUtils._enabled = true;
    WakelockUtils._listen(true);
    // Not awaited: the caller goes on at once.
    void WakelockUtils._acquire();
  }

  static async disable(): Promise<void> {
    logger.info('wakeLock  disable');
    WakelockUtils._enabled = false;
    WakelockUtils._listen(false);
    const sentinel = WakelockUtils._sentinel;
    WakelockUtils._sentinel = null;
    try {
      if (sentinel && !sentinel.released) await sentinel.release();
    } catch (e) {
      logger.error(String(e));
    }
  }

  private static async _acquire(): Promise<void> {
    const wakeLock = platformWakeLock();
    if (wakeLock === null) return;
    if (WakelockUtils._sentinel && !WakelockUtils._sentinel.released) return;
    try {
      const sentinel = await wakeLock.request('screen');
      if (WakelockUtils._enabled) WakelockUtils._sentinel = sentinel;
      else await sentinel.release(); // disabled while the request was pending
    } catch (e) {
      logger.error(String(e));
    }
  }

  private static readonly _onVisibilityChange = () => {
    if (WakelockUtils._enabled && globalThis.document?.visibilityState === 'visible') void WakelockUtils._acquire();
  };

  private static _listen(on: boolean): void {
    const doc = globalThis.document;
    if (!doc || on === WakelockUtils._listening) return;
    if (on) doc.addEventListener('visibilitychange', WakelockUtils._onVisibilityChange);
    else doc.removeEventListener('visibilitychange', WakelockUtils._onVisibilityChange);
    WakelockUtils._listening = on;
  }
}
