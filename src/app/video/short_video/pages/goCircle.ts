import { RefreshCircleRecommendNotification } from '../../../circle';

export const CIRCLE_TAB = 3;

/** The home screen as the circle button reaches it. */
export interface CircleHome {
  onTap(index: number): void;
  /** The tab list's model; absent while the home has none. */
  model?: { circleCategory: number | null; initTabs(): Promise<void> | void } | null;
}

export interface GoCircleDeps {
  canPop(): boolean;
  pop(): void;
  isCircleRecommendCreated(): boolean;
  home(): CircleHome | null;
  fire(event: object): void;
  track(action: string): void;
}

/** Back to the home and on to the circle tab, opened on the content's category. */
export async function goCircle(category: number | null, deps: GoCircleDeps): Promise<void> {
  while (deps.canPop()) deps.pop();
  const home = deps.home();
  if (deps.isCircleRecommendCreated()) {
    home?.onTap(CIRCLE_TAB);
    deps.fire(new RefreshCircleRecommendNotification(category));
  } else if (home) {
    if (home.model) {
      home.model.circleCategory = category;
      await home.model.initTabs();
    }
    home.onTap(CIRCLE_TAB);
  }
  deps.track('class_circle_go_circle_click');
}

// The start-up hands the home in with the page's code: this feature cannot reach the home's door.
let circleHome: () => CircleHome | null = () => null;

export function setCircleHome(home: () => CircleHome | null): void {
  circleHome = home;
}

/** The home the start-up handed in, or null before it did. */
export function currentCircleHome(): CircleHome | null {
  return circleHome();
}
