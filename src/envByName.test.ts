/*
 * Runs the project's ESLint set-up over short snippets to check that settings are read from
 * import.meta.env one at a time and by a written name. Passing the object on, spreading it or
 * choosing a key at run time must be reported. Vite replaces such reads in the source text at
 * build time, which works for a single setting only where its name is written out.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the rule that settings are read by name', () => {
  const eslint = new ESLint({ cwd: root });

  // The path selects the ESLint configuration that applies to the snippet, so a caller can lint
  // the same code as an ordinary source or as a test. Only the named rule counts.
  async function reported(code: string, file = 'src/app/some_feature/someSettings.ts'): Promise<boolean> {
    const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
    return result.messages.some((m) => m.ruleId === 'settings/env-by-name');
  }

  // [how the environment is read, its code, whether it is reported]
  const cases: [string, string, boolean][] = [
    ['the object with a fallback', 'const env = (import.meta.env ?? {}) as Record<string, string | undefined>;\nexport const a = env.VITE_A;', true],
    ['the object cast as a map', 'const env = import.meta.env as Record<string, string | undefined>;\nexport const a = env.VITE_A;', true],
    ['a key chosen at run time', "const name = 'VITE_A';\nexport const a: unknown = import.meta.env[name];", true],
    ['the object spread', 'export const all = { ...import.meta.env };', true],
    ['the object handed whole', 'declare function read(env: object): void;\nread(import.meta.env);', true],
    ['one setting by name', 'export const a: unknown = import.meta.env.VITE_A;', false],
    ['one setting by name where Vite may be absent', 'export const a: unknown = import.meta.env?.VITE_A;', false],
    ['a value of Vite itself', 'export const base: string = import.meta.env.BASE_URL;', false],
  ];

  it.each(cases)('%s', async (_what, code, expected) => {
    expect(await reported(code)).toBe(expected);
  });

  // This is the spread reported above; only the .test.ts path makes the difference.
  it('lets a test stub the environment as a whole', async () => {
    expect(await reported('export const all = { ...import.meta.env };', 'src/app/some_feature/someSettings.test.ts')).toBe(false);
  });
});
