import type { SignActionResult } from '../../../domain_common/clock_in/SignActionResult';
import { SIGN_FAILED } from '../view_model/ClockInViewModel';

export const CIRCLE_TAB_INDEX = 3;

export interface SignInFlowDeps {
  signAction: () => Promise<SignActionResult | undefined>;
  openWheel: (result: SignActionResult) => void;
  openSuccess: (result: SignActionResult) => void;
  toast: (text: string) => void;
}

/** After the sign-in: the wheel when the ad brings a background, else the success dialog at once. */
export async function runSignInFlow(deps: SignInFlowDeps): Promise<void> {
  const result = await deps.signAction();
  if (!result) return;
  // A refused sign-in has no beans to show.
  if (result.success === false) {
    deps.toast(SIGN_FAILED);
    return;
  }
  // Not trimmed: blanks still spin, and the dialog then shows the fortune.
  if ((result.adInfo?.backgroundUrl ?? '') !== '') deps.openWheel(result);
  else deps.openSuccess(result);
}

export interface HomeTabs {
  onTap(index: number): void;
  initTabs?: () => Promise<void> | void;
}

export interface GoCircleDeps {
  canPop: () => boolean;
  pop: () => void;
  isCircleRecommendCreated: () => boolean;
  /** The home screen on screen, when there is one. */
  home: () => HomeTabs | null;
  refreshCircleRecommend: () => void;
  track: (action: string) => void;
}

/** Back to the home screen and on to the circle tab, reloading its feed when it was already built. */
export async function goToCircle(deps: GoCircleDeps): Promise<void> {
  while (deps.canPop()) deps.pop();
  const home = deps.home();
  if (deps.isCircleRecommendCreated()) {
    home?.onTap(CIRCLE_TAB_INDEX);
    deps.refreshCircleRecommend();
  } else if (home) {
    await home.initTabs?.();
    home.onTap(CIRCLE_TAB_INDEX);
  }
  deps.track('sign_in_more_click');
}

/** Columns filled shortest first, by the cards' expected heights. */
export function masonryColumns<T>(items: readonly T[], heightOf: (item: T) => number, columns = 2): T[][] {
  const out: T[][] = Array.from({ length: columns }, () => []);
  const heights = new Array<number>(columns).fill(0);
  for (const item of items) {
    let shortest = 0;
    for (let i = 1; i < columns; i++) if (heights[i] < heights[shortest]) shortest = i;
    out[shortest].push(item);
    heights[shortest] += heightOf(item);
  }
  return out;
}
