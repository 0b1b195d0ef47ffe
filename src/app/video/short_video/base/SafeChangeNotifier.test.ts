/*
 * Checks three small helpers of the video feed: the notifier base with its disposal rule, the
 * duration text and the address shortening for the console. The notifier tests replace
 * logger.error with a spy, because misuse after disposal shows up as a log record and not as an
 * exception. The other two are tables of input and expected text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../../base_common/logger/logger';
import { markRendering, setRendering } from '../../../../core_kit';
import { FormatUtil } from './FormatUtil';
import { SafeChangeNotifier } from './SafeChangeNotifier';
import { safeLogUrl } from './safeLogUrl';

afterEach(() => {
  // The rendering mark belongs to core_kit and not to a single test, so it would carry over into
  // the next one.
  setRendering(false);
  vi.restoreAllMocks();
});

const DISPOSED = 'Attempted to interact with a disposed notifier.';

describe("the feed's safe notifier", () => {
  it('notifies at once, even while a render is running', () => {
    const n = new SafeChangeNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    markRendering();
    n.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('after dispose records each call once and notifies nobody', () => {
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const n = new SafeChangeNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    n.dispose();
    expect(n.disposed).toBe(true);
    expect(errors).not.toHaveBeenCalled();

    n.notifyListeners();
    n.notifyListeners();
    n.removeListener(listener);
    const late = vi.fn();
    n.addListener(late);
    n.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    // Five calls follow the disposal: notify twice, remove, add, notify. Each leaves one record,
    // so repeats are not merged.
    expect(errors.mock.calls).toEqual([[DISPOSED], [DISPOSED], [DISPOSED], [DISPOSED], [DISPOSED]]);
  });

  it('a second dispose records its own error and changes nothing', () => {
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const n = new SafeChangeNotifier();
    n.dispose();
    n.dispose();
    expect(errors.mock.calls).toEqual([['Attempted to dispose an already disposed notifier.']]);
    expect(n.disposed).toBe(true);
  });
});

// 3_725_000 ms is 3725 s, that is 1 h, 2 min and 5 s. Hours appear from 3_600_000 on; negative and
// NaN input reads as zero.
describe('FormatUtil.formatDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(FormatUtil.formatDuration(ms)).toBe(text);
  });
});

describe('safeLogUrl', () => {
  it.each([
    ['http://media-a.localhost/cdn/a.mp4?Expires=1&Signature=abc', 'http://media-a.localhost/cdn/a.mp4'],
    ['http://h/v.mp4#t=3', 'http://h/v.mp4'],
    ['http://h/v.mp4', 'http://h/v.mp4'],
    [null, 'null'],
  ])('%s is written as %s', (url, shown) => {
    expect(safeLogUrl(url)).toBe(shown);
  });
});
