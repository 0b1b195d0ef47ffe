/*
 * Checks that stored debug waits replace the built-in ones only when the debug tools are on and
 * the text holds exactly two whole numbers; the other rows fall back to the default list.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { DEBUG_RETRY_DELAYS_KEY, RETRY_DELAYS_MS, uploadRetryDelays } from './uploadSettings';

describe('uploadRetryDelays', () => {
  const prefsWith = (value: string | null) => {
    const prefs = new PreferenceStore(new MemoryStorage());
    // With null the key stays unset, which covers the reader's fallback for an absent value.
    if (value !== null) prefs.setString(DEBUG_RETRY_DELAYS_KEY, value);
    return prefs;
  };

  it.each<[string | null, boolean, readonly number[]]>([
    [null, true, [3000, 10_000]],
    ['50, 80', true, [50, 80]],
    ['50,80', false, RETRY_DELAYS_MS],
    ['50', true, RETRY_DELAYS_MS],
    ['50,80,90', true, RETRY_DELAYS_MS],
    ['-1,80', true, RETRY_DELAYS_MS],
    ['1.5,80', true, RETRY_DELAYS_MS],
    ['x,80', true, RETRY_DELAYS_MS],
  ])('with %j stored and the debug tools %s: %j', (stored, debugTools, expected) => {
    expect(uploadRetryDelays(prefsWith(stored), debugTools)).toEqual(expected);
  });
});
