import { describe, expect, it } from 'vitest';
import { addressQueryOf } from './addressArguments';

const SCHOOL = 'https://h5.school.example';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1bmlvbklkIjoib0RlbW8ifQ.c2lnbmF0dXJl';
const once = encodeURIComponent;

describe("a web page's address in the app's own address", () => {
  it.each([
    ['the query', `${SCHOOL}/a.html?x=1&unionId=oDemo`],
    ['the query, its key percent-encoded', `${SCHOOL}/a.html?%75nion_id=oDemo`],
    ['the query of a hash route', `${SCHOOL}/index.html#/activity?from=popup&unionId=oDemo`],
    ['the query of a hash route after a query', `${SCHOOL}/index.html?from=popup#/activity?unionid=oDemo&source=app`],
    ['a hash route with its key encoded', `${SCHOOL}/index.html#/activity?${once('unionId')}=oDemo`],
    ['a hash that is a query', `${SCHOOL}/cb.html#access_token=abc&state=1`],
    ['a hash route with an open id', `${SCHOOL}/index.html#/pay?openid=o123`],
    ['a path part', `${SCHOOL}/s/unionId=oDemo/a.html`],
    ['a path parameter', `${SCHOOL}/a.html;token=abc`],
    ['a path segment naming the key', `${SCHOOL}/learner/unionId/oDemo/report.html`],
    ['the user part', 'https://learner:pa55@h5.school.example/a.html'],
    ['an address in the query', `${SCHOOL}/go.html?to=${once(`${SCHOOL}/b.html#/x?unionId=oDemo`)}`],
    ['an address encoded twice in a hash route', `${SCHOOL}/index.html#/go?to=${once(once(`${SCHOOL}/b.html?securityToken=t`))}`],
    ['a web token in the path', `${SCHOOL}/s/${JWT}/a.html`],
    ['a bearer token in a hash', `${SCHOOL}/a.html#auth=Bearer%20${JWT}`],
    ['a phone number in a hash route', `${SCHOOL}/index.html#/form?contact=13800001111`],
    ['a password in a hash route', `${SCHOOL}/index.html#/login?pwd=x`],
  ])('is left out when the learner or a credential is in %s', (_where, url) => {
    const query = addressQueryOf('WebViewPage', { url, title: '活动' });
    expect(query).toEqual({ title: '活动' });
    // A media address is held to the same rule.
    expect(addressQueryOf('work_video', { videoUrl: url, videoTitle: '练声曲' })).toEqual({ videoTitle: '练声曲' });
  });

  it.each([
    ['a hash route with plain arguments', `${SCHOOL}/index.html#/activity?from=popup&channelId=ch&category=5`],
    ['a query with order numbers, times and prices', `${SCHOOL}/a.html?orderNo=202403051234567890&ts=1709600000000&price=138.00`],
    ['paths that only look like keys', `${SCHOOL}/help/tokens-guide/password-reset.html#/faq`],
    ['an address in the query with nothing secret', `${SCHOOL}/go.html?to=${once(`${SCHOOL}/b.html#/x?from=a`)}`],
  ])('keeps %s', (_case, url) => {
    expect(addressQueryOf('WebViewPage', { url, title: '活动' })).toEqual({ url, title: '活动' });
  });

  it('leaves out an address that cannot be read, and an empty one', () => {
    expect(addressQueryOf('WebViewPage', { url: 'not an address', title: 't' })).toEqual({ title: 't' });
    expect(addressQueryOf('WebViewPage', { url: '' })).toEqual({});
  });
});
