import { coveredByQuickJump } from '../floatingOver';
import { openVisit, ROUTE_VISITS, visitTitle } from '../routeVisits';
import { closePopUpIfShown } from '../coursePageSteps';
import { expect, test } from '../test';

// Each row in a page of its own; they only read the stand-in's data.
test.describe.configure({ mode: 'parallel' });

// The button looks at the page under it every little while: a page's data comes in after its first frame.
const SETTLED_MS = 1_500;

for (const visit of ROUTE_VISITS) {
  test(`the "AI" button covers no words, control or code of ${visitTitle(visit)}`, async ({ page }) => {
    await openVisit(page, visit);
    await expect(visit.loaded(page)).toBeVisible();
    if (visit.route === '/') await closePopUpIfShown(page);
    await page.waitForTimeout(SETTLED_MS);
    await expect.poll(() => coveredByQuickJump(page), { timeout: 5_000 }).toEqual([]);
  });
}
