/*
 * Pins down which course and server times are accepted, how durations read, and how
 * `LiveCountdown` behaves on a clock moved by hand. Expected instants are built in local time
 * unless the text carries a zone, so the tables hold wherever the tests run. In the countdown
 * cases the server reading is an argument and the device time comes from the fake clock, which
 * lets the two disagree.
 */
import { describe, expect, it } from 'vitest';
import { LiveCountdown, type CountdownClock } from './LiveCountdown';
import { countdownText, parseCourseStartTime, parseIsoDateTime, serverTimeOf } from './courseStartTime';

/**
 * Takes months from 1, as the texts write them, and shifts them for `Date`.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('parseCourseStartTime', () => {
  // A range keeps what stands before its dash: "05/20 19:30-20:30" becomes "05-20 19:30", then
  // gets 2026 in front. Offsets are subtracted to reach UTC, so 19:30 at +08:00 is 11:30 and 19:30
  // at -0130 is 21:00.
  it.each([
    ['2025-05-20 19:30:00', local(2025, 5, 20, 19, 30)],
    ['2025-05-20T19:30', local(2025, 5, 20, 19, 30)],
    ['20250520 1930', local(2025, 5, 20, 19, 30)],
    ['2025-05-20', local(2025, 5, 20)],
    ['2025-05-20 19:30:00.250', local(2025, 5, 20, 19, 30) + 250],
    ['05/20 19:30-20:30', local(2026, 5, 20, 19, 30)],
    ['05-20 19:30', local(2026, 5, 20, 19, 30)],
    ['2025-05-20T11:30:00Z', Date.UTC(2025, 4, 20, 11, 30)],
    ['2025-05-20T19:30:00+08:00', Date.UTC(2025, 4, 20, 11, 30)],
    ['2025-05-20T19:30:00-0130', Date.UTC(2025, 4, 20, 21, 0)],
  ])('%s starts at its instant', (text, at) => {
    expect(parseCourseStartTime(text, 2026)).toEqual({ kind: 'start', at });
  });

  // "19:30-20:30" is taken as a range, but its first part has no date. "5-3 9:05" does get the
  // year, yet "2026-5-3 9:05" still fails because fields need two digits. A zone is accepted only
  // after a time, hence the refusal of "2025-05-20Z".
  it.each([
    ['19:30-20:30', '解析时间段格式失败'],
    ['5-3 9:05', '直接解析失败'],
    ['2025-5-20 19:30', '直接解析失败'],
    ['2025-05-20 9:30', '直接解析失败'],
    ['明天晚上', '直接解析失败'],
    ['2025-05-20Z', '直接解析失败'],
  ])('%s gives no start (%s)', (text, log) => {
    const parsed = parseCourseStartTime(text, 2026);
    expect(parsed.kind).toBe('refused');
    // Testing `kind` again narrows the union so that `log` can be read.
    expect(parsed.kind === 'refused' && parsed.log).toContain(log);
  });

  it('leaves an empty text alone', () => {
    expect([parseCourseStartTime('', 2026), parseCourseStartTime(null, 2026)]).toEqual([{ kind: 'none' }, { kind: 'none' }]);
  });
});

describe('serverTimeOf', () => {
  // Twenty digits exceed the safe integer range and give null instead of a silently rounded
  // instant.
  it.each([
    [1_747_740_600_000, 1_747_740_600_000],
    ['1747740600000', 1_747_740_600_000],
    ['99999999999999999999', null],
    ['2025-05-20T19:30:00', local(2025, 5, 20, 19, 30)],
    ['soon', null],
    [null, null],
  ])('%s reads as %s', (data, expected) => {
    expect(serverTimeOf(data)).toBe(expected);
  });

  it('reads a zoneless text as local time, unlike Date.parse of a date alone', () => {
    expect(parseIsoDateTime('2025-05-20')).toBe(local(2025, 5, 20));
  });
});

describe('countdownText', () => {
  // Fractions of a second are cut, not rounded: 999 ms past 23:59:59 does not turn into 24:00:00.
  it.each([
    [0, '00:00:00'],
    [(23 * 3600 + 59 * 60 + 59) * 1000 + 999, '23:59:59'],
    [61_000, '00:01:01'],
  ])('%i ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('LiveCountdown', () => {
  // Timers are kept by handle in a map, so its size tells how many intervals are running.
  function fakeClock(start: number) {
    const clock = { t: start, timers: new Map<number, () => void>(), next: 1 };
    const api: CountdownClock = {
      now: () => clock.t,
      setInterval: (fn) => {
        clock.timers.set(clock.next, fn);
        return clock.next++;
      },
      clearInterval: (h) => void clock.timers.delete(h as number),
    };
    const tick = (ms = 1000) => {
      clock.t += ms;
      // Runs over a copy because a callback may clear its own timer during the loop.
      for (const fn of [...clock.timers.values()]) fn();
    };
    return { clock, api, tick };
  }
  const START = '2026-01-01 20:00:00';
  const startAt = local(2026, 1, 1, 20);

  it('counts from the server reading, ticks on the device clock, and ends once after clearing its text', async () => {
    // The device says two seconds are left and the server says three. The first text therefore
    // reads 3, and after one tick the device clock gives 2 - 1 = 1, skipping 2.
    const { clock, api, tick } = fakeClock(startAt - 2000);
    const lines: string[] = [];
    const c = new LiveCountdown(api, (l) => lines.push(l));
    let ended = 0;
    c.onEnd = () => {
      ended++;
      expect(c.text).toBe('');
    };
    c.restart(START, startAt - 3000, true);
    expect(c.text).toBe('00:00:03');
    tick();
    expect(c.text).toBe('00:00:01');
    tick();
    expect(c.text).toBe('00:00:00');
    // The clock is now one second past the start, so this tick clears the text, removes the timer
    // and calls `onEnd`.
    tick();
    expect([c.text, ended, clock.timers.size]).toEqual(['', 1, 0]);
    tick();
    expect(ended).toBe(1);
    expect(lines).toContain('LiveStatusOverlay - 倒计时结束，触发刷新回调');
  });

  // The limit is exact: 24 hours away shows nothing, while one second less is counted.
  it.each([
    ['24 h or more away', startAt - 24 * 3_600_000, '课程开始时间超过24小时，不显示倒计时', ''],
    ['23:59:59 away', startAt - (24 * 3600 - 1) * 1000, '开始显示倒计时，时间差：23小时59分钟', '23:59:59'],
    ['already started', startAt + 1000, '课程已经开始，不显示倒计时', ''],
    ['without a server reading', null, '未获取到服务器时间，也不要使用本地时间作为基准时间', ''],
  ])('%s', (_name, serverTime, line, text) => {
    // The device clock stands at the start itself, which shows that the first reading depends on
    // the server's time alone.
    const { clock, api } = fakeClock(startAt);
    const lines: string[] = [];
    const c = new LiveCountdown(api, (l) => lines.push(l));
    c.restart(START, serverTime, true);
    expect(c.text).toBe(text);
    expect(lines[0]).toBe(`LiveStatusOverlay - ${line}`);
    expect(clock.timers.size).toBe(text === '' ? 0 : 1);
  });

  it('does not count outside class status 0, nor for a course time it cannot read', () => {
    const { clock, api } = fakeClock(startAt - 5000);
    const c = new LiveCountdown(api, () => undefined);
    c.restart(START, startAt - 5000, false);
    // The call before this returned without parsing, and this text is refused by the parser, so
    // neither gives a start to count to.
    c.restart('19:30-20:30', startAt - 5000, true);
    expect([c.text, clock.timers.size]).toEqual(['', 0]);
  });
});
