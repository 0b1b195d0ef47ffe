import { describe, expect, it } from 'vitest';
import { formatWireDateTime, parseWireDateTime } from './dateTimeCodec';

describe('wire date-time codec', () => {
  it.each([
    ['2024-03-05T09:07:02', new Date(2024, 2, 5, 9, 7, 2)],
    ['2024-03-05 09:07:02', new Date(2024, 2, 5, 9, 7, 2)],
    ['2024-03-05T09:07:02.5', new Date(2024, 2, 5, 9, 7, 2, 500)],
    ['2024-03-05T09:07:02.123456', new Date(2024, 2, 5, 9, 7, 2, 123)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T09:07', new Date(2024, 2, 5, 9, 7)],
    ['20240305T090702', new Date(2024, 2, 5, 9, 7, 2)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('reads the local time %s', (text, expected) => {
    expect(parseWireDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2024-03-05T09:07:02Z', Date.UTC(2024, 2, 5, 9, 7, 2)],
    ['2024-03-05T09:07:02.000+08:00', Date.UTC(2024, 2, 5, 1, 7, 2)],
    ['2024-03-05T09:07:02-0130', Date.UTC(2024, 2, 5, 10, 37, 2)],
  ])('reads the zoned time %s as its instant', (text, expected) => {
    expect(parseWireDateTime(text)?.getTime()).toBe(expected);
  });

  it.each(['', 'yesterday', '2024-13-01', '2023-02-29', '2024-03-05T25:00:00', '2024-03-05X09:07', '2024/03/05'])(
    'refuses %j',
    (text) => {
      expect(parseWireDateTime(text)).toBeNull();
    },
  );

  it('writes local time with milliseconds and reads it back', () => {
    const date = new Date(2024, 2, 5, 9, 7, 2);
    expect(formatWireDateTime(date)).toBe('2024-03-05T09:07:02.000');
    expect(parseWireDateTime(formatWireDateTime(new Date(2024, 0, 9, 23, 5, 6, 78)))?.getTime()).toBe(
      new Date(2024, 0, 9, 23, 5, 6, 78).getTime(),
    );
  });
});
