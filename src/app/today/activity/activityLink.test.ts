/*
 * Runs openActivityLink with spies for push and toast and with fixed app facts, then checks the
 * exact address it opens or the toast it shows instead. The address checks come from the real
 * outsideAddress module, so the origin and scheme rules are exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOnOrigins, isWebAddress } from '../../../base_common/outsideAddress';
import { ACTIVITY_LINK_ERROR, openActivityLink, type ActivityLinkTarget } from './activityLink';

const SCHOOL = 'https://h5.school.example';
/**
 * Order matters here: whole strings are compared, and activityAddress appends these pairs last.
 */
const APP = 'version=2.1.0&buildId=305&platformVersion=14&source=app&share=1';

/**
 * Resolves after the link is handled, so the spies can be read straight after the await.
 */
function open(activity: ActivityLinkTarget) {
  const push = vi.fn();
  const toast = vi.fn();
  const done = openActivityLink(activity, {
    // The slash must come out as %2F, just as the space in the id "9 1" becomes %20.
    getUnionId: async () => 'oDemo/01',
    appFacts: () => ({ version: '2.1.0', buildId: '305', platformVersion: '14' }),
    isSchoolWebUrl: (url) => isOnOrigins(url, [SCHOOL]),
    isWebAddress,
    push,
    toast,
  });
  return done.then(() => ({ push, toast }));
}

describe('the activity link', () => {
  // In the second row the address's own activityId=9001 stays and the app's pair follows it, so
  // the key appears twice.
  it.each([
    ['no query', `${SCHOOL}/a.html`, `${SCHOOL}/a.html?activityId=9%201&unionId=oDemo%2F01&${APP}`],
    ['a query', `${SCHOOL}/index.html?activityId=9001`, `${SCHOOL}/index.html?activityId=9001&activityId=9%201&unionId=oDemo%2F01&${APP}`],
    ['a fragment', `${SCHOOL}/a.html?k=1#/detail`, `${SCHOOL}/a.html?k=1&activityId=9%201&unionId=oDemo%2F01&${APP}#/detail`],
    ['a foreign origin', 'https://other.example/a', `https://other.example/a?activityId=9%201&${APP}`],
  ])('for an address with %s', async (_case, h5Url, url) => {
    const { push, toast } = await open({ h5Url, id: '9 1', name: '春日歌会', subtitle: null, coverUrl: 'https://img/c.png' });
    expect(toast).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/WebViewPage', { url, title: '春日歌会', desc: null, thumb: 'https://img/c.png' });
  });

  it.each([
    ['an empty id', { h5Url: `${SCHOOL}/a`, id: '' }],
    ['no id', { h5Url: `${SCHOOL}/a` }],
    ['an empty address', { h5Url: '', id: '1' }],
    ['a javascript: address', { h5Url: 'javascript:alert(document.cookie)', id: '1' }],
  ])('%s opens nothing and shows the toast', async (_case, activity) => {
    // These cases stop at the first check in activityAddress, before the union id is requested.
    const { push, toast } = await open(activity);
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(ACTIVITY_LINK_ERROR);
  });
});
