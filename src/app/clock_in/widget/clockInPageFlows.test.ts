/*
 * Checks the page's flows with plain mocks and no rendering: which dialog follows a sign-in, in
 * what order the way to the circle tab runs, and how cards are spread over columns. The flows take
 * their effects as arguments, so a case can record the calls and compare them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClockInAdInfo, SignActionResult } from '../../../domain_common/clock_in/SignActionResult';
import { SIGN_FAILED } from '../view_model/ClockInViewModel';
import { goToCircle, masonryColumns, runSignInFlow, type GoCircleDeps } from './clockInPageFlows';

describe('runSignInFlow', () => {
  // The success argument defaults to true, so a row names it only when the refusal itself is under
  // test.
  const withAd = (backgroundUrl: string | null, success: boolean | null = true) =>
    new SignActionResult({ success, adInfo: new ClockInAdInfo({ backgroundUrl }) });
  // A background of blanks still opens the wheel because the flow compares the untrimmed text with
  // an empty string. An absent success counts as accepted; only an explicit false is refused, even
  // with an ad present.
  it.each([
    ['no result', undefined, null],
    ['an ad with a background', withAd('https://oss/bg.png'), 'wheel'],
    ['a background of blanks', withAd('   '), 'wheel'],
    ['an empty background', withAd(''), 'success'],
    ['no ad', new SignActionResult({ success: true }), 'success'],
    ['success absent', new SignActionResult({}), 'success'],
    ['success false', withAd('https://oss/bg.png', false), 'toast'],
  ])('%s', async (_, result, expected) => {
    const deps = { signAction: vi.fn(async () => result), openWheel: vi.fn(), openSuccess: vi.fn(), toast: vi.fn() };
    await runSignInFlow(deps);
    // Reports the first match only, so a second dialog would go unnoticed here; the sum checked at
    // the end of the case rules that out.
    const opened = deps.openWheel.mock.calls.length ? 'wheel' : deps.openSuccess.mock.calls.length ? 'success' : deps.toast.mock.calls.length ? 'toast' : null;
    expect(opened).toBe(expected);
    if (expected === 'wheel') expect(deps.openWheel).toHaveBeenCalledWith(result);
    if (expected === 'success') expect(deps.openSuccess).toHaveBeenCalledWith(result);
    if (expected === 'toast') expect(deps.toast).toHaveBeenCalledWith(SIGN_FAILED);
    expect(deps.openWheel.mock.calls.length + deps.openSuccess.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe('goToCircle', () => {
  // Two screens lie above home, hence two pops in each expected log. The shared log is what proves
  // order, such as initTabs finishing before the tab is chosen.
  function setUp(created: boolean, withHome = true) {
    const log: string[] = [];
    let depth = 2;
    const home = { onTap: vi.fn((i: number) => void log.push(`tab ${i}`)), initTabs: vi.fn(async () => void log.push('initTabs')) };
    const deps: GoCircleDeps = {
      canPop: () => depth > 0,
      pop: () => void (depth--, log.push('pop')),
      isCircleRecommendCreated: () => created,
      home: () => (withHome ? home : null),
      refreshCircleRecommend: () => void log.push('refresh'),
      track: (a) => void log.push(a),
    };
    return { deps, log };
  }

  it.each([
    ['a feed already built', true, true, ['pop', 'pop', 'tab 3', 'refresh', 'sign_in_more_click']],
    ['a feed never built', false, true, ['pop', 'pop', 'initTabs', 'tab 3', 'sign_in_more_click']],
    ['no home, feed built', true, false, ['pop', 'pop', 'refresh', 'sign_in_more_click']],
    ['no home, feed never built', false, false, ['pop', 'pop', 'sign_in_more_click']],
  ])('with %s', async (_, created, withHome, expected) => {
    const { deps, log } = setUp(created, withHome);
    await goToCircle(deps);
    expect(log).toEqual(expected);
  });
});

describe('masonryColumns', () => {
  it('puts each card in the shorter column, the left one on a tie', () => {
    // The left column takes a (300) and the right one b (100). The right is still shorter for c
    // (200) and d (450), so e goes back to the left at 300.
    const heights: Record<string, number> = { a: 300, b: 100, c: 100, d: 250, e: 10 };
    expect(masonryColumns(['a', 'b', 'c', 'd', 'e'], (k) => heights[k])).toEqual([['a', 'e'], ['b', 'c', 'd']]);
    expect(masonryColumns([], () => 1)).toEqual([[], []]);
  });
});
