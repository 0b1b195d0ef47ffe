/*
 * Pins down how loosely typed request values become integers, lists and one merged parameter map,
 * with null standing for a value that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyRequest } from 'fastify';
import { intListOf, intOf, normaliseQuery, readInput } from './input';

describe('input coercion', () => {
  it.each([
    [5, 5],
    [5.9, 5],
    ['42', 42],
    [' -3 ', -3],
    ['4.2', null],
    ['', null],
    [null, null],
    [true, null],
  ])('intOf(%j) = %j', (v, expected) => {
    // Numbers are truncated but text must be a whole integer, so 5.9 gives 5 while '4.2' gives
    // null.
    expect(intOf(v)).toBe(expected);
  });

  it.each([
    [[1, '2'], [1, 2]],
    ['3,4', [3, 4]],
    [7, [7]],
    [[1, 'x'], null],
    [{ a: 1 }, null],
    [undefined, null],
  ])('intListOf(%j) = %j', (v, expected) => {
    // One bad entry spoils the whole list: [1, 'x'] gives null, not [1].
    expect(intListOf(v)).toEqual(expected);
  });

  it('reads list query keys written with brackets under the bare name', () => {
    expect(normaliseQuery({ 'ids[]': ['1', '2'], 'one[]': '3', page: '1' })).toEqual({ ids: ['1', '2'], one: ['3'], page: '1' });
  });

  it('reads a GET the app turned into query parameters the same as a body, the body winning', () => {
    const req = (query: object, body: unknown) => ({ query, body }) as unknown as FastifyRequest;
    expect(readInput(req({ 'ids[]': ['1', '2'], page: '1' }, undefined))).toEqual({ ids: ['1', '2'], page: '1' });
    expect(readInput(req({ page: '1', size: '5' }, { page: 2 }))).toEqual({ page: 2, size: '5' });
    // A list or Buffer body has no named parameters, so it adds nothing to the result.
    expect(readInput(req({}, [1, 2]))).toEqual({});
    expect(readInput(req({}, Buffer.from('x')))).toEqual({});
  });
});
