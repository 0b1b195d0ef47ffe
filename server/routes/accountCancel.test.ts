import { describe, expect, it } from 'vitest';
import { withStandInHarness } from '../testing/standInHarness';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';

const standIn = withStandInHarness();

/**
 * Passing null leaves the `unionid` header out, which is how a signed-out caller is made; omitting
 * the argument signs in the demo learner.
 */
async function post(path: string, body: unknown, unionId: string | null = DEMO_LEARNER) {
  const response = await fetch(`${standIn.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(unionId ? { unionid: unionId } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: number; data: unknown };
}

describe('the mine pages’ stand-in', () => {
  it('takes a cancellation request for the signed-in learner and records it', async () => {
    expect((await post('/endpoint/app/cancel', { unionId: DEMO_LEARNER, phone: '13800000001' })).status).toBe(200);
    // The cancel route answers null data and stores nothing itself, so the harness's request
    // record is what proves the body arrived unchanged.
    const [seen] = await standIn.requests('/endpoint/app/cancel');
    expect(seen.body).toEqual({ unionId: DEMO_LEARNER, phone: '13800000001' });
  });

  // The route itself answers only 401 or 400, so the 403 has to come from a check ahead of it.
  // 12800000001 fails because the second digit must be 3 to 9. The signed-out body also lacks
  // `unionId`, yet gets 401 because the sign-in check runs first.
  it.each([
    ['another learner in the body', { unionId: CLASSMATE, phone: '13800000001' }, DEMO_LEARNER, 403],
    ['a number that is no mobile number', { unionId: DEMO_LEARNER, phone: '12800000001' }, DEMO_LEARNER, 400],
    ['nobody signed in', { phone: '13800000001' }, null, 401],
  ])('refuses %s', async (_n, body, unionId, status) => {
    expect((await post('/endpoint/app/cancel', body, unionId)).status).toBe(status);
  });

  it('stores a new name with the avatar for the demo learner; the second learner may not change it', async () => {
    const path = '/sae-gateway/zqyl-bizcenter-app/appBase/updateUserBaseInfo';
    expect((await post(path, { headImageUrl: 'https://cdn/new.jpg', nickName: '王阿姨二' })).data).toBe(true);
    // The field names differ between writing and reading: `nickName` and `headImageUrl` go in,
    // `nickname` and `headimgurl` come out.
    const info = (await post('/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo', {})).data as Record<string, unknown>;
    expect(info).toMatchObject({ nickname: '王阿姨二', headimgurl: 'https://cdn/new.jpg' });
    expect((await post(path, { headImageUrl: 'https://cdn/new.jpg', nickName: '李' }, CLASSMATE)).data).toBe(false);
  });

  it('the second learner has no phone to unbind', async () => {
    expect((await post('/sae-gateway/zqyl-bizcenter-app/live/user/unbindAppPhone', { appPhone: '13800000002' }, CLASSMATE)).data).toBe(0);
  });

  it.each([['/app/appAgreement.html', '用户协议'], ['/app/appPrivacy.html', '隐私政策']])('the web origin serves %s', async (path, title) => {
    const page = await (await fetch(`${standIn.webUrl}${path}`)).text();
    expect(page).toContain(`<title>${title}</title>`);
  });
});
