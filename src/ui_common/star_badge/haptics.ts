import type { NativeMethodChannel } from '../../native_channel';

export type HapticKind = 'selectionClick' | 'lightImpact' | 'mediumImpact' | 'heavyImpact';

const VIBRATE_MS: Record<HapticKind, number> = { selectionClick: 10, lightImpact: 15, mediumImpact: 25, heavyImpact: 40 };

/** The haptic taps a game page asks for; tests pass a recorder. */
export type Haptics = (kind: HapticKind) => void;

/** A haptic tap through the host; where the host has none, the browser's vibration. Answers whether the host did it. */
export async function hapticFeedback(
  kind: HapticKind,
  channel: NativeMethodChannel | null,
  vibrate: (ms: number) => void = (ms) => globalThis.navigator?.vibrate?.(ms),
): Promise<boolean> {
  try {
    if (channel && (await channel.hapticFeedback(kind))) return true;
  } catch {
    // No host, or a host without the method.
  }
  try {
    vibrate(VIBRATE_MS[kind]);
  } catch {
    // Vibration is a nicety; a refusal changes nothing.
  }
  return false;
}

/** Fire-and-forget taps for a page, through the host's channel as it is at each tap. */
export function hostHaptics(channel: () => NativeMethodChannel | null): Haptics {
  return (kind) => void hapticFeedback(kind, channel());
}
