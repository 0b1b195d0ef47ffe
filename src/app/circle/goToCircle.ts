import { circleRecommendState, RefreshCircleRecommendNotification } from './mixin/circleNotifications';

/** The home's tab of the circle. */
export const CIRCLE_TAB = 3;

/** The home screen as the go-to-circle action reaches it. */
export interface CircleHomeHandle {
  onTap(index: number): void;
  /** The tab list's model; absent while the home has none. */
  model?: { circleCategory: number | null; initTabs(): Promise<void> | void } | null;
}

export interface GoToCircleDeps {
  canPop(): boolean;
  pop(): void;
  home(): CircleHomeHandle | null;
  fire(event: object): void;
}

/**
 * Back to the home and on to the circle on an interest. A circle feed already built hears the interest on the bus;
 * otherwise the home builds its circle page anew with the interest to start on.
 */
export async function goToCircle(skuId: number | null, deps: GoToCircleDeps): Promise<void> {
  while (deps.canPop()) deps.pop();
  const home = deps.home();
  if (circleRecommendState.isCircleRecommendCreated) {
    home?.onTap(CIRCLE_TAB);
    deps.fire(new RefreshCircleRecommendNotification(skuId));
    return;
  }
  if (!home) return;
  if (home.model) {
    home.model.circleCategory = skuId;
    await home.model.initTabs();
  }
  home.onTap(CIRCLE_TAB);
}
