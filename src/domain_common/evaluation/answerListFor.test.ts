/*
 * Checks the flattening of answered questions into one id list, starting from unsorted input.
 */
import { describe, expect, it } from 'vitest';
import { answerListFor } from './answerListFor';

describe('the submitted answer list', () => {
  // Index null sorts before 1, so 5 leads; question 2 has no choice and adds nothing.
  it('orders questions by index, none first as 0, and runs their chosen ids together', () => {
    expect(
      answerListFor([
        { index: 3, chosenOptionIds: [31, 34] },
        { index: 1, chosenOptionIds: [12] },
        { index: null, chosenOptionIds: [5] },
        { index: 2, chosenOptionIds: [] },
        { index: 4, chosenOptionIds: [41] },
      ]),
    ).toEqual([5, 12, 31, 34, 41]);
  });
});
