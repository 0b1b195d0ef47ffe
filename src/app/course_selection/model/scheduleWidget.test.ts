/*
 * Checks the order and numbering of the tab's sections. Each case gives `scheduleWidget` an answer
 * and compares the placed codes with their positions; the last one watches the index callback
 * instead. Positions count placed sections, not entries of the show order, which is why several
 * cases mix in codes that get skipped.
 */
import { describe, expect, it, vi } from 'vitest';
import { card, fullInfo, infoOf } from './fixture';
import { scheduleWidget } from './scheduleWidget';

/**
 * Only hot courses can be placed here: the famous teacher has a right card but no left one, the
 * big-shot list is empty and the same-city card is absent.
 */
const onlyHot = (showOrder: unknown) =>
  infoOf({ showOrder, reMenHaoKe: { dataList: [card(1)] }, mingShiKeTang: { left: [], rightUp: card(2) }, daKaZhiBoKe: { list: [] } });

describe('scheduleWidget', () => {
  it.each<[string, ReturnType<typeof fullInfo> | null, [string, number][]]>([
    ['no answer', null, []],
    ['no show order', onlyHot(null), []],
    ['an empty show order', onlyHot([]), []],
    ['only sections without data', onlyHot(['select_mingshiketang', 'select_dakazhiboke', 'select_tongchenghuodong']), []],
    ['hot courses before the famous teacher', fullInfo(['select_remenhaoke', 'select_mingshiketang']), [['select_remenhaoke', 0], ['select_mingshiketang', 1]]],
    ['a skipped code does not count', onlyHot(['select_mingshiketang', 'select_remenhaoke']), [['select_remenhaoke', 0]]],
    ['a code twice places it twice', fullInfo(['select_tongchenghuodong', 'select_tongchenghuodong']), [['select_tongchenghuodong', 0], ['select_tongchenghuodong', 1]]],
    ['unknown codes are skipped', fullInfo(['select_unknown', 'toString', 'select_dakazhiboke']), [['select_dakazhiboke', 0]]],
    [
      'the server order of all four',
      fullInfo(),
      [['select_remenhaoke', 0], ['select_mingshiketang', 1], ['select_tongchenghuodong', 2], ['select_dakazhiboke', 3]],
    ],
  ])('%s', (_name, info, expected) => {
    expect(scheduleWidget(info).map((s) => [s.code, s.position])).toEqual(expected);
  });

  it('sets the index to the count placed so far before each code', () => {
    const setIndex = vi.fn();
    scheduleWidget(onlyHot(['select_mingshiketang', 'select_remenhaoke', 'other']), setIndex);
    // The first code sees 0 and is skipped, so the second sees 0 too and is placed; the unknown
    // third sees 1. The callback runs for skipped codes as well.
    expect(setIndex.mock.calls.map((c) => c[0])).toEqual([0, 0, 1]);
  });
});
