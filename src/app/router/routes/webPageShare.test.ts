import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forgetLearnerIds, rememberLearnerId } from '../../../base_common/learnerIds';
import { shareAddressOf } from './webPageShare';

const SITE = 'https://h5.school.example';
const ID = 'oDemoLearner0001';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1bmlvbklkIjoib0RlbW8ifQ.c2lnbmF0dXJl';

describe('the address shared for the page in front', () => {
  beforeEach(() => rememberLearnerId('unionId', ID));
  afterEach(() => forgetLearnerIds());

  it.each([
    ['the id under an ordinary name', `${SITE}/act.html?source=app&inviter=${ID}`, `${SITE}/act.html?source=`],
    ['the id encoded in a hash route', `${SITE}/i.html?source=app#/a?from=${encodeURIComponent(encodeURIComponent(ID))}&x=1`, `${SITE}/i.html?source=#/a?x=1`],
    ['a web token, an e-mail and a phone', `${SITE}/act.html?t=${JWT}&contact=li@example.com&手机=13912345678&x=1`, `${SITE}/act.html?x=1`],
    ['nothing private', `${SITE}/act.html?activityId=88&source=app`, `${SITE}/act.html?activityId=88&source=`],
  ])('takes out %s', (_what, url, shared) => {
    expect(shareAddressOf(url)).toBe(shared);
  });

  it.each([
    ['the path', `${SITE}/act/${ID}`],
    ["a hash route's path", `${SITE}/i.html#/invite/${ID}`],
  ])('is none with the id in %s', (_where, url) => {
    expect(shareAddressOf(url)).toBeNull();
  });
});
