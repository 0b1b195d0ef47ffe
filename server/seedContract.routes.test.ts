import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appRouteTable } from '../src/app/router/routes/appRouteTable';

// Every route a seed names (a shortcut's code, a pop-up's page) is one the app has, so a tap in the demo school
// never ends on nothing: the app takes an unknown code as a route name.

const seed = <T>(table: string): T[] => JSON.parse(readFileSync(new URL(`./seed/${table}.json`, import.meta.url), 'utf8')) as T[];

// The codes the course tab opens by itself rather than as route names.
const TAB_CODES = new Set(['haoke', 'chenlian', 'huodong', 'ceping', 'clockIn', 'web']);

const routes = appRouteTable({ withDebugRoutes: false });
const names = new Set(routes.map((r) => r.name));
const paths = new Set(routes.map((r) => r.path));
const isRoute = (target: string): boolean => (target.startsWith('/') ? paths.has(target) : names.has(target));

interface Shortcut {
  code: string | null;
  name: string;
  webUrl: string | null;
}

const shortcuts = seed<{ diamondPositionList: Shortcut[] | null }>('course_selection_page').flatMap((p) => p.diamondPositionList ?? []);
const popUpPaths = seed<{ pathUrlType: number | null; extra: { path?: unknown } | null }>('pop_up_content')
  .filter((p) => p.pathUrlType === 3)
  .map((p) => p.extra?.path);

describe('the routes the seeds name', () => {
  it('finds shortcuts and pop-up pages', () => {
    expect(shortcuts.length).toBeGreaterThan(5);
    expect(popUpPaths.length).toBeGreaterThan(3);
  });

  it('gives each shortcut a code the tab handles or a route of the app', () => {
    const unknown = shortcuts.filter((s) => !TAB_CODES.has(s.code ?? '') && !isRoute((s.code ?? '').trim())).map((s) => `${s.name}: ${s.code}`);
    expect(unknown).toEqual([]);
  });

  it('gives each web shortcut an address', () => {
    const bare = shortcuts.filter((s) => s.code === 'web' && (s.webUrl ?? '') === '').map((s) => s.name);
    expect(bare).toEqual([]);
  });

  it('opens each pop-up page on a route of the app', () => {
    const unknown = popUpPaths.filter((p) => typeof p !== 'string' || !isRoute(p));
    expect(unknown).toEqual([]);
  });
});
