/*
 * Runs the inline style rule over short JSX snippets, those it must pass and those it must report.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { validInlineStyle } from './inlineStyleRule.mjs';

// RuleTester registers its cases through these two hooks, so they are set before run is called.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// The third valid case passes because its style is a variable, not an object literal, and
// className is not checked.
tester.run('valid-inline-style', validInlineStyle, {
  valid: [
    'const a = <span style={{ top: w(-4), right: `calc(-1 * ${w(4)})`, margin: `-${gap}px auto` }} />;',
    'const a = <span style={{ width: `${w(8)}`, transform: "translate(-50%, -50%)", ["--x"]: "-1" }} />;',
    'const a = <span style={style} className={`-${w(4)}`} />;',
  ],
  invalid: [
    { code: 'const a = <span style={{ top: `-${w(4)}` }} />;', errors: [{ message: /top: "-calc\(": a sign before a function/ }] },
    { code: 'const a = <span style={{ marginLeft: `calc(100%-${sp(20)})` }} />;', errors: [{ message: /marginLeft: calc\(\)/ }] },
    { code: "const a = <span style={{ padding: '10pxx' }} />;", errors: [{ message: /not a unit/ }] },
  ],
});
