import { useCallback } from 'react';
import type { NativeMethodChannel } from '../../native_channel';
import { useHostMethodChannel } from '../../ui_common/services/hostMethodChannel';

export type ImpactKind = 'heavyImpact' | 'mediumImpact';

const VIBRATE_MS: Record<ImpactKind, number> = { heavyImpact: 40, mediumImpact: 20 };

/** A haptic tap through the host; where the host has none, the browser's vibration. Never fails. */
export async function hapticImpact(
  kind: ImpactKind,
  channel: NativeMethodChannel | null,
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

/** For a screen: a tap of the kind through the host's channel of the app's services, as it is at each tap. */
export function useHapticImpact(kind: ImpactKind): () => void {
  const host = useHostMethodChannel();
  return useCallback(() => void hapticImpact(kind, host()), [kind, host]);
}
