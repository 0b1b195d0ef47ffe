/*
 * Tests the check for CSS values a browser would drop, and the reader that finds declarations in a
 * style sheet. The last test joins the two over the app's own style sheets, so a bad value there
 * fails the run with its file, line and reason.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { declarationsOf, invalidCssValue } from './cssValues.mjs';

describe('invalidCssValue', () => {
  // The blanks decide the reason given: `100%-20px` is one token with an operator run into it,
  // while `100% -20px` is two values with nothing between them.
  it.each([
    ['top', '-calc(4 * var(--zq-unit))', /sign before a function/],
    ['margin', '0 +var(--gap)', /sign before a function/],
    ['width', 'calc(100%-20px)', /operator/],
    ['width', 'calc(100% -20px)', /without an operator/],
    ['width', 'calc(100% - )', /operator at the end/],
    ['height', 'min(40px, )', /empty argument/],
    ['left', 'calc((100% - 20px) / 2', /never closes/],
    ['padding', '10pxx 0', /not a unit/],
    ['color', '', /empty value/],
  ])('refuses %s: %s', (property, value, why) => {
    expect(invalidCssValue(property, value)).toMatch(why);
  });

  // Near misses that must pass: `-webkit-` is a vendor prefix and not a sign, `-calc(` inside
  // quotes is blanked out, and in `-1.5e2px` the `e2` is an exponent, leaving `px` as the unit.
  it.each([
    ['top', 'calc(-4 * var(--zq-unit))'],
    ['top', 'calc(-1 * calc(4 * var(--zq-unit)))'],
    ['width', 'min(calc(40 * var(--zq-unit)), calc(100vh - 120px), 100%)'],
    ['transform', 'translate(-50%, -50%) rotate(1turn)'],
    ['display', '-webkit-box'],
    ['background', 'url(a-calc.png), -webkit-linear-gradient(top, #fff 0%, rgba(0, 0, 0, 0.5) 100%)'],
    ['font-family', '"-calc(" , sans-serif'],
    ['margin', '-4px auto 0 -1.5e2px'],
    ['--zq-unit', 'calc(100vw / 375)'],
  ])('lets %s: %s pass', (property, value) => {
    expect(invalidCssValue(property, value)).toBeNull();
  });
});

describe('declarationsOf', () => {
  it('finds the declarations of nested blocks with their lines, not selectors or comments', () => {
    // The colon in `.a:hover` is skipped because each "{" restarts the reading after it, and the
    // ";" in `url("a;b.png")` ends nothing because it is quoted. Comments are blanked but keep
    // their line breaks, so lines still count right.
    const css = '.a:hover { top: 1px; /* left: x; */ }\n@keyframes spin {\n  to { transform: rotate(1turn) }\n}\n.b { background: url("a;b.png") !important; }';
    expect(declarationsOf(css)).toEqual([
      { property: 'top', value: '1px', line: 1 },
      { property: 'transform', value: 'rotate(1turn)', line: 3 },
      { property: 'background', value: 'url("a;b.png")', line: 5 },
    ]);
  });
});

describe('the style sheets of the app', () => {
  it('hold no value the browser would drop', () => {
    const root = new URL('..', import.meta.url);
    // Lists the files git tracks, in subfolders too, as "*" in a git path pattern also matches
    // "/". A new style sheet is checked once it is added to git.
    const sheets = execFileSync('git', ['ls-files', 'src/*.css'], { cwd: root, encoding: 'utf8' }).trim().split('\n');
    expect(sheets.length).toBeGreaterThan(0);
    const dropped = sheets.flatMap((sheet) =>
      declarationsOf(readFileSync(new URL(sheet, root), 'utf8')).flatMap(({ property, value, line }) => {
        const why = invalidCssValue(property, value);
        return why === null ? [] : [`${sheet}:${line} ${property}: ${value} (${why})`];
      }),
    );
    expect(dropped).toEqual([]);
  });
});
