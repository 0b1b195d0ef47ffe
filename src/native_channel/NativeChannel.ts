import { channelSettings } from './channelSettings';
import { connectHost } from './connectHost';
import type { DeviceInfoChannel } from './DeviceInfoChannel';
import type { HostBridge } from './HostBridge';
import type { NativeCommunicator } from './NativeCommunicator';
import type { UserChannel } from './UserChannel';

export interface NativeChannelOptions {
  /** The app's one bridge, and the holder its channels are registered in. */
  bridge: HostBridge;
  communicator: NativeCommunicator;
  /** The app's user and device channels, which the registered ones are. */
  userChannel: UserChannel;
  deviceInfoChannel: DeviceInfoChannel;
  /** Plays the host in the page when none connects; only builds with the debug tools pass one. */
  startDevHost?: ((bridge: HostBridge) => Promise<void>) | null;
}

let initialized = false;

export const NativeChannel = {
  /** Registers every host channel and starts looking for the host; does not wait for it. */
  async init({ bridge, communicator, userChannel, deviceInfoChannel, startDevHost }: NativeChannelOptions): Promise<void> {
    if (initialized) return;
    initialized = true;
    communicator.registerChannel(bridge, userChannel, deviceInfoChannel);
    if (typeof window === 'undefined') return;
    connectHost({
      bridge,
      window,
      waitMs: channelSettings.hostPortWaitMs,
      startDevHost,
    });
  },
};
