/*
 * Pins how an advertising item's fields turn into tracking strings, which fallback each absent
 * field gets, and the order in which the keys come out.
 */
import { describe, expect, it } from 'vitest';
import { adTrackingParams, type AdItem } from './adTracking';

describe('adTrackingParams', () => {
  // An absent category becomes '0', the same as a real 0, while an absent id becomes the text
  // 'null' and so stays distinct from 0.
  it.each<[string, AdItem | null, Record<string, string>]>([
    [
      'every field',
      { channelId: 'ch', category: 12, userPackage: 'pkg', planId: 1, unitId: 2, creativeId: 3, materialIndex: 4 },
      { channelId: 'ch', skuId: '12', userPackageId: 'pkg', planId: '1', unitId: '2', creativeId: '3', materialId: '4' },
    ],
    ['no fields', {}, { channelId: '', skuId: '0', userPackageId: '', planId: 'null', unitId: 'null', creativeId: 'null', materialId: 'null' }],
    ['no item at all', null, { channelId: '', skuId: '0', userPackageId: '', planId: 'null', unitId: 'null', creativeId: 'null', materialId: 'null' }],
    [
      'zeros are values, not absences',
      { category: 0, planId: 0, unitId: null, creativeId: 0, materialIndex: 0 },
      { channelId: '', skuId: '0', userPackageId: '', planId: '0', unitId: 'null', creativeId: '0', materialId: '0' },
    ],
  ])('%s', (_name, item, expected) => {
    expect(adTrackingParams(item).toMap()).toEqual(expected);
  });

  it('adds the click content id in the query order', () => {
    // Compares the keys as an array, because toEqual on the map itself would accept them in a
    // different order.
    expect(Object.keys(adTrackingParams({ category: 5 }, { contentId: '2' }).toMap())).toEqual([
      'channelId', 'skuId', 'userPackageId', 'planId', 'unitId', 'creativeId', 'materialId', 'contentId',
    ]);
  });
});
