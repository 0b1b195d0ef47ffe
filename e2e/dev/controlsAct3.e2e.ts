import { DEAD_AWAITING_FIX, QUIET_CONTROLS, tapEveryControl, visitsOf } from '../controlTaps';
import { ROUTE_VISITS, visitTitle } from '../routeVisits';
import { expect, test } from '../test';

// An eighth of the route table, each row in a page of its own, so the files and their rows run side by side.
test.describe.configure({ mode: 'parallel' });
// A row opens its page again after every tap that left it: on a busy machine that takes minutes.
test.setTimeout(240_000);

for (const visit of visitsOf(ROUTE_VISITS, 2, 8)) {
  test(`every control of ${visitTitle(visit)} acts or says why it cannot`, async ({ page }) => {
    const { dead, tapped, awaiting } = await tapEveryControl(page, visit, QUIET_CONTROLS, { awaiting: DEAD_AWAITING_FIX });
    for (const name of awaiting.acted) test.info().annotations.push({ type: 'acts now', description: `${visit.route} "${name}": take it off the dead list` });
    // The home always has controls: none tapped means the journey did not reach them.
    if (visit.route === '/') expect(tapped, 'controls tapped').toBeGreaterThan(0);
    expect(dead, 'controls that changed nothing').toEqual([]);
  });
}
