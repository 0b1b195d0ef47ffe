import { hostMethodChannel } from '../../ui_common/star_badge/heavyImpact';
import type { NativeMethodChannel } from '../../native_channel';

export type ImpactKind = 'heavyImpact' | 'mediumImpact';

const VIBRATE_MS: Record<ImpactKind, number> = { heavyImpact: 40, mediumImpact: 20 };

/** A haptic tap through the host; where the host has none, the browser's vibration. Never fails. */
export async function hapticImpact(
  kind: ImpactKind,
  channel: NativeMethodChannel | null = hostMethodChannel(),
  vibrate: (ms: number) => void = (ms) => void globalThis.navigator?.vibrate?.(ms),
): Promise<void> {
  try {
    if (channel && (await channel.hapticFeedback(kind))) return;
  } catch {
    // No host, or a host without the method.
  }
  try {
    vibrate(VIBRATE_MS[kind]);
  } catch {
    // Vibration is a nicety.
  }
}
