import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the locator rule', () => {
  const eslint = new ESLint({ cwd: root });

  async function reports(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src', file) });
    return result.messages.filter((m) => m.ruleId === 'wiring/locator-in-wiring-only').map((m) => m.message);
  }

  const read = "import { locator } from '../../core_kit/locator/ServiceLocator';\nimport { A } from './A';\nexport const a = () => locator.get(A);\n";

  // [file inside src/, source, a fragment of the expected report or null when it passes]
  const cases: [string, string, string | null][] = [
    // Components and models are handed their services.
    ['app/feature/FeaturePage.tsx', read, 'locator.get outside the wiring'],
    ['app/feature/FeatureModel.ts', read, 'locator.get outside the wiring'],
    ['app/feature/services/FeatureService.ts', read.replace('../../', '../../../'), 'locator.get outside the wiring'],
    ['app/feature/featureDeps.ts', read, 'locator.get outside the wiring'],
    ['ui_common/x/Widget.tsx', read, 'locator.get outside the wiring'],
    ['app/feature/FeaturePage.tsx', "import { locator as l } from '../../core_kit/locator/ServiceLocator';\nexport const has = l.isRegistered;\n", 'locator.isRegistered'],
    ['app/feature/FeatureModel.ts', "import { locator } from '../../core_kit/locator/ServiceLocator';\nexport const all = locator;\n", 'The locator outside'],
    ['app/feature/FeatureModel.ts', "import { ServiceLocator } from '../../core_kit/locator/ServiceLocator';\nexport const l = ServiceLocator.instance;\n", 'ServiceLocator.instance outside'],
    // A PascalCase file in the start-up is a component, not its wiring.
    ['app/startup/HomeScreen.tsx', read, 'locator.get outside the wiring'],
    // An `app` name outside the features is not a feature's wiring.
    ['ui_common/app_bar/appBarSizes.ts', read, 'locator.get outside the wiring'],
    // The wiring: a feature's app<Name> module, a register<Name> module, the start-up's modules.
    ['app/feature/appFeatureDeps.ts', read, null],
    ['app/feature/page/appFeatureServices.tsx', read.replace('../../', '../../../'), null],
    ['service_common/area/registerArea.ts', "import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';\nexport function registerArea(l: ServiceLocator) { l.registerLazySingleton(Object, () => ({})); }\n", null],
    ['domain_common/area/registerAreaUseCases.ts', read, null],
    ['app/startup/wireThings.ts', read, null],
    // Tests and their helpers register their fakes.
    ['app/feature/FeaturePage.test.tsx', read, null],
    ['app/feature/testing/featureKit.ts', read.replace('../../', '../../../'), null],
    ['app/feature/fixture/featureFixture.tsx', read.replace('../../', '../../../'), null],
    ['test/setupDom.ts', read.replace('../../', '../'), null],
    // Types of the locator, and a deps object's own get, are no reads of it.
    ['app/feature/FeatureModel.ts', "import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';\nexport type L = ServiceLocator;\n", null],
    ['app/feature/FeatureModel.ts', 'declare const deps: { get(): number };\nexport const a = deps.get();\n', null],
  ];

  it.each(cases.map(([file, code, reported]) => [file, reported ?? 'passes', code, reported] as const))('%s: %s', async (file, _title, code, reported) => {
    const messages = await reports(file, code);
    if (reported === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(reported)]);
  });

  it('reports each read of a file', async () => {
    const code = `${read}export const b = () => locator.get(A);\n`;
    expect(await reports('app/feature/FeaturePage.tsx', code)).toHaveLength(2);
  });
});

describe('the singleton rule', () => {
  const eslint = new ESLint({ cwd: root });

  async function reports(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src', file) });
    return result.messages.filter((m) => m.ruleId === 'wiring/instance-in-wiring-only').map((m) => m.message);
  }

  const imported = "import { Bus } from '../../core_kit/Bus';\n";

  // [file inside src/, source, a fragment of the expected report or null when it passes]
  const cases: [string, string, string | null][] = [
    ['app/feature/FeaturePage.tsx', `${imported}export const fire = () => Bus.instance.fire();\n`, 'Bus.instance outside the wiring'],
    ['app/feature/FeatureModel.ts', `${imported}export const m = Bus.manager;\n`, 'Bus.manager outside the wiring'],
    ['app/feature/FeatureModel.ts', `${imported}export const s = Bus.shared;\n`, 'Bus.shared outside the wiring'],
    ['app/feature/FeatureModel.ts', "export const s = async () => (await import('./parts')).Bus.instance;\n", 'Bus.instance outside the wiring'],
    ['app/feature/FeatureModel.ts', `${imported}export function set(bus: never) { Bus.instance = bus; }\n`, 'Bus.instance outside the wiring'],
    // The wiring hands them on; the singleton's own module and the tests read them freely.
    ['app/feature/appFeatureDeps.ts', `${imported}export const fire = () => Bus.instance.fire();\n`, null],
    ['app/startup/installThings.ts', `${imported}export const fire = () => Bus.instance.fire();\n`, null],
    ['core_kit/Bus.ts', 'export class Bus {\n  static instance = new Bus();\n  static reset() { Bus.instance = new Bus(); }\n}\n', null],
    ['app/feature/FeaturePage.test.tsx', `${imported}export const fire = () => Bus.instance.fire();\n`, null],
    // Not a singleton's slot: another member, a lower-case object, a computed key.
    ['app/feature/FeatureModel.ts', `${imported}export const a = Bus.instances;\n`, null],
    ['app/feature/FeatureModel.ts', 'declare const bus: { instance: number };\nexport const a = bus.instance;\n', null],
    ['app/feature/FeatureModel.ts', `${imported}export const a = Bus['instance'];\n`, null],
  ];

  it.each(cases.map(([file, code, reported]) => [file, reported ?? 'passes', code, reported] as const))('%s: %s', async (file, _title, code, reported) => {
    const messages = await reports(file, code);
    if (reported === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(reported)]);
  });
});

