import { isHttpsOrStandIn } from '../../../../base_common/outsideAddress';
import { deploymentAddresses } from '../../../../base_common/deploymentAddresses';

export const LIVE_PAGE_PATH = '/appLiving.html';

/**
 * The live player page's origin: https, or a loopback address for the stand-in in builds with the debug tools;
 * null when the setting is unusable.
 */
export function livePageOrigin(value: string, plainHttp?: boolean): string | null {
  try {
    const url = new URL(value);
    if (!isHttpsOrStandIn(url, plainHttp)) return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** The school's live player page host (a setting); the stand-in's web origin by default. */
export const livePlayerHost: string | null = livePageOrigin(deploymentAddresses.livePlayerHost);

/** The test environment's live player page host, for the testers' page. */
export const testLivePlayerHost: string | null = livePageOrigin(deploymentAddresses.testLivePlayerHost);

/** The page for a load: "?t=" and the token from token 1, so a manual refresh fetches a fresh page. */
export function livePageUrl(origin: string, reloadToken: number): string {
  return reloadToken >= 1 ? `${origin}${LIVE_PAGE_PATH}?t=${reloadToken}` : `${origin}${LIVE_PAGE_PATH}`;
}

/** The testers' page: autoplay, then the pull address query-encoded when there is one. */
export function testLivePageUrl(origin: string, pullUrl: string): string {
  const query = new URLSearchParams({ autoplay: '1' });
  if (pullUrl !== '') query.set('streamUrl', pullUrl);
  return `${origin}${LIVE_PAGE_PATH}?${query.toString()}`;
}
