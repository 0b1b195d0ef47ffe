/*
 * Checks how clock-in answers are copied from wire data into domain results, using mocked http
 * methods. fakeHttp parses each canned answer with the real wire classes, so absent keys are
 * handled as they would be for a server's answer. The tests compare mostly toJson output, where a
 * null field has to be present as a key.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClockInUseCase } from '../../domain_common/clock_in/ClockInUseCase';
import { RemindSwitchData, SignActionData, SignInfoData } from '../../remote_service_common/clock_in/clockInModels';
import type { ClockInHttp } from '../../remote_service_common/clock_in/ClockInHttp';
import { ClockInRepositoryImpl } from './ClockInRepositoryImpl';

/**
 * An omitted answer is parsed from an empty object, giving a model without values. satisfies
 * checks the shape against ClockInHttp but keeps the mock types.
 */
function fakeHttp(answers: { remind?: unknown; info?: unknown; action?: unknown } = {}) {
  return {
    switchRemind: vi.fn(async () => RemindSwitchData.fromJson(answers.remind ?? {})),
    getSignInfo: vi.fn(async () => SignInfoData.fromJson(answers.info ?? {})),
    signAction: vi.fn(async () => SignActionData.fromJson(answers.action ?? {})),
  } satisfies ClockInHttp;
}

/**
 * Nineteen keys in the order toJson must write them. Values such as 0, false and null are included
 * because a copy that tested for truth would lose them.
 */
const ad = {
  backgroundType: 'image', backgroundUrl: 'bg.png', caSwitchBySku: false, category: 1, channelId: 'app_sign_in', contentId: 'c-7',
  creativeId: 801, extra: { couponId: 'CP-30' }, isNeedLeads: 0, isShow: true, materialIndex: 0, miniProgramId: 'gh_x',
  pathUrl: 'pages/a', pathUrlType: 2, phone: null, planId: 901, position: 'sign_in_after', unionPackage: 'pkg', unitId: 1001,
};

describe('clock-in repository', () => {
  it('switches the reminder off with the boolean false and answers the state the server holds', async () => {
    // The server answers true although false was asked for, so the test can tell a reported answer
    // from an echoed request.
    const http = fakeHttp({ remind: { remindEnabled: true } });
    const result = await new ClockInUseCase(new ClockInRepositoryImpl(http)).switchRemind(false, 'u1');
    expect(http.switchRemind).toHaveBeenCalledWith({ enabled: false, unionId: 'u1' });
    expect(result.toJson()).toEqual({ remindEnabled: true });
  });

  it('copies the state with its day cards in order, and writes a missing list as null', async () => {
    const days = [{ coinCount: 5, dayLabel: '第1天', signedInt: 1 }, { coinCount: 10, dayLabel: '今天', signedInt: 0 }];
    const http = fakeHttp({ info: { currentDate: '2024-03-05', currentDateYyyyMMdd: '20240305', yaluoCoin: 1290, signRecords: days, signed: false } });
    const info = await new ClockInRepositoryImpl(http).getSignInfo('u1');
    expect(http.getSignInfo).toHaveBeenCalledWith({ unionId: 'u1' });
    // The same days array is expected back, so the cards must keep both their fields and their
    // order.
    expect(info.toJson()).toEqual({
      currentDate: '2024-03-05', yaluoCoin: 1290, remindEnabled: null, signRecords: days, signed: false,
      yaluoCoinText: null, attentionText: null, currentDateYyyyMMdd: '20240305',
    });
    const bare = await new ClockInRepositoryImpl(fakeHttp()).getSignInfo('u1');
    // toHaveProperty needs the key to exist with the value null; a list that was left out or
    // turned into [] would fail.
    expect(bare.toJson()).toHaveProperty('signRecords', null);
  });

  it('keeps all nineteen pop-up fields after a sign-in, and writes "adInfo": null when there is none', async () => {
    const http = fakeHttp({ action: { adInfo: ad, coinCount: 10, success: true, seconds: 5 } });
    const result = await new ClockInRepositoryImpl(http).signAction('20240305', 'u1');
    expect(http.signAction).toHaveBeenCalledWith({ signDate: '20240305', unionId: 'u1' });
    expect(result.adInfo!.toJson()).toEqual(ad);
    // toEqual on objects ignores key order, so the key names are compared once more as a list.
    expect(Object.keys(result.adInfo!.toJson())).toEqual(Object.keys(ad));
    const bare = await new ClockInRepositoryImpl(fakeHttp({ action: { success: true } })).signAction('2024-03-05', 'u1');
    expect(bare.adInfo).toBeNull();
    expect(bare.toJson()).toEqual({ adInfo: null, coinCount: null, success: true, upperUpperSignPoster: null, upperUpperSignText: null, seconds: null });
  });
});
