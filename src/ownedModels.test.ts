/*
 * Runs ESLint with the project's own configuration on small pieces of source text and checks which
 * of two rules, models/no-model-disposed-in-effect and models/no-work-in-constructor, report them.
 * Each suite has a reports() helper that wraps a case's body in enough code to parse, lints it
 * under a pretended path below src/, and returns that one rule's messages. The tables pair each
 * body with the expected text, or with null when the rule must stay silent. The snippets are
 * linted and never run.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The parent of this file's directory, so that ESLint starts from the folder that holds src/.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('the owned-model rule', () => {
  const eslint = new ESLint({ cwd: root });

  // The body lands inside a component function, so hook calls in it sit at the top level of Page.
  async function reports(file: string, body: string): Promise<string[]> {
    const code = `import { useEffect, useLayoutEffect, useMemo, useState } from 'react';\nexport function Page() {\n${body}\n  return null;\n}\n`;
    // The path selects which configuration applies to the text, so changing the directory or
    // extension can change what is reported.
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src', file) });
    // Messages of other rules are dropped, so an unrelated complaint about the snippet cannot fail
    // a case.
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
    // The snippets use given, A and Model without declaring them, which linting allows because
    // nothing is executed.
    const messages = await reports('app/feature/Page.tsx', `${body}\nvoid [given, A, Model];`);
    // Comparing whole arrays also fixes the count: a body expected to report 'models' fails if the
    // rule reports it twice.
    if (name === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(`'${name}' is made in`)]);
  });

  // The snippet holds no JSX, so the same wrapper parses under a .ts name.
  it('covers the hooks of src/ written in .ts files too', async () => {
    const body = 'const [model] = useState(() => new Model());\nuseEffect(() => () => model.dispose(), [model]);\nvoid Model;';
    expect(await reports('app/feature/usePageModel.ts', body)).toHaveLength(1);
  });
});

describe('the constructor rule', () => {
  const eslint = new ESLint({ cwd: root });

  async function reports(body: string, file = 'app/feature/FeatureModel.ts'): Promise<string[]> {
    // The body goes between the timer field and load(), which lets a case assign this.timer or
    // call this.load() without declaring them; bus serves the subscription case.
    const code = `declare const bus: { on(): { listen(fn: () => void): void } };\nexport class FeatureModel {\n  private timer: unknown = null;\n${body}\n  load(): Promise<void> {\n    return Promise.resolve();\n  }\n}\n`;
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src', file) });
    return result.messages.filter((m) => m.ruleId === 'models/no-work-in-constructor').map((m) => m.message);
  }

  // [what the constructor does, the class's body, what is reported or null when it passes]
  const cases: [string, string, string | null][] = [
    ['a load left running', 'constructor() {\n    void this.load();\n  }', 'starts asynchronous work'],
    ['a timer', 'constructor() {\n    this.timer = setInterval(() => undefined, 1000);\n  }', 'sets a timer (setInterval)'],
    ['a timer of its deps', 'constructor(private readonly deps: { setTimeout(fn: () => void, ms: number): unknown }) {\n    this.timer = deps.setTimeout(() => undefined, 10);\n  }', 'sets a timer (setTimeout)'],
    ['a subscription', 'constructor() {\n    bus.on().listen(() => undefined);\n  }', 'subscribes to a stream'],
    // Fine: fields only, the work in start(), or work in a callback it hands over for later.
    ['fields only', 'constructor(readonly id: number) {\n    this.timer = id;\n  }', null],
    ['the work in start', 'start(): void {\n    void this.load();\n    this.timer = setInterval(() => undefined, 1000);\n  }', null],
    ['a callback for later', 'readonly later = () => void this.load();\n  constructor() {\n    this.timer = () => setTimeout(() => undefined, 10);\n  }', null],
  ];

  it.each(cases)('%s', async (_name, body, reported) => {
    const messages = await reports(body);
    // One message exactly, containing the given part, such as 'sets a timer (setInterval)'.
    if (reported === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(reported)]);
  });

  // The body equals that of the 'a load left running' case, so only the .test.ts name can account
  // for the empty result.
  it("leaves the tests' own fakes alone", async () => {
    expect(await reports('constructor() {\n    void this.load();\n  }', 'app/feature/FeatureModel.test.ts')).toEqual([]);
  });
});
