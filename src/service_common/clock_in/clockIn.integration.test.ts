import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { ClockInUseCase } from '../../domain_common/clock_in/ClockInUseCase';
import { signDateFor } from '../../domain_common/clock_in/signDateFor';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInRegistry } from '../testing/standInRegistry';

const SIGN = '/sae-gateway/zqyl-bizcenter-app/sign';

describe('clock-in against the stand-in', () => {
  const standIn = withStandInHarness();

  it('signs in for today on the fourth day of the cycle and then shows the day signed', async () => {
    const clockIn = (await standInRegistry(standIn.apiUrl)).get(ClockInUseCase);
    const before = await clockIn.getSignInfo(DEMO_LEARNER);
    expect(before.signed).toBe(false);
    // Seven cards with today in the fourth place: three days before it, three after it, and a
    // value of its own for today.
    expect(before.signRecords?.map((d) => d.signedInt)).toEqual([3, 3, 3, 2, 1, 1, 1]);
    // The date comes from the state just read, so the sign-in follows the server's day and not the
    // clock of the machine running the test.
    const result = await clockIn.signAction(signDateFor(before), DEMO_LEARNER);
    expect(result).toMatchObject({ success: true, coinCount: 5, seconds: 5 });
    expect(result.adInfo?.toJson()).toMatchObject({ position: 'sign_in_after', extra: {} });
    const after = await clockIn.getSignInfo(DEMO_LEARNER);
    // The 5 coins of the sign-in must reach the balance: 1290 before would mean 1295 after. A null
    // balance counts as 0.
    expect(after).toMatchObject({ signed: true, yaluoCoin: (before.yaluoCoin ?? 0) + 5 });
    expect((await standIn.requests(`${SIGN}/signAction`))[0].body).toEqual({ signDate: before.currentDateYyyyMMdd, unionId: DEMO_LEARNER });
  });

  it('turns the reminder off with the boolean false and reports the state the server now holds', async () => {
    const clockIn = (await standInRegistry(standIn.apiUrl)).get(ClockInUseCase);
    expect((await clockIn.switchRemind(false, DEMO_LEARNER)).remindEnabled).toBe(false);
    expect((await standIn.requests(`${SIGN}/remindSwitch`))[0].body).toEqual({ enabled: false, unionId: DEMO_LEARNER });
    // A separate read shows that the switch was stored and not merely echoed.
    expect((await clockIn.getSignInfo(DEMO_LEARNER)).remindEnabled).toBe(false);
  });

  it('passes the server\'s refusal of a second sign-in on', async () => {
    const clockIn = (await standInRegistry(standIn.apiUrl)).get(ClockInUseCase);
    const info = await clockIn.getSignInfo(DEMO_LEARNER);
    await clockIn.signAction(signDateFor(info), DEMO_LEARNER);
    // The same info is used twice, so both sign-ins carry the same date and the second one is
    // refused. The catch keeps that error as a value.
    const error = await clockIn.signAction(signDateFor(info), DEMO_LEARNER).catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 400, message: '今天已经签到过了' });
  });
});
