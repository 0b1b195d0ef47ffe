/*
 * Registers one test for each entry of ROUTE_VISITS, opening it as the page's first screen and
 * checking that it loads once, without page errors or developer text.
 */
import { expect, test } from '../test';
import { collectPageErrors, countLoads } from '../pageErrors';
import { DEVELOPER_TEXT, openVisit, ROUTE_VISITS, visitTitle } from '../routeVisits';

// Each visit opens a page of its own; they only read the stand-in's data.
test.describe.configure({ mode: 'parallel' });

for (const visit of ROUTE_VISITS) {
  test(`${visitTitle(visit)} shows its screen as the first page`, async ({ page }) => {
    // Both start before the visit, so the first load is counted and the last check can expect 1.
    const errors = collectPageErrors(page);
    const loads = countLoads(page);
    await openVisit(page, visit);
    await expect(visit.loaded(page)).toBeVisible();
    await expect(page.locator('body')).not.toContainText(DEVELOPER_TEXT);
    expect(errors).toEqual([]);
    expect(loads(), 'the page was reloaded under the learner').toBe(1);
  });
}
