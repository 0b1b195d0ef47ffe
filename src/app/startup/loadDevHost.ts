import { NativeCommunicator, type HostBridge } from '../../native_channel';

let laboratoryOpener: (() => void) | undefined;

/** The entry hands over the laboratory's opener, which the start-up may not import itself. */
export function setLaboratoryOpener(open: () => void): void {
  laboratoryOpener = open;
}

/**
 * Starts the in-page dev host; null in builds without the debug tools. The switch is tested on the import itself,
 * so those builds carry neither its chunk nor the demo learner.
 */
export const loadDevHost: ((bridge: HostBridge) => Promise<void>) | null = __DEBUG_TOOLS__
  ? async (bridge) => {
      const { startDevHost } = await import('../../dev_host/startDevHost');
      startDevHost(bridge, () => NativeCommunicator.instance, laboratoryOpener);
    }
  : null;
