/*
 * Checks the offset and snippet helpers against real `JSON.parse` failures. `parseError` supplies
 * the thrown error, so a table case may get its offset from the engine's message or from the scan,
 * depending on whether the message names a position. The property test passes no error and so
 * compares the scan alone with the parser.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { errorSnippet, jsonErrorPosition } from './jsonErrorPosition';

function parseError(text: string): unknown {
  try {
    JSON.parse(text);
    return null;
  } catch (e) {
    return e;
  }
}

describe('jsonErrorPosition', () => {
  it.each([
    ['abc', 0],
    ['{"a":1', 6],
    ['{"a":}', 5],
    ['[1,2,]', 5],
    ['{"a":1} x', 8],
    ['"unterminated', 13],
    ['{"a":"\\q"}', 7],
    ['', 0],
    ['{"a":[true, nul]}', 15],
  ])('%j fails at %i', (text, position) => {
    expect(jsonErrorPosition(text, parseError(text))).toBe(position);
  });

  it('answers -1 for valid JSON', () => {
    expect(jsonErrorPosition('{"a":[1,2.5e3,"x\\u00e9",null]}')).toBe(-1);
  });

  it('agrees with the parser wherever the parser names a position', () => {
    const jsonish = fc.stringMatching(/^[{}[\]",:0-9a-z .\\-]{0,30}$/);
    fc.assert(
      fc.property(jsonish, (text) => {
        const error = parseError(text);
        const said = error instanceof Error ? /at position (\d+)/.exec(error.message) : null;
        // Texts that parse, and errors that name no position, pass without a comparison.
        if (!said) return;
        expect(jsonErrorPosition(text)).toBe(Number(said[1]));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('errorSnippet', () => {
  it('shows twenty characters either side', () => {
    const text = 'a'.repeat(30) + 'X' + 'b'.repeat(30);
    // The slice runs from 10 to 50 with its end excluded, so the X at 30 uses one of the twenty
    // places counted from the position.
    expect(errorSnippet(text, 30)).toBe('...' + 'a'.repeat(20) + 'X' + 'b'.repeat(19) + '...');
    expect(errorSnippet('abc', 1)).toBe('...abc...');
  });

  it.each([
    ['abc', -1],
    ['', 3],
  ])('has no data for %j at %i', (text, position) => {
    expect(errorSnippet(text, position)).toBe('无数据');
  });
});
