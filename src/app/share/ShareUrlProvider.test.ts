/*
 * Checks the finished share links as text, since the order of the query pairs and their encoding
 * are part of what is expected.
 */
import { describe, expect, it } from 'vitest';
import { ShareUrlProvider, type ShareUrlFacts } from './ShareUrlProvider';

/**
 * Only the version varies between tests; the space in the platform version must appear as %20.
 */
const facts = (version: string): ShareUrlFacts => ({ origin: 'https://share.example', appFacts: () => ({ version, buildId: '230', platformVersion: 'Android 14' }) });

describe('ShareUrlProvider', () => {
  it("writes a topic's link with the tracking pairs in their order, the learner's id left empty", async () => {
    expect(await ShareUrlProvider.getTopicShareUrl(12, facts('2.3.0'))).toBe(
      'https://share.example/planShare.html?planId=12&channelId=&skuId=&activityId=&unionId=&position=Activity_Share&version=2.3.0&buildId=230&platformVersion=Android%2014&interaction=share',
    );
  });

  // An id of 0 must stay in the link. The "&" in the version becomes %26, otherwise it would start
  // a new pair.
  it("writes a circle content's link with its own position, encoding each value", async () => {
    const url = await ShareUrlProvider.getContentShareUrl(0, facts('2.3 beta&x'));
    expect(url.startsWith('https://share.example/circleShare.html?contentId=0&')).toBe(true);
    expect(new URL(url).searchParams.get('position')).toBe('CircleContent_Share');
    expect(url).toContain('&version=2.3%20beta%26x&');
  });
});
