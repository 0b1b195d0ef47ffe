import type { NativeMethodChannel } from '../../native_channel';
import { hapticFeedback } from './haptics';

/** A heavy haptic tap through the host; where the host has none, the browser's vibration. Answers whether the host did it. */
export function heavyImpact(
  channel: NativeMethodChannel | null,
  vibrate: (ms: number) => void = (ms) => globalThis.navigator?.vibrate?.(ms),
): Promise<boolean> {
  return hapticFeedback('heavyImpact', channel, vibrate);
}
