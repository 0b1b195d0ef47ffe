/*
 * Pins the exact text each formatter returns, as a table of label, actual and expected value run
 * through one assertion. The rows cover padded and unpadded fields, and hours past the end of a
 * day.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatter } from './DateFormatter';

describe('DateFormatter', () => {
  // Months count from 0, so 2 is March; the single-digit parts show where zeros are padded, and
  // 456 ms must leave no trace.
  const t = new Date(2025, 2, 9, 7, 5, 30, 456);
  it.each([
    ['formatDate', DateFormatter.formatDate(t), '2025-03-09'],
    ['formatDateTime drops the milliseconds', DateFormatter.formatDateTime(t), '2025-03-09T07:05:30'],
    ['formatDateTimeYMDHMS', DateFormatter.formatDateTimeYMDHMS(t), '2025-03-09 07:05:30'],
    ['formatYearMonth of March', DateFormatter.formatYearMonth(t), '2025年3月'],
    ['formatYearMonth of December', DateFormatter.formatYearMonth(new Date(2024, 11, 1)), '2024年12月'],
    ['formatYearMonth of January', DateFormatter.formatYearMonth(new Date(2025, 0, 1)), '2025年1月'],
    ['formatHour(0)', DateFormatter.formatHour(0), '00:00'],
    ['formatHour(7)', DateFormatter.formatHour(7), '07:00'],
    ['formatHour(23)', DateFormatter.formatHour(23), '23:00'],
    ['formatHour(24) rolls over', DateFormatter.formatHour(24), '00:00'],
    ['formatHour(25) rolls over', DateFormatter.formatHour(25), '01:00'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
