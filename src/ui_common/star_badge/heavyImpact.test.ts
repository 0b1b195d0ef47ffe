/*
 * Runs heavyImpact against a fake host that accepts, declines, fails or lacks the haptic method,
 * and against no channel at all. The result tells whether the host did the tap; in the other cases
 * it is false and the injected vibrate function is tried instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { NATIVE_METHOD_CHANNEL, NativeMethodChannel } from '../../native_channel';
import { FakeHost } from '../../native_channel/FakeHost';
import { heavyImpact } from './heavyImpact';

/**
 * 'missing' matches none of the branches, so the host is left without a handler for the method.
 */
function channelWith(answer: 'yes' | 'no' | 'fails' | 'missing') {
  const { bridge, host } = FakeHost.bridge();
  if (answer === 'yes') host.answer(NATIVE_METHOD_CHANNEL, 'hapticFeedback', () => true);
  if (answer === 'no') host.answer(NATIVE_METHOD_CHANNEL, 'hapticFeedback', () => false);
  if (answer === 'fails') host.fail(NATIVE_METHOD_CHANNEL, 'hapticFeedback');
  return { channel: new NativeMethodChannel({ bridge }), host };
}

describe('heavyImpact', () => {
  it('asks the host for a heavy impact and does not vibrate when the host did it', async () => {
    const { channel, host } = channelWith('yes');
    const vibrate = vi.fn();
    expect(await heavyImpact(channel, vibrate)).toBe(true);
    expect(host.requestsOf('hapticFeedback').map((r) => r.args)).toEqual([{ type: 'heavyImpact' }]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each(['no', 'fails', 'missing'] as const)('falls back to the browser vibration when the host answers %s', async (answer) => {
    const { channel } = channelWith(answer);
    const vibrate = vi.fn();
    expect(await heavyImpact(channel, vibrate)).toBe(false);
    expect(vibrate).toHaveBeenCalledWith(40);
  });

  it('vibrates without any host channel, and a refused vibration is harmless', async () => {
    // The error must not reach the caller: the promise still resolves to false, and the call count
    // proves that the vibration was attempted.
    const vibrate = vi.fn(() => {
      throw new Error('not allowed');
    });
    await expect(heavyImpact(null, vibrate)).resolves.toBe(false);
    expect(vibrate).toHaveBeenCalledOnce();
  });
});
