/*
 * Runs the project's own ESLint set-up over small pieces of React code and checks which effects
 * the clean-up rule reports. An arrow without braces returns its expression's value, and React
 * takes an effect's return value as its clean-up; the cases separate returned clean-ups from
 * values returned by accident.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the effect clean-up rule', () => {
  const eslint = new ESLint({ cwd: root });

  // Wraps the effect in a component and looks for this one rule, so messages from other rules do
  // not affect the answer.
  async function reported(body: string): Promise<boolean> {
    const code = `import { useEffect, useLayoutEffect } from 'react';\nexport function Page() {\n${body}\n  return null;\n}\n`;
    // The text is linted as if it stood at this path, which decides the configuration that
    // applies; the file need not exist.
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src', 'app', 'some_feature', 'Page.tsx') });
    return result.messages.some((m) => m.ruleId === 'models/effect-returns-cleanup-only');
  }

  // [what the effect returns, its code, whether it is reported]
  const cases: [string, string, boolean][] = [
    ['the value of a DOM call', "useLayoutEffect(() => end.current?.scrollIntoView({ block: 'end' }), [lines]);", true],
    ['the value of a model call', 'useEffect(() => model.start(), [model]);', true],
    ['a clean-up chosen by a condition', 'useEffect(() => (on ? () => off() : undefined), [on]);', true],
    ['an assignment', 'useEffect(() => (ref.current = value));', true],
    ['nothing, from a block', "useLayoutEffect(() => {\n  end.current?.scrollIntoView({ block: 'end' });\n}, [lines]);", false],
    ['a clean-up returned from a block', 'useEffect(() => {\n  return model.subscribe(listener);\n}, [model]);', false],
    ['a clean-up by name', 'useEffect(() => cancel, []);', false],
    ['a clean-up function', 'useEffect(() => () => model.stop(), [model]);', false],
  ];

  it.each(cases)('%s', async (_what, body, expected) => {
    expect(await reported(body)).toBe(expected);
  });
});
