/*
 * Checks the guide flags over a store in memory, and the one-time opening of the preferences. The
 * first part swaps the static `PrefsUtil.store`, so it must be put back after each test; the
 * second runs on the default store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore, preferenceStore } from '../../base_common/storage/PreferenceStore';
import { PreferenceCache } from './PreferenceCache';
import { PrefsUtil } from './PrefsUtil';

afterEach(() => {
  PrefsUtil.store = preferenceStore;
});

describe('PrefsUtil', () => {
  it('writes the guide flags under their own keys', () => {
    const storage = new MemoryStorage();
    PrefsUtil.store = new PreferenceStore(storage);
    expect(PrefsUtil.getHasShownGuide()).toBe(false);
    PrefsUtil.setHasShownGuide();
    PrefsUtil.setLearnCursorGuide();
    PrefsUtil.setLearnCursorGuideTime(1709600000123);
    expect(PrefsUtil.getHasShownGuide()).toBe(true);
    // Read from the raw storage, which pins the key names and the text form of a flag.
    expect(storage.getItem('has_shown_guide')).toBe('true');
    expect(storage.getItem('_has_learn_cursor_guide')).toBe('true');
    // A time in milliseconds does not fit in 32 bits, so this also shows that it is kept whole.
    expect(PrefsUtil.store.getInt('_learn_cursor_guide_time')).toBe(1709600000123);
  });
});

describe('PreferenceCache.setup', () => {
  it('opens the store once and answers the same one to every caller', async () => {
    const first = PreferenceCache.setup();
    // Compares the promises themselves: `setup` hands out the one it kept, and a store passed to a
    // later call would be ignored.
    expect(PreferenceCache.setup()).toBe(first);
    await expect(first).resolves.toBe(preferenceStore);
  });
});
