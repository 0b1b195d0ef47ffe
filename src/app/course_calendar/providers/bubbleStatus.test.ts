/*
 * Runs updateBubbleStatus against an in-memory preference store and a movable clock, then checks
 * which events isScrollEvent accepts. The daily case shares one store across its visits, so their
 * order matters: each visit depends on the day the earlier ones saved.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { isScrollEvent, updateBubbleStatus } from './bubbleStatus';

describe('the club bubble by day', () => {
  it('opens on the first visit of a day per learner, stays shut on the next, and opens again after midnight', async () => {
    const prefs = new PreferenceStore(new MemoryStorage());
    let now = new Date(2026, 11, 23, 10, 0);
    // Each visit gets a fresh closed notifier by default, so a true result can only come from the
    // update itself.
    const visit = async (unionId: string, bubble = new SafeValueNotifier(false)) => {
      await updateBubbleStatus(bubble, { unionId: async () => unionId, preferences: async () => prefs, now: () => now });
      return bubble.value;
    };
    expect(await visit('a')).toBe(true);
    expect(prefs.getString('a')).toBe('2026-12-23');
    // Starts open to prove that a second visit on the same day closes the bubble rather than
    // leaving it alone.
    expect(await visit('a', new SafeValueNotifier(true))).toBe(false);
    expect(await visit('b')).toBe(true);
    // Only 14 hours and one minute after the first visit: the calendar day decides, not 24 elapsed
    // hours.
    now = new Date(2026, 11, 24, 0, 1);
    expect(await visit('a')).toBe(true);
    expect(prefs.getString('a')).toBe('2026-12-24');
  });

  it('keeps the bubble as it is when the union id or the store fails', async () => {
    const bubble = new SafeValueNotifier(true);
    // The notifier starts open, so a failure that wrongly took the closing path would show.
    await updateBubbleStatus(bubble, { unionId: () => Promise.reject(new Error('no id')), preferences: async () => new PreferenceStore(new MemoryStorage()), now: () => new Date() });
    await updateBubbleStatus(bubble, { unionId: async () => 'a', preferences: () => Promise.reject(new Error('no store')), now: () => new Date() });
    expect(bubble.value).toBe(true);
  });

  it.each([
    [{ key: 'isScroll' }, true],
    [{ key: 'other' }, false],
    ['isScroll', false],
    [['isScroll'], false],
    [null, false],
  ])('event %j collapses the bubble: %s', (event, collapses) => expect(isScrollEvent(event)).toBe(collapses));
});
