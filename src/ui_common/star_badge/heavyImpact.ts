import { NativeCommunicator, type NativeMethodChannel } from '../../native_channel';

/** The host's method channel, or null while no host channels are registered. */
export function hostMethodChannel(): NativeMethodChannel | null {
  try {
    return NativeCommunicator.instance.nativeMethodChannel;
  } catch {
    return null;
  }
}

function browserVibrate(ms: number): void {
  globalThis.navigator?.vibrate?.(ms);
}

/** A heavy haptic tap through the host; where the host has none, the browser's vibration. Answers whether the host did it. */
export async function heavyImpact(
  channel: NativeMethodChannel | null = hostMethodChannel(),
  vibrate: (ms: number) => void = browserVibrate,
): Promise<boolean> {
  try {
    if (channel && (await channel.hapticFeedback('heavyImpact'))) return true;
  } catch {
    // No host, or a host without the method.
  }
  try {
    vibrate(40);
  } catch {
    // Vibration is a nicety; a refusal changes nothing.
  }
  return false;
}
