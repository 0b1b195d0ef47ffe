/*
 * Checks the order of steps by which goToCircle leaves the open pages and reaches the circle, for
 * a feed that is already built and for one that is not. The fake dependencies write each step to
 * one list, which is compared as a whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { circleRecommendState, RefreshCircleRecommendNotification } from './mixin/circleNotifications';
import { goToCircle, type GoToCircleDeps } from './goToCircle';

function kit(withModel = true) {
  const steps: string[] = [];
  // canPop holds while the depth is above 1, so a depth of 3 gives exactly two pops.
  let depth = 3;
  // Logs the category at the moment of the call, so 'initTabs 12' proves it was set beforehand.
  const model = { circleCategory: null as number | null, initTabs: async () => void steps.push(`initTabs ${model.circleCategory}`) };
  const deps: GoToCircleDeps = {
    canPop: () => depth > 1,
    pop: () => {
      depth--;
      steps.push('pop');
    },
    home: () => ({ onTap: (i) => steps.push(`tab ${i}`), model: withModel ? model : null }),
    fire: (event) => steps.push(event instanceof RefreshCircleRecommendNotification ? `refresh ${event.skuId}` : 'other'),
  };
  return { deps, steps };
}

beforeEach(() => {
  // The flag is module state shared between tests, so it is reset before each one.
  circleRecommendState.isCircleRecommendCreated = false;
});

describe('goToCircle', () => {
  it.each([
    ['with the feed built: back to the home, the circle tab, then the feed hears the interest', true, true, ['pop', 'pop', 'tab 3', 'refresh 12']],
    ['before the feed was built: the home builds its circle page on the interest first', false, true, ['pop', 'pop', 'initTabs 12', 'tab 3']],
    ['before the feed was built, without the tab model: only the tab', false, false, ['pop', 'pop', 'tab 3']],
  ])('%s', async (_name, created, withModel, steps) => {
    circleRecommendState.isCircleRecommendCreated = created;
    const { deps, steps: seen } = kit(withModel);
    await goToCircle(12, deps);
    expect(seen).toEqual(steps);
  });
});
