import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { validInlineStyle } from './scripts/inlineStyleRule.mjs';

const SRC = path.join(import.meta.dirname, 'src');

const LOWER = ['base_common', 'native_channel', 'core_kit', 'remote_service_common', 'domain_common', 'service_common', 'ui_common'];

// The layout's table: what each folder of src/ may import besides itself. Features (app/<feature>, lyric_view,
// av_plugin) may also reach one another, and laboratory may reach app features, through an index.ts only.
const MAY_IMPORT = {
  base_common: [],
  native_channel: ['base_common'],
  core_kit: ['native_channel', 'base_common'],
  remote_service_common: ['core_kit', 'base_common'],
  domain_common: ['remote_service_common', 'core_kit', 'base_common'],
  service_common: ['domain_common', 'remote_service_common', 'core_kit', 'native_channel', 'base_common'],
  ui_common: ['domain_common', 'core_kit', 'native_channel', 'base_common'],
  app: LOWER,
  lyric_view: LOWER,
  av_plugin: LOWER,
  laboratory: LOWER,
  dev_host: ['native_channel', 'core_kit', 'ui_common', 'base_common'],
};
const FEATURE_TOPS = new Set(['lyric_view', 'av_plugin']);
const TYPES_ONLY = { ui_common: new Set(['domain_common']) };
const DEV_HOST_IMPORTER = 'app/startup';
const INDEX_FILES = new Set(['index', 'index.ts', 'index.tsx', 'index.js']);

/** Where a path of src/ sits: its top folder, its feature (app/<f>, lyric_view, av_plugin) and the path inside that. */
function placeOf(absolute) {
  const [top, ...rest] = path.relative(SRC, absolute).split(path.sep);
  if (top === '..' || top === '') return null;
  if (top === 'app' && rest.length > 0) return { top, feature: `app/${rest[0].replace(/\.[jt]sx?$/, '')}`, inner: rest.slice(1) };
  if (FEATURE_TOPS.has(top)) return { top, feature: top, inner: rest };
  return { top: rest.length > 0 ? top : top.replace(/\.[jt]sx?$/, ''), feature: null, inner: rest };
}

function describeAllowed(top) {
  const layers = MAY_IMPORT[top].map((t) => (TYPES_ONLY[top]?.has(t) ? `${t} (types only)` : t));
  if (top === 'app' || FEATURE_TOPS.has(top)) layers.push('other features through their index.ts');
  if (top === 'laboratory') layers.push('app features through their index.ts');
  return layers.length === 0 ? 'nothing else in src/' : layers.join(', ');
}

/** Why a file at `from` may not import `to`, or null when it may. */
function breach(from, to, typeOnly) {
  if (to.top === 'dev_host') {
    return from?.top === 'dev_host' || from?.feature === DEV_HOST_IMPORTER ? null : 'only the start-up (app/startup) loads dev_host.';
  }
  // Files outside the layers (the entry, test set-up) are free.
  if (!from || !(from.top in MAY_IMPORT)) return null;
  if (from.top === to.top && (from.feature === null || from.feature === to.feature)) return null;
  const mayEnterFeature = to.feature !== null && (from.feature !== null || (from.top === 'laboratory' && to.top === 'app'));
  if (mayEnterFeature) {
    const door = to.inner.length === 0 || (to.inner.length === 1 && INDEX_FILES.has(to.inner[0]));
    return door ? null : `import ${to.feature} through its index.ts, not its file ${to.inner.join('/')}.`;
  }
  if (!MAY_IMPORT[from.top].includes(to.top)) return `${from.top} may not import ${to.top}; it may import ${describeAllowed(from.top)}.`;
  if (TYPES_ONLY[from.top]?.has(to.top) && !typeOnly) return `${from.top} may import ${to.top} for types only (import type).`;
  return null;
}

function isTypeOnly(node) {
  if (node.type === 'TSImportType') return true;
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

// A local rule rather than no-restricted-imports: it resolves each relative path, so one table covers every depth,
// tells a feature's own files from another's, and sees import() and import types too.
const allowedImports = {
  meta: {
    type: 'problem',
    docs: { description: "Imports follow the layout's table of layers and enter other features through their index.ts." },
    schema: [],
  },
  create(context) {
    const from = placeOf(context.filename);
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(context.filename), source.value));
      if (!to) return;
      const message = breach(from, to, isTypeOnly(node));
      if (message) context.report({ node: source, message: `'${source.value}': ${message}` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      // Lazy routes and the dev host are reached by import().
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
      TSImportType: (node) => check(node, node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node.parent, node.expression),
    };
  },
};

const EFFECT_HOOKS = new Set(['useEffect', 'useLayoutEffect', 'useInsertionEffect']);
const calleeName = (call) => (call.callee.type === 'Identifier' ? call.callee.name : call.callee.type === 'MemberExpression' ? call.callee.property.name : null);

/** The effect hook call whose callback (or its cleanup) holds `node`, if any. */
function enclosingEffect(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === 'CallExpression' && EFFECT_HOOKS.has(calleeName(n)) && n.arguments[0] && isInside(node, n.arguments[0])) return n;
  }
  return null;
}

function isInside(node, outer) {
  return node.range[0] >= outer.range[0] && node.range[1] <= outer.range[1];
}

/** Whether the identifier is the start of `x.dispose()` or `x.a.b.dispose()`. */
function startsDisposeCall(identifier) {
  let n = identifier;
  while (n.parent.type === 'MemberExpression' && n.parent.object === n) {
    n = n.parent;
    if (!n.computed && n.property.name === 'dispose' && n.parent.type === 'CallExpression' && n.parent.callee === n) return true;
  }
  return false;
}

// StrictMode unmounts and mounts every component once more: a model kept in a state or memo outlives the effect's
// cleanup that disposed it, and the page shows a model that no longer notifies.
const noModelDisposedInEffect = {
  meta: {
    type: 'problem',
    docs: { description: 'A component owns a model through useOwnedModel, never a state or memo disposed in an effect.' },
    schema: [],
  },
  create(context) {
    return {
      VariableDeclarator(node) {
        if (node.init?.type !== 'CallExpression' || !['useState', 'useMemo'].includes(calleeName(node.init))) return;
        const [variable] =
          node.id.type === 'ArrayPattern' && node.id.elements[0]?.type === 'Identifier'
            ? context.sourceCode.getDeclaredVariables(node).filter((v) => v.name === node.id.elements[0].name)
            : node.id.type === 'Identifier' && calleeName(node.init) === 'useMemo'
              ? context.sourceCode.getDeclaredVariables(node)
              : [];
        if (!variable) return;
        const disposed = variable.references.some((ref) => startsDisposeCall(ref.identifier) && enclosingEffect(ref.identifier) !== null);
        if (!disposed) return;
        context.report({
          node: node.id,
          message: `'${variable.name}' is made in ${calleeName(node.init)} and disposed in an effect: StrictMode's remount keeps the disposed one on screen. Own it with useOwnedModel.`,
        });
      },
    };
  },
};

const TIMERS = new Set(['setTimeout', 'setInterval', 'requestAnimationFrame']);

/** Whether `node` runs when `outer` runs: not inside a function declared within it. */
function runsWith(node, outer) {
  for (let n = node.parent; n && n !== outer; n = n.parent) {
    if (n.type === 'ArrowFunctionExpression' || n.type === 'FunctionExpression' || n.type === 'FunctionDeclaration') return false;
  }
  return true;
}

// A model is built in a render, and React may throw the render away and build it again: work its constructor
// starts then runs twice and the first run's answer is lost. Such work belongs in `start()`, which the owner
// calls once the model is on screen.
const noWorkInConstructor = {
  meta: {
    type: 'problem',
    docs: { description: 'A constructor starts no asynchronous work, timer or subscription; `start()` does.' },
    schema: [],
  },
  create(context) {
    const inConstructor = (node) => {
      for (let n = node.parent; n; n = n.parent) {
        if (n.type === 'MethodDefinition' && n.kind === 'constructor') return runsWith(node, n.value);
      }
      return false;
    };
    const report = (node, what) =>
      context.report({ node, message: `A constructor ${what}: a model built in a render React throws away would do it twice. Do it in start().` });
    return {
      'UnaryExpression[operator="void"] > CallExpression'(node) {
        if (inConstructor(node)) report(node.parent, 'starts asynchronous work');
      },
      CallExpression(node) {
        const name = calleeName(node);
        if (name !== null && TIMERS.has(name) && inConstructor(node)) report(node, `sets a timer (${name})`);
        else if (name === 'listen' && inConstructor(node)) report(node, 'subscribes to a stream');
      },
    };
  },
};

// The wiring: where the app builds its services and deps bags and hands them on. A wiring file is neither a
// component nor a model: it is a camelCase module of a feature named `app<Name>` (appLessonDeps.ts,
// appCircleServices.ts), a `register<Name>` module (the layers' registrations), or a camelCase module of the
// start-up (app/startup/). Tests and their helpers (testing/ and fixture/ folders, src/test/) wire fakes the same way.
function isWiringFile(filename) {
  const place = placeOf(filename);
  if (!place) return false;
  const base = path.basename(filename);
  if (!/^[a-z]/.test(base)) return false;
  if (/^register[A-Z]/.test(base)) return true;
  if (place.top !== 'app') return false;
  return /^app[A-Z]/.test(base) || place.feature === 'app/startup';
}

function isTestFile(filename) {
  const rel = path.relative(SRC, filename).split(path.sep);
  return /\.test\.[jt]sx?$/.test(rel.at(-1)) || rel[0] === 'test' || rel.includes('testing') || rel.includes('fixture');
}

const LOCATOR_MODULE = /(^|\/)core_kit(\/locator(\/ServiceLocator)?)?$/;

// A component or model that reaches into the locator hides what it needs and cannot be built with fakes without
// registering them process-wide; it is handed its services by the wiring that builds it.
const locatorInWiringOnly = {
  meta: {
    type: 'problem',
    docs: { description: 'The service locator is read only in wiring files (app<Name>, register<Name>, the start-up) and tests.' },
    schema: [],
  },
  create(context) {
    if (isWiringFile(context.filename) || isTestFile(context.filename)) return {};
    const report = (node, what) =>
      context.report({ node, message: `${what} outside the wiring: take the service as a constructor argument or prop, and read the locator in the feature's app<Name> wiring file.` });
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type' || !LOCATOR_MODULE.test(node.source.value.replace(/\/index$/, ''))) return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
          const name = specifier.imported.name;
          if (name !== 'locator' && name !== 'ServiceLocator') continue;
          for (const variable of context.sourceCode.getDeclaredVariables(specifier)) {
            for (const ref of variable.references) {
              const member = ref.identifier.parent;
              const property = member.type === 'MemberExpression' && member.object === ref.identifier && !member.computed ? member.property.name : null;
              if (name === 'locator') report(ref.identifier, property ? `locator.${property}` : 'The locator');
              else if (property === 'instance') report(member, 'ServiceLocator.instance');
            }
          }
        }
      },
    };
  },
};

const SINGLETON_SLOTS = new Set(['instance', 'manager', 'shared']);

/** The class or object a member expression's object names: `Name` of `Name.instance` or of `m.Name.instance`. */
function pascalNameOf(object) {
  const name = object.type === 'Identifier' ? object.name : object.type === 'MemberExpression' && !object.computed ? object.property.name : null;
  return name !== null && /^[A-Z]/.test(name) ? name : null;
}

/** The names a module declares at its top: a singleton's own class reads its slot freely. */
function topLevelNames(program) {
  const names = new Set();
  for (const statement of program.body) {
    const node = statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration' ? statement.declaration : statement;
    if (!node) continue;
    if ((node.type === 'ClassDeclaration' || node.type === 'FunctionDeclaration') && node.id) names.add(node.id.name);
    if (node.type === 'VariableDeclaration') for (const d of node.declarations) if (d.id.type === 'Identifier') names.add(d.id.name);
  }
  return names;
}

// A static singleton (`Name.instance`, `.manager`, `.shared`) read inside a component or model is a dependency it
// hides, as the locator is: the wiring reads it and hands it on.
const instanceInWiringOnly = {
  meta: {
    type: 'problem',
    docs: { description: "A static singleton is read only in wiring files, tests and the singleton's own module." },
    schema: [],
  },
  create(context) {
    if (isWiringFile(context.filename) || isTestFile(context.filename)) return {};
    let own = new Set();
    return {
      Program(program) {
        own = topLevelNames(program);
      },
      MemberExpression(node) {
        if (node.computed || !SINGLETON_SLOTS.has(node.property.name)) return;
        const name = pascalNameOf(node.object);
        if (name === null || own.has(name)) return;
        context.report({
          node,
          message: `${name}.${node.property.name} outside the wiring: take it as a constructor argument or prop, given by the feature's app<Name> wiring file.`,
        });
      },
    };
  },
};

const wiringPlugin = { rules: { 'locator-in-wiring-only': locatorInWiringOnly, 'instance-in-wiring-only': instanceInWiringOnly } };

// React calls whatever an effect returns as its clean-up. A concise arrow returns its expression's value, and a DOM
// method typed void may return something all the same (Chromium's scrollIntoView returns a promise), which React
// then calls: "destroy is not a function". A clean-up is returned by name, as a function, or from a block.
const ALLOWED_CONCISE_EFFECT_BODIES = new Set(['Identifier', 'ArrowFunctionExpression', 'FunctionExpression']);
const effectReturnsCleanupOnly = {
  meta: {
    type: 'problem',
    docs: { description: "An effect's callback returns nothing or a clean-up, never the value of an expression." },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callback = node.arguments[0];
        if (!EFFECT_HOOKS.has(calleeName(node)) || callback?.type !== 'ArrowFunctionExpression' || !callback.expression) return;
        if (ALLOWED_CONCISE_EFFECT_BODIES.has(callback.body.type)) return;
        context.report({
          node: callback.body,
          message: `${calleeName(node)} would take this expression's value as its clean-up: give the callback a block body, and return a clean-up from it only on purpose.`,
        });
      },
    };
  },
};

const modelsPlugin = {
  rules: {
    'no-model-disposed-in-effect': noModelDisposedInEffect,
    'no-work-in-constructor': noWorkInConstructor,
    'effect-returns-cleanup-only': effectReturnsCleanupOnly,
  },
};

// A setting is read by its own name (`import.meta.env.VITE_X`): the bundler then writes in that value alone, where
// the object as a whole would carry every VITE_ variable of the build machine into the build.
const envByName = {
  meta: {
    type: 'problem',
    docs: { description: 'import.meta.env is read one setting at a time, by name, never as a whole.' },
    schema: [],
  },
  create(context) {
    if (isTestFile(context.filename)) return {};
    return {
      MemberExpression(node) {
        const isEnv = node.computed ? node.property.type === 'Literal' && node.property.value === 'env' : node.property.name === 'env';
        if (node.object.type !== 'MetaProperty' || node.object.meta.name !== 'import' || !isEnv) return;
        const parent = node.parent;
        if (parent.type === 'MemberExpression' && parent.object === node && !parent.computed) return;
        context.report({ node, message: 'Read each setting by its own name (import.meta.env.VITE_X): the environment object as a whole would ship every VITE_ variable of the build machine.' });
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-host', 'node_modules', 'test-results', 'playwright-report', 'server/media/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: "CallExpression[callee.name='eval']", message: 'Never evaluate script text.' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'allowed-imports': allowedImports } } },
    rules: { 'layers/allowed-imports': 'error' },
  },
  {
    files: ['src/**/*.tsx', 'src/**/use*.ts'],
    plugins: { models: modelsPlugin },
    rules: { 'models/no-model-disposed-in-effect': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { models: modelsPlugin },
    rules: { 'models/effect-returns-cleanup-only': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/**/fixture/**',
      // Built once by the start-up or by their page's own owner, and still starting work when made.
      'src/app/global/GlobalUserInfoModel.ts',
      'src/app/pay/model/PayModel.ts',
      'src/app/pay/model/ApplePayModel.ts',
    ],
    plugins: { models: modelsPlugin },
    rules: { 'models/no-work-in-constructor': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { wiring: wiringPlugin },
    rules: { 'wiring/locator-in-wiring-only': 'error', 'wiring/instance-in-wiring-only': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx,js,mjs}'],
    plugins: { settings: { rules: { 'env-by-name': envByName } } },
    rules: { 'settings/env-by-name': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { styles: { rules: { 'valid-inline-style': validInlineStyle } } },
    rules: { 'styles/valid-inline-style': 'error' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  // Scripts that school pages load run in the page, not in Node.
  { files: ['server/web/**/*.js'], languageOptions: { globals: { ...globals.browser } } },
);
