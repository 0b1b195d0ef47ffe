/*
 * Checks the lenient reading of the tree level, alone and as wired into the coin record.
 */
import { describe, expect, it } from 'vitest';
import { treeLvFromJson } from './treeLvFromJson';
import { UnionCoinsVo } from './userInfoModels';

describe('treeLvFromJson', () => {
  // '3.5' is no whole integer, so its first digit run gives 3. In the last row that first run
  // overflows 64 bits, and the result is 1 because the later 4 is never tried.
  it.each<[unknown, number]>([
    [3, 3],
    [3.9, 3],
    ['12', 12],
    [' 7 ', 7],
    ['Lv.5', 5],
    ['+4', 4],
    ['0x1F', 31],
    ['-3', -3],
    ['', 1],
    ['   ', 1],
    ['abc', 1],
    [true, 1],
    [null, 1],
    [undefined, 1],
    [[3], 1],
    [{ lv: 3 }, 1],
    ['3.5', 3],
    ['9'.repeat(20), 1],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['9223372036854775808', 1],
    ['Lv' + '9'.repeat(20) + ' 4', 1],
  ])('reads %j as %d', (json, expected) => {
    expect(treeLvFromJson(json)).toBe(expected);
  });

  it('is the reader of the coin record, which is never without a level', () => {
    expect(UnionCoinsVo.fromJson({}).treeLv).toBe(1);
    expect(UnionCoinsVo.fromJson({ treeLv: 'Lv3' }).treeLv).toBe(3);
    expect(UnionCoinsVo.toJson(UnionCoinsVo.fromJson({ treeLv: '0x10' })).treeLv).toBe(16);
  });
});
