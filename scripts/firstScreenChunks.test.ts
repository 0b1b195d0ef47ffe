/*
 * Checks, on small hand-written builds, how the modules of the first screen are assigned to
 * chunks. planFirstScreenChunks sorts a build's modules into the entry, screen and content steps,
 * firstScreenGroups turns such a plan into named groups that each test a module id, and
 * testPageShares with testPageGroups does the like for modules the app shares with a test page.
 * Ownership is read as the first group whose test accepts an id, so the order of the groups
 * counts. The picture tests tie the written assets and the listed icons to the tab bar.
 */
import { describe, expect, it } from 'vitest';
import { BOTTOM_TABS } from '../src/app/main_tab/bottomTabs';
import { INITIAL_TAB } from '../src/app/main_tab/MainTabModel';
import { FIRST_SCREEN_IMAGES } from './firstScreen.mjs';
import { assetHolding, firstScreenGroups, planFirstScreenChunks, testPageGroups, testPageShares, type PlannedChunk } from './firstScreenChunks.mjs';

/**
 * Imports are file names of other chunks, while moduleIds and the facade are module paths. The
 * name is the file name without its ending, so index.js gives the "index" that the plan returns as
 * entryName.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], facade: string | null = null, isEntry = false): PlannedChunk => ({
  fileName,
  name: fileName.replace(/\.js$/, ''),
  isEntry,
  facadeModuleId: facade,
  imports,
  moduleIds,
});

// A build cut the usual way: the entry, the home with a chunk it shares with a later page, the content with
// the data path (a module found inside a shared chunk, not as a chunk of its own), and a page loaded later.
const build = [
  chunk('index.js', ['/r/index.html', '/r/main.tsx', '/r/router.ts'], ['runtime.js'], '/r/index.html', true),
  chunk('runtime.js', ['\0runtime']),
  chunk('Home.js', ['/r/Home.tsx'], ['widget.js', 'index.js'], '/r/Home.tsx'),
  chunk('widget.js', ['/r/Widget.tsx', '/r/useSize.ts'], ['index.js']),
  chunk('Content.js', ['/r/Content.tsx'], ['widget.js', 'http.js'], '/r/Content.tsx'),
  chunk('http.js', ['/r/http.ts', '/r/UserHttp.ts'], ['index.js']),
  chunk('Later.js', ['/r/Later.tsx'], ['widget.js'], '/r/Later.tsx'),
];
/**
 * UserHttp.ts is no chunk's facade: it is found only among the modules of http.js, and brings
 * http.ts into the content step with it.
 */
const steps = { entry: '/r/index.html', screen: ['/r/Home.tsx'], content: ['/r/Content.tsx', '/r/UserHttp.ts'] };

describe('the first screen chunk plan', () => {
  it('gives each step the modules of its chunks and their imports, each module to the first step that loads it', () => {
    const plan = planFirstScreenChunks(build, steps);
    // Screen and content are sorted, so only their membership is checked, not their order. Both
    // Home.js and Content.js import widget.js, and its two modules count for the screen, the
    // earlier step. The runtime chunk's module is in no step, though index.js imports that chunk.
    expect({ ...plan, screen: [...plan.screen].sort(), content: [...plan.content].sort() }).toEqual({
      entryName: 'index',
      entry: ['/r/index.html', '/r/main.tsx', '/r/router.ts'],
      screen: ['/r/Home.tsx', '/r/Widget.tsx', '/r/useSize.ts'],
      content: ['/r/Content.tsx', '/r/UserHttp.ts', '/r/http.ts'],
    });
  });

  it('leaves alone what another page of the build loads at its start, and the entry among other pages', () => {
    // The second entry reaches widget.js, through it index.js, and from there runtime.js. All of
    // these are then loaded by another page at its start, which leaves the entry step empty and
    // takes Widget.tsx and useSize.ts out of the screen step.
    const withFixture = [...build, chunk('fixture.js', ['/r/fixture.html'], ['widget.js'], '/r/fixture.html', true)];
    const plan = planFirstScreenChunks(withFixture, steps);
    expect(plan.entry).toEqual([]);
    expect(plan.screen).toEqual(['/r/Home.tsx']);
  });

  it.each([
    ['a step module', { ...steps, content: ['/r/Gone.tsx'] }, '/r/Gone.tsx is not in this build'],
    ['the entry', { ...steps, entry: '/r/other.html' }, '/r/other.html is not an entry of this build'],
  ])('names %s that the build does not have', (_, wanted, message) => {
    expect(() => planFirstScreenChunks(build, wanted)).toThrow(message);
  });
});

describe('the first screen groups', () => {
  it('take exactly the modules of their step, under the step names, without an empty group', () => {
    // The entry has no modules here, so no group named index may appear.
    const groups = firstScreenGroups({ entryName: 'index', entry: [], screen: ['/r/Home.tsx'], content: ['/r/Content.tsx'] }, { screen: 'home', content: 'content' });
    expect(groups.map((g) => g.name)).toEqual(['home', 'content']);
    // With this option on, the bundler would also pull a matched module's dependencies into the
    // group, and the chunk would no longer hold just the planned modules.
    expect(groups.every((g) => g.includeDependenciesRecursively === false)).toBe(true);
    expect(['/r/Home.tsx', '/r/Content.tsx', '/r/Later.tsx'].map((id) => groups.find((g) => g.test(id))?.name ?? null)).toEqual(['home', 'content', null]);
  });

  // The owners line up with the plan's four entry modules followed by its two screen modules. With
  // a libraries name, the three paths under node_modules go to libs, while the preload helper
  // stays in index. No group called home is left in either case.
  it.each([
    ['asked for', { libraries: 'libs' }, ['index', 'libs'], ['index', 'index', 'libs', 'libs', 'index', 'libs']],
    ['not asked for', {}, ['index'], ['index', 'index', 'index', 'index', 'index', 'index']],
  ])("take the home into the entry's chunk, and its libraries and the entry's into a chunk of their own when %s", (_, extra, names, owners) => {
    const plan = {
      entryName: 'index',
      entry: ['/r/index.html', '\0vite/preload-helper.js', '/r/node_modules/react-dom/client.js', '/r/node_modules/react/index.js'],
      screen: ['/r/Home.tsx', '/r/node_modules/gesture/index.js'],
      content: [],
    };
    const groups = firstScreenGroups(plan, { screen: 'home', content: 'content', ...extra });
    expect(groups.map((g) => g.name)).toEqual(names);
    expect([...plan.entry, ...plan.screen].map((id) => groups.find((g) => g.test(id))?.name)).toEqual(owners);
  });

  // The owners follow the ids: the page, the home and its sheet, then the content, a library's
  // sheet and the inline one. With an entry group, both plain sheets move to index, but
  // Card.css?inline stays in content.
  it.each([
    ['the entry has a group of its own', ['/r/index.html'], ['index', 'index', 'index', 'content', 'index', 'content']],
    ['it has none', [], [undefined, 'home', 'home', 'content', 'content', 'content']],
  ])("take the home's and its content's style sheets into the entry's when %s", (_, entry, owners) => {
    // The last is a sheet's text as a string in the script: it stays with the code that imports it.
    const plan = { entryName: 'index', entry, screen: ['/r/Home.tsx', '/r/Home.module.css'], content: ['/r/Content.tsx', '/r/node_modules/lib/style.css', '/r/Card.css?inline'] };
    const groups = firstScreenGroups(plan, { screen: 'home', content: 'content' });
    // The page's id is asked for even when the plan's entry is empty; no group takes it then,
    // hence the undefined in the second row.
    const ids = ['/r/index.html', ...plan.screen, ...plan.content];
    expect(ids.map((id) => groups.find((g) => g.test(id))?.name)).toEqual(owners);
  });
});

describe('the first screen pictures', () => {
  const asset = (fileName: string, originalFileNames: string[]) => ({ type: 'asset', fileName, originalFileNames });
  // The chunk has no originalFileNames, so the search has to cope with outputs that are not
  // assets.
  const outputs = [
    { type: 'chunk', fileName: 'index.js' },
    asset('assets/a-1.webp', ['src/a.webp']),
    asset('assets/b-2.webp', ['/r/src/b.webp', '/r/src/b-copy.webp']),
  ];

  it.each([
    ['a source named from the root', 'src/a.webp', 'assets/a-1.webp'],
    ['a source named by its whole path', 'src/b-copy.webp', 'assets/b-2.webp'],
    ['a source the build did not write', 'src/c.webp', undefined],
  ])('finds the file written for %s', (_, path, fileName) => {
    // The root "/r" joins the two ways of naming a source: src/b-copy.webp matches
    // /r/src/b-copy.webp, the second source of the same written file.
    expect(assetHolding(outputs, path, '/r')?.fileName).toBe(fileName);
  });

  it('are the icons the bar shows when the home opens on its first tab', () => {
    // The bar shows the selected icon of its current tab and the others' normal ones.
    const shown = BOTTOM_TABS.map((tab) => (tab.index === INITIAL_TAB ? tab.selectedIcon : tab.normalIcon));
    // The list holds paths without a leading slash, the tabs hold them with one. The order is
    // compared too, so reordering the tabs means reordering the list.
    expect(FIRST_SCREEN_IMAGES.map((path) => `/${path}`)).toEqual(shown);
  });
});

describe("the test pages' shares", () => {
  // Matches a folder named fixture or fixtures, so previewFixture.tsx under /r/door/fixture/
  // counts as the page's own code, and VideoController.ts beside that folder does not.
  const isTestModule = (id: string) => /\/fixtures?\//.test(id);
  // The app's lazy door imports a module that landed in a test page's entry, beside the page's own code; another
  // test page's entry shares nothing the app imports.
  const withPages = [
    ...build,
    chunk('Door.js', ['/r/door/index.ts'], ['preview.js'], '/r/door/index.ts'),
    chunk('preview.js', ['/r/fixtures/preview.html', '/r/door/fixture/previewFixture.tsx', '/r/door/VideoController.ts'], ['widget.js'], '/r/fixtures/preview.html', true),
    chunk('other.js', ['/r/fixtures/other.html', '/r/Later.tsx'], [], '/r/fixtures/other.html', true),
  ].map((c) => (c.fileName === 'index.js' ? { ...c, dynamicImports: ['Door.js'] } : c));

  it("name the app's modules in the entry of a test page that the app's chunks import, and nothing of the page's own", () => {
    // The way to the share runs from index.js by a dynamic import to Door.js, and from there by a
    // static one to preview.js. Later.tsx in other.js is no test module either, but no chunk of
    // the app imports other.js.
    expect(testPageShares(withPages, { entry: '/r/index.html', isTestModule })).toEqual([{ name: 'preview', modules: ['/r/door/VideoController.ts'] }]);
  });

  it('are none where the app imports no test page', () => {
    expect(testPageShares(build, { entry: '/r/index.html', isTestModule })).toEqual([]);
  });

  it('become groups that take exactly the shared modules', () => {
    const [group, ...rest] = testPageGroups([{ name: 'preview', modules: ['/r/door/VideoController.ts'] }]);
    expect(rest).toEqual([]);
    expect(group.name).toBe('preview-shared');
    expect(group.includeDependenciesRecursively).toBe(false);
    // The test function is passed to map bare, so it must work without its group as "this".
    expect(['/r/door/VideoController.ts', '/r/door/fixture/previewFixture.tsx', '/r/Later.tsx'].map(group.test)).toEqual([true, false, false]);
  });
});
