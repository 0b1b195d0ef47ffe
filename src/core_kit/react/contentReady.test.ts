/*
 * Checks that the gate runs a callback at once when free, otherwise after its last hold is
 * released, and not after a cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentReadyGate } from './contentReady';

describe('ContentReadyGate', () => {
  it('opens at once without holds, and after the last of several holds otherwise', () => {
    const gate = new ContentReadyGate();
    const atOnce = vi.fn();
    gate.whenOpen(atOnce);
    expect(atOnce).toHaveBeenCalledTimes(1);

    const first = gate.hold();
    const second = gate.hold();
    const later = vi.fn();
    gate.whenOpen(later);
    first();
    // The second call must not count: it would bring two holds down to zero while the other is
    // still held.
    first();
    expect(later).not.toHaveBeenCalled();
    second();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('forgets a wait that was cancelled', () => {
    const gate = new ContentReadyGate();
    const release = gate.hold();
    const run = vi.fn();
    gate.whenOpen(run)();
    release();
    expect(run).not.toHaveBeenCalled();
  });
});
