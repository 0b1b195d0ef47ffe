/*
 * Covers the update check from offer to download, version ordering, and the passport activity
 * window. Tests set an offer through the control route, then ask as the demo learner what the app
 * would be told, or fetch the package that the offer names. Refusals by the update check are read
 * from the envelope's `status`, while package and control refusals are read from the HTTP code.
 */
import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';
import { CHECK_UPDATE_PATH, compareVersions, packageByte } from './appVersion';

describe('the update check and its packages', () => {
  const stand = useStandIn();
  const check = (payload: Record<string, unknown>) =>
    stand().api.inject({ method: 'POST', url: CHECK_UPDATE_PATH, headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER }, payload });
  const offer = (payload: Record<string, unknown>) => stand().api.inject({ method: 'PUT', url: '/__control/app-version', payload });

  it('offers nothing to the seeded version, and the set offer to an older one', async () => {
    expect((await check({ unionId: DEMO_LEARNER, platform: 'android', version: '1.0.0' })).json().data.update).toMatchObject({
      updateType: 0,
      currentVersion: '1.0.0',
    });

    await offer({ platform: 'android', targetVersion: '1.1.0', updateType: 1, grayStatus: 0, updateTips: '新版本', packageBytes: 1000 });
    // 1.0.9 is older than 1.1.0 because the second part decides (0 against 1) before the 9 is ever
    // compared.
    const { update } = (await check({ unionId: DEMO_LEARNER, platform: 'android', version: '1.0.9', digit: 64 })).json().data;
    // The port is matched loosely because it is not fixed, and the file name is the default built
    // from the target version, as the offer named no package.
    expect(update).toEqual({
      currentVersion: '1.0.9',
      updateType: 1,
      targetVersion: '1.1.0',
      targetVersionUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/app-packages\/zqyl_1\.1\.0\.apk$/),
      updateTips: '新版本',
      grayStatus: 0,
    });
    // Another platform has no offer.
    expect((await check({ platform: 'ios', version: '1.0.0' })).json().data.update.updateType).toBe(0);

    // Deleting restores the seeded offers instead of leaving the table empty, so 1.0.9 is again
    // offered nothing.
    await stand().api.inject({ method: 'DELETE', url: '/__control/app-version' });
    expect((await check({ platform: 'android', version: '1.0.9' })).json().data.update.updateType).toBe(0);
  });

  // A missing version is treated as an empty text and fails the same pattern as "abc". The message
  // must name the offending key.
  it.each([
    [{ platform: 'android' }, 'version'],
    [{ platform: 'android', version: 'abc' }, 'version'],
    [{ platform: 'android', version: '1.0.0', digit: 16 }, 'digit'],
  ])('refuses %j naming %s', async (payload, key) => {
    const body = (await check(payload)).json();
    expect(body.status).toBe(400);
    expect(body.message).toContain(key);
  });

  it('refuses a check that names another learner', async () => {
    // The check's own handler never reads `unionId`, so this 403 depends on a check that runs
    // ahead of it.
    expect((await check({ unionId: CLASSMATE, platform: 'android', version: '1.0.0' })).json().status).toBe(403);
  });

  it('serves the offered package whole, with its length, and nothing else', async () => {
    // 200,000 bytes take four chunks: three of 65,536 make 196,608, and the last holds 3,392. The
    // test therefore covers the joins between chunks and a short final one; a zero delay skips the
    // waits.
    await offer({ platform: 'android', targetVersion: '2.0.0', updateType: 2, packageBytes: 200_000, chunkDelayMs: 0 });
    const res = await stand().api.inject({ method: 'GET', url: '/app-packages/zqyl_2.0.0.apk' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-length']).toBe('200000');
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(res.rawPayload.length).toBe(200_000);
    expect([...res.rawPayload.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // The last byte is 199,999 % 251 = 203, so an offset that restarted with each chunk would show
    // here.
    expect(res.rawPayload[199_999]).toBe(packageByte(199_999));

    expect((await stand().api.inject({ method: 'GET', url: '/app-packages/zqyl_9.9.9.apk' })).statusCode).toBe(404);
    // "2.0" is a valid version, so the refusal comes from the package name, which may not contain
    // a slash or start with a dot.
    expect((await offer({ platform: 'android', targetVersion: '2.0', updateType: 2, packageName: '../x.apk' })).statusCode).toBe(400);
  });

  it.each([
    ['1.10', '1.9', 1],
    ['2.0', '2.0.0', 0],
    ['1.0.0', '1.0.1', -1],
  ])('compares %s with %s as %i', (a, b, expected) => {
    // Parts compare as numbers, so 10 beats 9 where a text comparison would put "1.10" first.
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('the passport activity check', () => {
  const stand = useStandIn();

  it('answers whether today lies in the seeded window', async () => {
    const res = await stand().api.inject({
      method: 'GET',
      url: '/sae-gateway/zqyl-bizcenter-app/activity/passport/checkTimeAndGetPassportRankByUnion?unionId=' + DEMO_LEARNER,
      headers: { unionid: DEMO_LEARNER },
    });
    // The seeded window lies in the past, so false stays right as the clock moves on.
    expect(res.json()).toMatchObject({ status: 200, data: { isInActivityTime: false, startDate: '2024-09-01', endDate: '2024-09-30' } });
  });
});
