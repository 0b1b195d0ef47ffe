import { NativeCommunicator } from '../../../native_channel';

/** The light tick of the circle's buttons; tests replace it. */
export const circleHaptics = {
  lightImpact(): void {
    try {
      void NativeCommunicator.instance.nativeMethodChannel.hapticFeedback('lightImpact');
    } catch {
      // A host without haptics: the tap still counts.
    }
  },
};
