/*
 * Checks which picture addresses are named for the first screen, and in what order. Answers from
 * the shared fixture go through `picturesAboveTheFold`, which also runs `scheduleWidget`, so the
 * show order decides which section adds its pictures. The cases cover each kind of first section,
 * then gaps and repeats, then an empty answer.
 */
import { describe, expect, it } from 'vitest';
import { card, fullInfo, infoOf } from './fixture';
import { picturesAboveTheFold } from './picturesAboveTheFold';

/**
 * The part of the full answer that does not depend on the show order: the first banner's picture
 * and the one shortcut icon. The second banner, b2.png, is left out.
 */
const TOP = ['https://img/b1.png', 'https://img/i.png'];

describe('picturesAboveTheFold', () => {
  it.each<[string, string[], string[]]>([
    ['hot courses first: their first two cards', ['select_remenhaoke', 'select_mingshiketang'], ['https://img/h41.png', 'https://img/h42.png']],
    ['famous teachers first: the left card on show and the two on the right', ['select_mingshiketang'], ['https://img/l1.png', 'https://img/ru.png', 'https://img/rd.png']],
    ['same city first: its banner', ['select_tongchenghuodong', 'select_remenhaoke'], ['https://img/tc.png']],
    ['an unknown code skipped: the next section is first', ['select_unknown', 'select_tongchenghuodong'], ['https://img/tc.png']],
  ])('takes the banner, the shortcuts and, with %s', (_name, showOrder, section) => {
    expect(picturesAboveTheFold(fullInfo(showOrder))).toEqual([...TOP, ...section]);
  });

  it('leaves out missing and empty addresses and names a repeated one once', () => {
    const info = infoOf({
      topBanner: [card(1, { pic: null })],
      diamondPositionList: [
        { code: 'a', picUrl: 'https://img/i.png' },
        { code: 'b', picUrl: '' },
        { code: 'c', picUrl: 'https://img/i.png' },
      ],
      showOrder: ['select_dakazhiboke'],
      daKaZhiBoKe: { list: [card(21, { pic: 'https://img/d1.png' }), card(22, {}), card(23, { pic: 'https://img/d3.png' })] },
    });
    // Card 22 has no picture but still takes one of the two places in view, so card 23 does not
    // move up and d3.png is absent.
    expect(picturesAboveTheFold(info)).toEqual(['https://img/i.png', 'https://img/d1.png']);
  });

  it('names nothing for an empty answer', () => {
    expect(picturesAboveTheFold(infoOf({}))).toEqual([]);
  });
});
