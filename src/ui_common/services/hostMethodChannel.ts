import { useCallback } from 'react';
import type { NativeCommunicator, NativeMethodChannel } from '../../native_channel';
import { useNativeCommunicator } from './sharedServices';

/** The communicator's method channel, or null while no host channels are registered. */
export function hostMethodChannel(communicator: () => NativeCommunicator): NativeMethodChannel | null {
  try {
    return communicator().nativeMethodChannel;
  } catch {
    return null;
  }
}

/** For a screen: the host's method channel from the app's services, or null, read where it is used. */
export function useHostMethodChannel(): () => NativeMethodChannel | null {
  const communicator = useNativeCommunicator();
  return useCallback(() => hostMethodChannel(communicator), [communicator]);
}
