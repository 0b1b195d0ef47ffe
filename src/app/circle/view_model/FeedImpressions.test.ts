/*
 * Checks that a feed view reports its first cards and each content id's impression a single time,
 * by feeding ids to both classes and reading their answers.
 */
import { describe, expect, it } from 'vitest';
import { FeedImpressions, FirstLoadReport } from './FeedImpressions';

describe('FirstLoadReport', () => {
  it.each([
    ['5 cards built name the first 3', [1, 2, 3, 4, 5], [1, 2, 3]],
    ['2 cards built name both', [7, 8], [7, 8]],
  ])('%s, once', (_name, built, reported) => {
    const report = new FirstLoadReport();
    // Asking before a card is built answers nothing and leaves the report due.
    expect(report.takeReport()).toEqual([]);
    for (const id of built) report.cardBuilt(id);
    expect(report.takeReport()).toEqual(reported);
    // Collecting stopped with the report, so 99 is not a first-load id.
    report.cardBuilt(99);
    expect(report.takeReport()).toEqual([]);
    expect([report.isFirstLoad(built[0]), report.isFirstLoad(99)]).toEqual([true, false]);
  });
});

describe('FeedImpressions', () => {
  it('answers true once per content id', () => {
    const seen = new FeedImpressions();
    expect([1, 2, 1, 3, 2].map((id) => seen.firstSeen(id))).toEqual([true, true, false, true, false]);
  });
});
