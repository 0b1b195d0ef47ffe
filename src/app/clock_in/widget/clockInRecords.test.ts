/*
 * Pins down the rules that turn the server's sign-in data into what the panel shows: seven
 * complete days, the button's label and whether it can be pressed, the state of a day, and the
 * date. The functions are pure, and the date cases pass a fixed clock, so no mocks are needed.
 */
import { describe, expect, it } from 'vitest';
import { SignInfo, SignRecord } from '../../../domain_common/clock_in/SignInfo';
import { buildRecords, dayStateOf, formatDate, signButtonState } from './clockInRecords';

const rec = (signedInt: number | null, fields: Partial<{ dayLabel: string; coinCount: number }> = {}) => new SignRecord({ signedInt, ...fields });

describe('buildRecords', () => {
  it('makes the seven defaults without a list and completes a short one', () => {
    expect(buildRecords(null).map((r) => [r.dayLabel, r.coinCount, r.signedInt])).toEqual([
      ['第1天', 1, 1], ['第2天', 1, 1], ['第3天', 2, 1], ['第4天', 2, 1], ['第5天', 3, 1], ['第6天', 3, 1], ['第7天(多重奖励)', 10, 1],
    ]);
    // Defaults fill in field by field: the second record exists but is empty, so it takes the
    // label, coins and waiting state of day two. Days beyond the seventh are dropped.
    const short = buildRecords([rec(3, { dayLabel: '周一', coinCount: 5 }), rec(null)]);
    expect(short[0]).toEqual({ dayLabel: '周一', coinCount: 5, signedInt: 3 });
    expect(short[1]).toEqual({ dayLabel: '第2天', coinCount: 1, signedInt: 1 });
    expect(short[6]).toEqual({ dayLabel: '第7天(多重奖励)', coinCount: 10, signedInt: 1 });
    expect(buildRecords(Array.from({ length: 9 }, () => rec(3)))).toHaveLength(7);
  });
});

describe('signButtonState and day states', () => {
  const cycle = (...states: number[]) => states.map((s) => rec(s));
  // Label and enabled are worked out separately. In the fourth row the server says signed while
  // day two is open, so the label reads "已签到" and the button can still be pressed.
  it.each([
    ['mid-cycle, today open', cycle(3, 3, 2, 1, 1, 1, 1), null, '立即签到', true],
    ['today signed', cycle(3, 3, 3, 1, 1, 1, 1), null, '已签到', false],
    ['server says signed, nothing open', cycle(1, 1, 1, 1, 1, 1, 1), true, '已签到', false],
    ['server says signed with a day open', cycle(3, 2, 1, 1, 1, 1, 1), true, '已签到', true],
    ['nothing signed, nothing open', cycle(1, 1, 1, 1, 1, 1, 1), false, '立即签到', false],
  ])('%s', (_, records, signed, label, enabled) => {
    const info = new SignInfo({ signRecords: records, signed });
    expect(signButtonState(info, buildRecords(info.signRecords))).toEqual({ label, enabled });
  });

  it('is disabled without any sign-in information even when a default could be signed', () => {
    expect(signButtonState(null, buildRecords([rec(2)]))).toEqual({ label: '立即签到', enabled: false });
  });

  it.each([
    [3, 'signed'],
    [2, 'canSign'],
    [1, 'waiting'],
    [0, 'waiting'],
    [7, 'waiting'],
  ])('signedInt %d is %s', (n, state) => expect(dayStateOf(n)).toBe(state));
});

describe('formatDate', () => {
  const now = new Date(2026, 11, 27, 8);
  // A time or offset after the date is accepted and does not shift the day. "2024-02-30" has the
  // right shape but is no real day, so it falls back to the clock like unreadable text.
  it.each([
    ['2024-05-07', '2024年5月7日'],
    ['2024-05-07T23:10:00', '2024年5月7日'],
    ['2024-05-07 08:00:00.000+08:00', '2024年5月7日'],
    ['20241231', '2024年12月31日'],
    ['2024-02-30', '2026年12月27日'],
    ['5月7日', '2026年12月27日'],
    ['', '2026年12月27日'],
    [null, '2026年12月27日'],
  ])('%s shows %s', (text, expected) => expect(formatDate(text, now)).toBe(expected));
});
