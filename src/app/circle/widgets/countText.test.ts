/*
 * Tries counts around the limits: 12500 rounds up to 1.3万, and 100001 drops the decimal for 10万+.
 */
import { describe, expect, it } from 'vitest';
import { countText } from './countText';

describe('countText', () => {
  it.each([
    [null, '-'],
    [0, '-'],
    [9999, '9999'],
    [12000, '1.2万'],
    [12500, '1.3万'],
    [100000, '10.0万'],
    [100001, '10万+'],
  ])('%s reads %s', (count, text) => expect(countText(count, '-')).toBe(text));
});
