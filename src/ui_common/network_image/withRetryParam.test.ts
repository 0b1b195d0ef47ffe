/*
 * Checks where the retry mark lands for each mix of query and fragment, including a question mark
 * inside the fragment, which must not count as a query.
 */
import { describe, expect, it } from 'vitest';
import { withRetryParam } from './withRetryParam';

describe('withRetryParam', () => {
  it.each([
    ['a query and a fragment', 'https://cdn.a.com/p.jpg?w=200#top', 'https://cdn.a.com/p.jpg?w=200&retry=1700000000123#top'],
    ['no query', 'https://cdn.a.com/p.jpg#top', 'https://cdn.a.com/p.jpg?retry=1700000000123#top'],
    ['no fragment', 'https://cdn.a.com/p.jpg?w=200', 'https://cdn.a.com/p.jpg?w=200&retry=1700000000123'],
    ['neither', 'https://cdn.a.com/p.jpg', 'https://cdn.a.com/p.jpg?retry=1700000000123'],
    ['a "?" only in the fragment', 'https://cdn.a.com/p.jpg#a?b', 'https://cdn.a.com/p.jpg?retry=1700000000123#a?b'],
  ])('puts the mark before the fragment of a URL with %s', (_name, url, expected) => {
    // The fraction .9 is cut off, not rounded up, so the mark ends in 123.
    expect(withRetryParam(url, 1_700_000_000_123.9)).toBe(expected);
  });
});
