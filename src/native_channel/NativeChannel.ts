import { channelSettings } from './channelSettings';
import { connectHost } from './connectHost';
import { HostBridge } from './HostBridge';
import { NativeCommunicator } from './NativeCommunicator';

let initialized = false;

export const NativeChannel = {
  /** Registers every host channel and starts looking for the host; does not wait for it. */
  async init(): Promise<void> {
    if (initialized) return;
    initialized = true;
    const bridge = HostBridge.instance;
    NativeCommunicator.instance.registerChannel(bridge);
    if (typeof window === 'undefined') return;
    connectHost({
      bridge,
      window,
      waitMs: channelSettings.hostPortWaitMs,
      devHostAllowed: channelSettings.debugTools,
      startDevHost: async (b) => {
        const { startDevHost } = await import('../dev_host/startDevHost');
        startDevHost(b);
      },
    });
  },
};
