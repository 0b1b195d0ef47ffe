/*
 * Checks two guards on the import structure by running the real tools. The first half lints small
 * snippets under pretended paths with the project's own ESLint setup and keeps the reports of one
 * rule. The second half starts the cycle script in a child process, over a few modules written to
 * a temporary folder, and reads its exit code and output. The halves share only the project root.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * One level above src/, where this test sits; the ESLint setup, the pretended file paths and the
 * script path all start from it, so moving the test to another depth breaks them all.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

// Most layers get an import they may make and one they may not. Relative paths count by where they
// lead: '../../router' in app/chat/api is app/router itself and passes, while
// '../router/AppRoutes' in app/chat reaches past that folder's index and is reported.
describe('the layer rule', () => {
  // One instance serves every case, so the configuration found from the root is shared instead of
  // being set up again for each row.
  const eslint = new ESLint({ cwd: root });

  // Lints text instead of a file on disk, so the path need not exist; it only tells ESLint which
  // configuration applies and the rule which layer the code is in.
  async function layerMessages(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src', file) });
    // Other rules may well complain about such snippets, for example about names nobody declared,
    // so only the layer rule's messages count.
    return result.messages.filter((m) => m.ruleId === 'layers/allowed-imports').map((m) => m.message);
  }

  // [file inside src/, source, a fragment of the expected report or null when it is allowed]
  const cases: [string, string, string | null][] = [
    ['base_common/network/Http.ts', "import { a } from './other';", null],
    ['base_common/network/Http.ts', "import { a } from '../logger/logger';", null],
    ['base_common/network/Http.ts', "import { a } from '../../service_common/host/HostConfig';", 'base_common may not import service_common; it may import nothing else'],
    ['native_channel/X.ts', "import { a } from '../base_common/settings';", null],
    ['native_channel/X.ts', "import { a } from '../core_kit';", 'native_channel may not import core_kit'],
    ['core_kit/a/X.ts', "import { a } from '../../native_channel';", null],
    ['core_kit/a/X.ts', "import { a } from '../../ui_common';", 'core_kit may not import ui_common'],
    ['remote_service_common/circle/CircleHttp.ts', "import { a } from '../../core_kit';", null],
    ['remote_service_common/circle/CircleHttp.ts', "import { a } from '../../domain_common/circle/X';", 'remote_service_common may not import domain_common'],
    ['domain_common/circle/UseCase.ts', "import type { A } from '../../remote_service_common/circle/A';", null],
    ['domain_common/circle/UseCase.ts', "import { a } from '../../service_common/circle/Repo';", 'domain_common may not import service_common'],
    ['service_common/circle/Repo.ts', "import { a } from '../../native_channel';", null],
    ['service_common/circle/Repo.ts', "import { a } from '../../ui_common';", 'service_common may not import ui_common'],
    // The shared kit sees the domain's types, never its use cases.
    ['ui_common/like/Like.tsx', "import type { A } from '../../domain_common/work_like/A';", null],
    ['ui_common/like/Like.tsx', "import { type A } from '../../domain_common/work_like/A';", null],
    ['ui_common/like/Like.tsx', "import { A } from '../../domain_common/work_like/A';", 'for types only'],
    ['ui_common/like/Like.tsx', "import { locator } from '../../service_common/registry';", 'ui_common may not import service_common'],
    ['ui_common/a/b/c/Deep.tsx', "export * from '../../../../app/router';", 'ui_common may not import app'],
    // Features meet through their doors, whatever the form of the import.
    ['app/chat/Chat.ts', "import { a } from '../../ui_common';", null],
    ['app/chat/Chat.ts', "import { a } from './api/CommentService';", null],
    ['app/chat/api/Comment.ts', "import { a } from '../../router';", null],
    ['app/chat/Chat.ts', "import { a } from '../router/index';", null],
    ['app/chat/Chat.ts', "import { a } from '../router/AppRoutes';", 'import app/router through its index.ts, not its file AppRoutes'],
    ['app/chat/Chat.ts', "export { a } from '../common/app_log';", 'through its index.ts'],
    ['app/chat/Chat.ts', "const load = () => import('../main_tab/MainTabScreen');", 'through its index.ts'],
    ['app/chat/Chat.ts', "type T = typeof import('../main_tab/MainTabModel');", 'through its index.ts'],
    ['app/chat/Chat.ts', "import { a } from '../../laboratory';", 'app may not import laboratory'],
    ['lyric_view/Lyric.ts', "import { a } from '../app/router';", null],
    ['lyric_view/Lyric.ts', "import { a } from '../app/router/AppRoutes';", 'through its index.ts'],
    ['laboratory/Lab.ts', "import { a } from '../app/router';", null],
    ['laboratory/Lab.ts', "import { a } from '../app/router/AppRoutes';", 'through its index.ts'],
    // The dev host stays out of the host's build: only the start-up loads it.
    ['app/startup/loadDevHost.ts', "const load = () => import('../../dev_host/startDevHost');", null],
    ['app/router/Router.ts', "const load = () => import('../../dev_host/startDevHost');", 'only the start-up (app/startup) loads dev_host'],
    ['main.tsx', "import { a } from './dev_host/startDevHost';", 'only the start-up'],
    ['main.tsx', "import { a } from './app/startup';", null],
    ['dev_host/DevHost.ts', "import { a } from '../ui_common';", null],
    ['dev_host/DevHost.ts', "import { a } from '../service_common/host/HostConfig';", 'dev_host may not import service_common'],
    ['dev_host/DevHost.ts', "import { a } from '../app/router';", 'dev_host may not import app'],
    // Packages and files outside src/ are not the table's business.
    ['ui_common/X.ts', "import { a } from 'react';", null],
  ];

  it.each(cases)('%s: %s', async (file, code, expected) => {
    // The added line uses a, load, T and A whichever of them the snippet declares; the rest stay
    // undeclared, which does not matter because layerMessages drops what other rules say.
    const messages = await layerMessages(file, `${code}\nexport const used = [a, load, {} as T, {} as A];\n`);
    // Both branches compare the whole list: an allowed import must give no layer message, and a
    // forbidden one exactly one, so a double report fails too. The table holds just a fragment of
    // the wording.
    if (expected === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(expected)]);
  });
});

describe('the cycle check', () => {
  let dir: string;
  // The script is named by its absolute path because the child process runs in the temporary
  // folder, not in the project.
  const script = path.join(root, 'scripts/checkCycles.mjs');

  // Two pairs of modules: typeA and typeB import each other through type-only imports, which
  // vanish when compiled but still form a cycle here; top loads bottom dynamically and nothing
  // leads back.
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'cycles-'));
    await writeFile(path.join(dir, 'typeA.ts'), "import type { B } from './typeB';\nexport interface A { b?: B }\n");
    await writeFile(path.join(dir, 'typeB.ts'), "import type { A } from './typeA';\nexport interface B { a?: A }\n");
    await writeFile(path.join(dir, 'top.ts'), "export const top = () => import('./bottom');\n");
    await writeFile(path.join(dir, 'bottom.ts'), "export const bottom = 1;\n");
  });
  // Returning the promise makes the runner wait for the removal; force keeps it from failing when
  // the folder is already gone.
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // Resolves on failure as well, since a non-zero exit is an expected result here and a rejection
  // would hide the output. No shell is involved, so a pattern such as type*.ts reaches the script
  // unexpanded and is matched by the script within the temporary folder.
  function run(...globs: string[]): Promise<{ code: number; out: string }> {
    return new Promise((resolve) => {
      execFile(process.execPath, [script, ...globs], { cwd: dir }, (error, stdout, stderr) => {
        resolve({ code: error ? Number(error.code) : 0, out: stdout + stderr });
      });
    });
  }

  // The cycle may be printed from either end: the group remembers A or B, the lookahead demands
  // the other letter in the middle, and the last name must repeat the first, as in typeA.ts ->
  // typeB.ts -> typeA.ts. Exit code 2 for no files keeps a mistyped glob apart from a found cycle,
  // which is 1.
  it.each([
    ['a cycle through type-only imports fails', ['type*.ts'], 1, /1 import cycle:\n {2}type(A|B)\.ts -> type(?!\1)[AB]\.ts -> type\1\.ts/],
    ['files without a cycle pass', ['top.ts', 'bottom.ts'], 0, /No import cycles among 2 files/],
    ['globs that match nothing fail rather than pass', ['missing/**/*.ts'], 2, /No files matched/],
  ])('%s', async (_name, globs, code, output) => {
    const result = await run(...globs);
    expect(result.code).toBe(code);
    expect(result.out).toMatch(output);
  });
});
