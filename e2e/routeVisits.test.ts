/*
 * Holds the visit rows against the app's own route table, debug routes included, so a route added
 * or dropped on one side alone fails here without a browser.
 */
import { describe, expect, it } from 'vitest';
import { appRouteTable } from '../src/app/router/routes/appRouteTable';
import { ROUTE_VISITS, visitTitle } from './routeVisits';

describe('the route visits', () => {
  const table = appRouteTable({ withDebugRoutes: true }).map((r) => r.path);

  it('open every route of the table, and only those', () => {
    const visited = new Set(ROUTE_VISITS.map((v) => v.route));
    expect(table.filter((path) => !visited.has(path))).toEqual([]);
    expect([...visited].filter((path) => !table.includes(path))).toEqual([]);
  });

  it('open each route at most once each way, by its own address or by a link', () => {
    const titles = ROUTE_VISITS.map(visitTitle);
    // Keeps the later copies of a repeated title, so a failure names the doubled rows.
    expect(titles.filter((t, i) => titles.indexOf(t) !== i)).toEqual([]);
    for (const visit of ROUTE_VISITS) {
      // The query is cut off first: "/#/junqi?autostart=true" is compared as "/#/junqi".
      if (visit.open.startsWith('/')) expect(visit.open.split('?')[0]).toBe(`/#${visit.route}`);
      else expect(visit.open).toMatch(/^zqyaluoapp:\/\/(app|openapp)\//);
    }
  });
});
