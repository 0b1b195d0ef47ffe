/*
 * Checks both outcomes of looking up the host's method channel: the communicator's own object, or
 * null when reading it throws.
 */
import { describe, expect, it } from 'vitest';
import type { NativeCommunicator, NativeMethodChannel } from '../../native_channel';
import { hostMethodChannel } from './hostMethodChannel';

describe('hostMethodChannel', () => {
  it("is the communicator's method channel once the host channels are registered", () => {
    const channel = {} as NativeMethodChannel;
    expect(hostMethodChannel(() => ({ nativeMethodChannel: channel }) as NativeCommunicator)).toBe(channel);
  });

  it('is null while they are not, rather than failing the caller', () => {
    // The getter throws on access, not on creation, so the error arises inside the lookup's own
    // `try`.
    const unregistered = {
      get nativeMethodChannel(): NativeMethodChannel {
        throw new Error('NativeCommunicator.nativeMethodChannel was read before registerChannel');
      },
    } as NativeCommunicator;
    expect(hostMethodChannel(() => unregistered)).toBeNull();
  });
});
