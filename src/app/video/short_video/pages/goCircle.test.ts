/*
 * Checks the order of what goCircle does by having each fake dependency write a line into one
 * shared list of steps. The three cases are a circle feed that already exists, one that does not,
 * and no home on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshCircleRecommendNotification } from '../../../circle';
import { goCircle, type CircleHome, type GoCircleDeps } from './goCircle';

function kit({ created, home = true }: { created: boolean; home?: boolean }) {
  const steps: string[] = [];
  // Three entries deep, and canPop holds while more than one is left, so each case sees exactly
  // two pops.
  let depth = 3;
  // The category is written down at the moment of the call, so 'initTabs 4' proves that it was set
  // before the tabs were rebuilt.
  const model = { circleCategory: null as number | null, initTabs: vi.fn(async () => void steps.push(`initTabs ${model.circleCategory}`)) };
  const shown: CircleHome = { onTap: (i) => steps.push(`tab ${i}`), model };
  const deps: GoCircleDeps = {
    canPop: () => depth > 1,
    pop: () => {
      depth--;
      steps.push('pop');
    },
    isCircleRecommendCreated: () => created,
    home: () => (home ? shown : null),
    fire: (event) => steps.push(event instanceof RefreshCircleRecommendNotification ? `refresh ${event.skuId}` : 'other'),
    track: (action) => steps.push(action),
  };
  return { deps, steps, model };
}

describe('goCircle', () => {
  it('with the circle feed built: back to the home, the circle tab, then its feed reloads for the category', async () => {
    const { deps, steps, model } = kit({ created: true });
    await goCircle(4, deps);
    // The tab comes before the refresh, and the report comes last.
    expect(steps).toEqual(['pop', 'pop', 'tab 3', 'refresh 4', 'class_circle_go_circle_click']);
    expect(model.initTabs).not.toHaveBeenCalled();
  });

  it('before the circle feed exists: the tabs are rebuilt with the category, then the circle tab', async () => {
    const { deps, steps } = kit({ created: false });
    await goCircle(4, deps);
    expect(steps).toEqual(['pop', 'pop', 'initTabs 4', 'tab 3', 'class_circle_go_circle_click']);
  });

  it('without a home on screen only pops and reports', async () => {
    const { deps, steps } = kit({ created: false, home: false });
    await goCircle(4, deps);
    // The report is sent even though there is no home to switch.
    expect(steps).toEqual(['pop', 'pop', 'class_circle_go_circle_click']);
  });
});
