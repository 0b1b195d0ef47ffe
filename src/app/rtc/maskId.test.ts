/*
 * Pins the masking at its length limit: six characters become "***", seven still show both ends.
 */
import { describe, expect, it } from 'vitest';
import { maskId } from './maskId';

describe('maskId', () => {
  it.each([
    ['union-learner-0001', 'uni***001'],
    ['1234567', '123***567'],
    ['123456', '***'],
    ['', ''],
    [null, ''],
  ])('%j is written %j', (id, masked) => {
    expect(maskId(id)).toBe(masked);
  });
});
