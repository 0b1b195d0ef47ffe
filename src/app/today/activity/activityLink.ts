export const ACTIVITY_LINK_ERROR = '网页参数错误！';

/** The fields of an activity the link reads. */
export interface ActivityLinkTarget {
  h5Url?: string | null;
  id?: string | null;
  name?: string | null;
  subtitle?: string | null;
  coverUrl?: string | null;
}

export interface AppVersionFacts {
  version: string;
  buildId: string;
  platformVersion: string;
}

export interface ActivityLinkDeps {
  getUnionId: () => Promise<string>;
  appFacts: () => AppVersionFacts;
  /** Only pages of the school's own web origins get the learner's id. */
  isSchoolWebUrl: (url: string) => boolean;
  /** http and https only. */
  isWebAddress: (url: string) => boolean;
  push: (path: string, args: Record<string, unknown>) => void;
  toast: (text: string) => void;
}

/** Adds the pairs to the address's own query ("&" after one, "?" otherwise), before any "#" fragment. */
export function withQuery(address: string, pairs: readonly (readonly [string, string])[]): string {
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const query = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  if (query === '') return address;
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${query}${fragment}`;
}

/** The activity's page address with the app's pairs; null when the activity cannot be opened. */
export async function activityAddress(activity: ActivityLinkTarget, deps: Omit<ActivityLinkDeps, 'push' | 'toast'>): Promise<string | null> {
  const h5Url = activity.h5Url ?? '';
  const id = activity.id ?? '';
  if (h5Url === '' || id === '' || !deps.isWebAddress(h5Url)) return null;
  const school = deps.isSchoolWebUrl(h5Url);
  const unionId = school ? await deps.getUnionId().catch(() => '') : '';
  const facts = deps.appFacts();
  const pairs: [string, string][] = [['activityId', id]];
  if (school) pairs.push(['unionId', unionId]);
  pairs.push(['version', facts.version], ['buildId', facts.buildId], ['platformVersion', facts.platformVersion], ['source', 'app'], ['share', '1']);
  return withQuery(h5Url, pairs);
}

/** Opens an activity's web page, or says that it cannot. */
export async function openActivityLink(activity: ActivityLinkTarget, deps: ActivityLinkDeps): Promise<void> {
  const url = await activityAddress(activity, deps);
  if (url === null) {
    deps.toast(ACTIVITY_LINK_ERROR);
    return;
  }
  deps.push('/WebViewPage', {
    url,
    title: activity.name ?? null,
    desc: activity.subtitle ?? null,
    thumb: activity.coverUrl ?? null,
  });
}
