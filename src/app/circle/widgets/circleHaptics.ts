import type { NativeCommunicator } from '../../../native_channel';

/** The light tick of the circle's buttons; tests replace it. */
export const circleHaptics = {
  lightImpact(communicator: () => NativeCommunicator): void {
    try {
      void communicator().nativeMethodChannel.hapticFeedback('lightImpact');
    } catch {
      // A host without haptics: the tap still counts.
    }
  },
};
