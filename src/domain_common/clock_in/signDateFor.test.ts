/*
 * Checks which date signDateFor picks, passing in a fixed time so that the result does not depend
 * on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { SignInfo } from './SignInfo';
import { signDateFor } from './signDateFor';

describe('the date a sign-in is sent for', () => {
  // Months count from 0, so 4 is May. The one-digit month and day exercise the padding.
  const may7 = new Date(2024, 4, 7, 23, 59);
  it.each([
    ['the compact date first', new SignInfo({ currentDateYyyyMMdd: '20240305', currentDate: '2024-03-05' }), '20240305'],
    ['the date when there is no compact one', new SignInfo({ currentDate: '2024-03-05' }), '2024-03-05'],
    ['the padded local date when the state has neither', new SignInfo(), '2024-05-07'],
    ['the padded local date without a state', null, '2024-05-07'],
  ])('%s', (_name, info, expected) => {
    expect(signDateFor(info, may7)).toBe(expected);
  });
});
