/*
 * Checks that the slot throws an error carrying its own name until a value is set, and then
 * returns that same object.
 */
import { describe, expect, it } from 'vitest';
import { WiredInstance } from './WiredInstance';

describe('WiredInstance', () => {
  it('names the instance when it is read before it was set, and gives the one set afterwards', () => {
    const slot = new WiredInstance<{ id: number }>('Tracker.instance');
    expect(() => slot.value).toThrow('Tracker.instance is read before the start-up set it');
    const first = { id: 1 };
    slot.value = first;
    expect(slot.value).toBe(first);
    // Setting again is allowed and replaces the earlier instance.
    const second = { id: 2 };
    slot.value = second;
    expect(slot.value).toBe(second);
  });
});
