/*
 * Checks the tracking URL of a practice comment by parsing it back with `URL`, so host, path, key
 * order and decoded values are compared instead of the raw string. The last cases cover how a
 * recording length becomes the number that is sent.
 */
import { describe, expect, it } from 'vitest';
import { commentTrackingUrl, wholeSeconds } from './commentTracking';

const fields = { duration: 2, liveAppConfigId: 31, liveId: 8720, type: 1, url: 'https://oss.example/app/2026-12-27/abc.mp3', userId: 77 };

describe('the comment tracking request', () => {
  // The release flag changes the project and the logstore together; the project becomes the first
  // label of the host.
  it.each([
    [true, 'gloriant-web-tracking', 'real-works-comment-tracking'],
    [false, 'test-gloriant-web-tracking', 'test-real-works-comment-tracking'],
  ])('release %s goes to %s / %s with the fields in order', (release, project, logstore) => {
    const url = new URL(commentTrackingUrl(release, { ...fields, content: '好' }, 'https://log.example'));
    expect(url.host).toBe(`${project}.cn-beijing.log.example`);
    expect(url.pathname).toBe(`/logstores/${logstore}/track`);
    expect([...url.searchParams.keys()]).toEqual(['duration', 'liveAppConfigId', 'liveId', 'type', 'url', 'userId', 'content']);
    expect(url.searchParams.get('url')).toBe(fields.url);
  });

  it.each([
    ['a comment holding & and =', '音准&节奏=好', '音准&节奏=好'],
    ['no comment', null, 'null'],
    ['an empty comment', '', ''],
  ])('%s arrives as one value', (_name, content, expected) => {
    const url = new URL(commentTrackingUrl(false, { ...fields, content }, 'https://log.example'));
    // Unencoded, the first comment would split at its "&" and add an eighth key, "节奏", leaving
    // only "音准" as the content.
    expect([...url.searchParams.keys()]).toHaveLength(7);
    expect(url.searchParams.get('content')).toBe(expected);
  });
});

it.each([
  [2.9, 2],
  [null, 0],
  [Infinity, 0],
])('a recording of %s s is sent as %s', (seconds, sent) => expect(wholeSeconds(seconds)).toBe(sent));
