import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the owned-model rule', () => {
  const eslint = new ESLint({ cwd: root });

  async function reports(file: string, body: string): Promise<string[]> {
    const code = `import { useEffect, useLayoutEffect, useMemo, useState } from 'react';\nexport function Page() {\n${body}\n  return null;\n}\n`;
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src', file) });
    return result.messages.filter((m) => m.ruleId === 'models/no-model-disposed-in-effect').map((m) => m.message);
  }

  // [what the component does, its body, the name reported or null when it passes]
  const cases: [string, string, string | null][] = [
    ['a state disposed in the cleanup', 'const [model] = useState(() => new Model());\nuseEffect(() => () => model.dispose(), [model]);', 'model'],
    ['a state disposed in the effect itself', 'const [model] = useState(() => new Model());\nuseEffect(() => { model.dispose(); }, [model]);', 'model'],
    ['a layout effect, only when no one gave the model', 'const [model] = useState(() => given ?? new Model());\nuseLayoutEffect(() => () => { if (!given) model.dispose(); }, [model]);', 'model'],
    ['parts of a state disposed', 'const [models] = useState(() => ({ a: new A() }));\nuseEffect(() => () => models.a.dispose(), [models]);', 'models'],
    ['a memo disposed in the cleanup', 'const model = useMemo(() => new Model(), []);\nuseEffect(() => () => model.dispose(), [model]);', 'model'],
    // Fine: made in the effect that disposes it, disposed outside an effect, or never disposed.
    ['a model made in its effect', 'useEffect(() => { const made = new Model(); return () => made.dispose(); }, []);', null],
    ['a dispose from a tap', 'const [model] = useState(() => new Model());\nconst close = () => model.dispose();\nuseEffect(() => close, []);', null],
    ['a state never disposed', 'const [model] = useState(() => new Model());\nuseEffect(() => model.start(), [model]);', null],
    ['another method of the state', 'const [model] = useState(() => new Model());\nuseEffect(() => () => model.disposeLater(), [model]);', null],
  ];

  it.each(cases)('%s', async (_name, body, name) => {
    const messages = await reports('app/feature/Page.tsx', `${body}\nvoid [given, A, Model];`);
    if (name === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(`'${name}' is made in`)]);
  });

  it('covers the hooks of src/ written in .ts files too', async () => {
    const body = 'const [model] = useState(() => new Model());\nuseEffect(() => () => model.dispose(), [model]);\nvoid Model;';
    expect(await reports('app/feature/usePageModel.ts', body)).toHaveLength(1);
  });
});
