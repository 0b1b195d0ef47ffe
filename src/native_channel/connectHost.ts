import { debugPrint, describeError } from './debugPrint';
import type { HostBridge } from './HostBridge';
import { listenForHostPort } from './hostPortListener';
import { MessagePortTransport } from './MessagePortTransport';

export interface ConnectHostOptions {
  bridge: HostBridge;
  window: Window;
  /** After the page has loaded, how long the host may take. */
  waitMs: number;
  /** Plays the host in the page when none comes; absent in builds without the debug tools. */
  startDevHost?: ((bridge: HostBridge) => Promise<void>) | null;
}

function afterLoad(win: Window, run: () => void): void {
  if (win.document.readyState === 'complete') run();
  else win.addEventListener('load', run, { once: true });
}

/** Attaches the host's port when it comes; without one, the dev host (debug builds) or an explicit "no host". */
export function connectHost(options: ConnectHostOptions): void {
  const { bridge, window: win } = options;
  const stop = listenForHostPort(win, (port) => {
    if (bridge.isAttached) return;
    bridge.attach(new MessagePortTransport(port));
  });
  afterLoad(win, () => {
    win.setTimeout(() => {
      if (bridge.isAttached) return;
      const { startDevHost } = options;
      if (!startDevHost) {
        // Keep listening: a late host still connects, but nobody waits for it meanwhile.
        bridge.markUnavailable('No native host connected');
        return;
      }
      stop();
      startDevHost(bridge).catch((e: unknown) => {
        debugPrint(`dev host failed to start: ${describeError(e)}`);
        bridge.markUnavailable('No host connected');
      });
    }, options.waitMs);
  });
}
