/*
 * Checks that a phone number inside a message is masked on its way to console.log, with the
 * console replaced by a spy whose first argument is read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint } from './debugPrint';

describe('debugPrint', () => {
  afterEach(() => vi.restoreAllMocks());

  it('masks a phone number in a host failure before it reaches the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugPrint('callPhoneWithNumber failed: {"number":"13812341111"}');
    expect(log).toHaveBeenCalledTimes(1);
    const printed = String(log.mock.calls[0][0]);
    expect(printed).not.toContain('13812341111');
    expect(printed).toContain('138****1111');
  });
});
