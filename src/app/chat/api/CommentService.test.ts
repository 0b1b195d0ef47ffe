/*
 * Drives CommentService.checkAndUpdateVersion through HttpService against a test server, then
 * checks CheckUpdateModel's JSON reading and digitForAbis directly. A service test first sets the
 * server up, with an offer or a fault, then makes the call, and judges both the returned model and
 * the request the server recorded.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { HttpService } from '../../../base_common/network/HttpService';
import { pointAppAtStandIn } from '../../../service_common/testing/pointAppAtStandIn';
import { CheckUpdateModel } from './CheckUpdateModel';
import { CHECK_UPDATE_PATH, CommentService } from './CommentService';
import { digitForAbis } from './supportedAbis';

const standIn = withStandInHarness();
beforeAll(() => pointAppAtStandIn(standIn.apiUrl));
// The server outlives each test, so an offer left by one would otherwise be answered to the next.
beforeEach(async () => {
  await fetch(`${standIn.apiUrl}/__control/app-version`, { method: 'DELETE' });
});

/**
 * The list of ABIs defaults to empty, for which the service sends no digit.
 */
const service = (abis: string[] = []) =>
  new CommentService({ http: () => HttpService.instance, unionId: async () => DEMO_LEARNER, supportedAbis: async () => abis });

async function offer(body: Record<string, unknown>): Promise<void> {
  await fetch(`${standIn.apiUrl}/__control/app-version`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

describe('CommentService.checkAndUpdateVersion', () => {
  it('posts the learner, platform, version and digit, and reads the offer under "update"', async () => {
    await offer({ platform: 'android', targetVersion: '1.2.0', updateType: 2, grayStatus: 0, updateTips: '更好用了' });
    const model = await service(['arm64-v8a', 'armeabi-v7a']).checkAndUpdateVersion('android', '1.0.0');

    expect(model.failed).toBe(false);
    // The offer names neither currentVersion nor targetVersionUrl: the first equals the version
    // sent, the second points at the server's own package address.
    expect(model.toJson()).toEqual({
      currentVersion: '1.0.0',
      updateType: 2,
      targetVersion: '1.2.0',
      targetVersionUrl: `${standIn.apiUrl}/app-packages/zqyl_1.2.0.apk`,
      updateTips: '更好用了',
      grayStatus: 0,
    });
    const [request] = await standIn.requests(CHECK_UPDATE_PATH);
    expect(request.body).toEqual({ unionId: DEMO_LEARNER, platform: 'android', version: '1.0.0', digit: 64 });
    expect(request.headers['content-type']).toContain('application/json');
  });

  it('leaves "digit" out when the ABIs are unknown', async () => {
    await service([]).checkAndUpdateVersion('android', '1.0.0');
    const [request] = await standIn.requests(CHECK_UPDATE_PATH);
    expect(request.body).not.toHaveProperty('digit');
  });

  // A call may throw or come back with null data; the service raises an error for the latter, so
  // both end in its one catch and give the placeholder.
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a business failure', { kind: 'envelope', status: 1001, message: '失败' }],
    ['data without "update"', { kind: 'envelope', status: 200, data: { other: 1 } }],
    ['an unreadable update', { kind: 'envelope', status: 200, data: { update: { updateType: 'soon' } } }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('answers the failed placeholder on %s', async (_name, fault) => {
    await standIn.fault({ ...fault, path: CHECK_UPDATE_PATH });
    const model = await service().checkAndUpdateVersion('android', '1.3.0');
    expect(model.failed).toBe(true);
    // The placeholder repeats the version asked about, here 1.3.0, while its targetVersion stays
    // 1.0.1, so updateType 0 and the failed flag carry the meaning. toJson leaves that flag out,
    // hence the separate check.
    expect(model.toJson()).toEqual({
      currentVersion: '1.3.0',
      updateType: 0,
      targetVersion: '1.0.1',
      targetVersionUrl: ' ',
      updateTips: ' ',
      grayStatus: null,
    });
  });
});

describe('CheckUpdateModel and the digit', () => {
  it('reads absent keys as null', () => {
    expect(CheckUpdateModel.fromJson({ updateType: 1 }).toJson()).toEqual({
      currentVersion: null,
      updateType: 1,
      targetVersion: null,
      targetVersionUrl: null,
      updateTips: null,
      grayStatus: null,
    });
  });

  // One 64-bit ABI decides for 64 even beside a 32-bit one. An unknown name and an empty list both
  // give null.
  it.each([
    [['arm64-v8a'], 64],
    [['x86_64', 'x86'], 64],
    [['armeabi-v7a'], 32],
    [['x86'], 32],
    [['mips'], null],
    [[], null],
  ])('%j gives %s', (abis, digit) => {
    expect(digitForAbis(abis)).toBe(digit);
  });
});
