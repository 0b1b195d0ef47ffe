/*
 * Checks the order and the failure rules of phone capture: the lead is posted first, the success
 * handler runs only after that, and only a failure of the post reaches the caller. Each test
 * builds its own use case over a stubbed repository and a recording log sink.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PopUpRepository } from './PopUpRepository';
import { NamedLogger } from './NamedLogger';
import { PopUpCase } from './PopUpCase';

const LEAD = { channelId: 'app_home_popup', phone: '13800000001', appPlanId: 3101 };

/**
 * Leaving out onSuccess registers no handler at all: the use case gets null, though the unused
 * mock is still returned. The repository stub has postPhoneV3 alone, hence the cast.
 */
function setUp(postPhoneV3: () => Promise<void>, onSuccess?: (request: unknown) => Promise<void>) {
  const handler = { onSuccess: vi.fn(onSuccess ?? (async () => undefined)) };
  const sink = { warn: vi.fn() };
  const repository = { postPhoneV3: vi.fn(postPhoneV3) } as unknown as PopUpRepository;
  return { useCase: new PopUpCase(repository, onSuccess ? handler : null, new NamedLogger('PopUpCase', sink)), handler, sink };
}

describe('phone capture with its success handler', () => {
  it('runs the handler with the same request once the server accepted the lead', async () => {
    const { useCase, handler, sink } = setUp(async () => undefined, async () => undefined);
    await expect(useCase.postPhoneV3(LEAD)).resolves.toBeUndefined();
    expect(handler.onSuccess).toHaveBeenCalledWith(LEAD);
    expect(sink.warn).not.toHaveBeenCalled();
  });

  // The very same error object must come through, so callers can read the server's message.
  it('lets a refused lead reach the caller without running the handler', async () => {
    const refusal = new Error('手机号格式不正确');
    const { useCase, handler } = setUp(() => Promise.reject(refusal), async () => undefined);
    await expect(useCase.postPhoneV3(LEAD)).rejects.toBe(refusal);
    expect(handler.onSuccess).not.toHaveBeenCalled();
  });

  // The pattern is anchored at the logger's name and stops after the error text, because a stack
  // trace may follow it.
  it('completes after one warning of its own logger when the handler fails', async () => {
    const { useCase, sink } = setUp(async () => undefined, () => Promise.reject(new Error('host gone')));
    await expect(useCase.postPhoneV3(LEAD)).resolves.toBeUndefined();
    expect(sink.warn).toHaveBeenCalledTimes(1);
    expect(sink.warn.mock.calls[0][0]).toMatch(/^\[PopUpCase\] WARNING: postPhoneV3 success handler failed: Error: host gone/);
  });

  it('completes when no handler is registered', async () => {
    const { useCase, sink } = setUp(async () => undefined);
    await expect(useCase.postPhoneV3(LEAD)).resolves.toBeUndefined();
    expect(sink.warn).not.toHaveBeenCalled();
  });
});
