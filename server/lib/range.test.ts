/*
 * Runs parseRange over a table of header, file size and expected result, all through one
 * assertion. The rows cover its three outcomes: a range with inclusive ends, a range that no byte
 * can satisfy, and a header that is ignored.
 */
import { describe, expect, it } from 'vitest';
import { parseRange } from './range';

describe('parseRange', () => {
  it.each([
    ['no header', undefined, 100, { kind: 'none' }],
    ['a closed range', 'bytes=10-19', 100, { kind: 'range', start: 10, end: 19 }],
    ['an open range', 'bytes=90-', 100, { kind: 'range', start: 90, end: 99 }],
    ['an end past the file is clipped', 'bytes=95-500', 100, { kind: 'range', start: 95, end: 99 }],
    ['a suffix', 'bytes=-10', 100, { kind: 'range', start: 90, end: 99 }],
    ['a suffix longer than the file', 'bytes=-500', 100, { kind: 'range', start: 0, end: 99 }],
    ['the last byte', 'bytes=99-99', 100, { kind: 'range', start: 99, end: 99 }],
    ['a start at the end', 'bytes=100-', 100, { kind: 'unsatisfiable' }],
    ['an empty suffix', 'bytes=-0', 100, { kind: 'unsatisfiable' }],
    ['any range of an empty file', 'bytes=0-', 0, { kind: 'unsatisfiable' }],
    ['several ranges are ignored', 'bytes=0-1,5-6', 100, { kind: 'none' }],
    ['an end before the start is ignored', 'bytes=20-10', 100, { kind: 'none' }],
    ['another unit is ignored', 'items=0-1', 100, { kind: 'none' }],
    ['a bare dash is ignored', 'bytes=-', 100, { kind: 'none' }],
  ] as const)('%s', (_name, header, size, expected) => {
    // The whole result is compared, so a 'none' or 'unsatisfiable' answer that carried a numeric
    // start or end would fail too.
    expect(parseRange(header, size)).toEqual(expected);
  });
});
