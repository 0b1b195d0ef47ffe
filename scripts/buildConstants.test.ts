/*
 * Checks how the debug-tools setting is read and how it reaches the bundler's constants. The table
 * pins exact, case-sensitive matching, while the second suite loads the project's own env files,
 * so editing those can fail it.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildConstants, debugToolsOn } from './buildConstants.mjs';

describe('debugToolsOn', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['TRUE', false],
  ])('%j: %s', (value, on) => {
    expect(debugToolsOn(value)).toBe(on);
  });
});

describe('buildConstants', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  it('turns the debug tools off in the host build (.env.host) and leaves them on elsewhere', () => {
    expect(buildConstants('host', root)).toMatchObject({ __DEBUG_TOOLS__: 'false' });
    expect(buildConstants('production', root)).toMatchObject({ __DEBUG_TOOLS__: 'true' });
  });
});
