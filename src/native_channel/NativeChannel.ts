import { channelSettings } from './channelSettings';
import { connectHost } from './connectHost';
import { HostBridge } from './HostBridge';
import { NativeCommunicator } from './NativeCommunicator';

export interface NativeChannelOptions {
  /** Plays the host in the page when none connects; only builds with the debug tools pass one. */
  startDevHost?: ((bridge: HostBridge) => Promise<void>) | null;
}

let initialized = false;

export const NativeChannel = {
  /** Registers every host channel and starts looking for the host; does not wait for it. */
  async init({ startDevHost }: NativeChannelOptions = {}): Promise<void> {
    if (initialized) return;
    initialized = true;
    const bridge = HostBridge.instance;
    NativeCommunicator.instance.registerChannel(bridge);
    if (typeof window === 'undefined') return;
    connectHost({
      bridge,
      window,
      waitMs: channelSettings.hostPortWaitMs,
      startDevHost,
    });
  },
};
