import { HostBridge } from './HostBridge';

/** What the app's channels are built over: its one bridge to the host. */
export function appChannelDeps(): { bridge: HostBridge } {
  return { bridge: HostBridge.instance };
}
