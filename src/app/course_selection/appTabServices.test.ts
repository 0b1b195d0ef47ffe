/*
 * Checks sameCityFrom on both its paths: a lookup in the action table, and a table that fails to
 * load, which must end in an empty string and a logged error instead of a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { UMEventMetaResolver } from '../data_collection';
import { sameCityFrom } from './appTabServices';

afterEach(() => vi.restoreAllMocks());

describe('sameCityFrom', () => {
  it('names the click of the same-city slot from the action table', async () => {
    expect(await sameCityFrom()).toBe('CityActive_Click');
  });

  it('answers empty and logs when the table cannot be loaded, so the tap still opens the page', async () => {
    vi.spyOn(UMEventMetaResolver, 'table').mockRejectedValue(new Error('chunk gone'));
    // Entries logged earlier would otherwise still be in the history that the last check searches.
    logger.clearHistory();
    expect(await sameCityFrom()).toBe('');
    expect(logger.history.some((r) => r.level === 'error' && String(r.message).includes('chunk gone'))).toBe(true);
  });
});
