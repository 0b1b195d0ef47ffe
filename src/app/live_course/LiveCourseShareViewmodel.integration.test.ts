import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { standInHttpService } from '../../base_common/network/testing/standInHttpService';
import { LiveCourseShareViewmodel, readShareResult, SHARE_RESULT_PATH } from './LiveCourseShareViewmodel';

// The share result as the lesson asks for it after a share, from the stand-in.

const standIn = withStandInHarness();

/**
 * Pass a rejecting unionId to test a failure before the request. Logged lines collect in errors,
 * which is new for each view model.
 */
function viewmodel(unionId: () => Promise<string> = async () => DEMO_LEARNER) {
  const errors: string[] = [];
  const vm = new LiveCourseShareViewmodel({
    http: () => standInHttpService(standIn.apiUrl, { writeBlock: () => undefined }, DEMO_LEARNER),
    unionId,
    logError: (line) => errors.push(line),
  });
  return { vm, errors };
}

const switchTo = (body: object) => standIn.control('share/result', { method: 'POST', body: { unionId: DEMO_LEARNER, ...body } });

describe('getShareResult', () => {
  it('asks with the learner\'s union id and gives no alert until one is switched on', async () => {
    const { vm, errors } = viewmodel();
    const result = await vm.getShareResult();
    // The raw answer holds just the type; the empty texts, zeros and null in the next check are
    // added by readShareResult.
    expect(result).toEqual({ liveShareDialogType: 0 });
    expect(readShareResult(result!)).toMatchObject({ liveShareDialogType: 0, liveShareDialogUrl: '', miniProgramId: null, path: '', planId: 0 });
    const [request] = await standIn.requests(SHARE_RESULT_PATH);
    expect(request).toMatchObject({ method: 'GET', query: { unionId: DEMO_LEARNER } });
    expect(errors).toEqual([]);
  });

  it.each([
    [1, { liveShareDialogType: 1, position: 'App_Ads_Guidance_Resource_Slot', materialIndex: 34 }],
    [2, { liveShareDialogType: 2, miniProgramId: 'gh_zqyl_staff', path: 'pages/addFriend/index' }],
  ])('hands over the server\'s answer for type %i unchanged', async (type, expected) => {
    await switchTo({ liveShareDialogType: type });
    const result = await viewmodel().vm.getShareResult();
    expect(result).toMatchObject(expected);
    // The port can differ from run to run, so the pattern accepts any digits there.
    expect(readShareResult(result!).liveShareDialogUrl).toMatch(/^http:\/\/media-a\.localhost:\d+\/cdn\/images\/share_success\.png$/);
  });

  it('keeps one learner\'s switch from another', async () => {
    // The switch is set for the classmate while the view model asks as the demo learner, whose
    // answer must stay at type 0.
    await standIn.control('share/result', { method: 'POST', body: { unionId: CLASSMATE, liveShareDialogType: 1 } });
    expect(await viewmodel().vm.getShareResult()).toEqual({ liveShareDialogType: 0 });
  });

  it('gives nothing and logs the server\'s message for another status', async () => {
    // The failure is in the answer's envelope: status 500 with message x. That message ends up in
    // the log line, and the caller gets null instead of an exception.
    await standIn.fault({ path: SHARE_RESULT_PATH, kind: 'envelope', status: 500, message: 'x', data: null });
    const { vm, errors } = viewmodel();
    expect(await vm.getShareResult()).toBeNull();
    expect(errors).toEqual(['LiveCourseShareViewmodel: getShareResult 请求失败: x']);
  });

  it('gives nothing and logs the error when the union id cannot be had', async () => {
    const { vm, errors } = viewmodel(() => Promise.reject(new Error('no union id')));
    expect(await vm.getShareResult()).toBeNull();
    // A thrown error is logged with other words than a refused status, and with the error's own
    // text.
    expect(errors).toEqual(['LiveCourseShareViewmodel: getShareResult 请求异常: Error: no union id']);
    // The union id is needed for the query, so without it no request may reach the server.
    expect(await standIn.requests(SHARE_RESULT_PATH)).toEqual([]);
  });
});

describe('readShareResult', () => {
  it('takes each key\'s default when it is absent or of another type', () => {
    // The text '1' is not taken as the number 1, and 7 is not taken as a text. A planId of 2.5 is
    // a number but not a whole one, so it becomes 0 as well, while unitId 9 and the text 'gh' pass
    // through.
    expect(readShareResult({ liveShareDialogType: '1', path: 7, miniProgramId: 'gh', planId: 2.5, unitId: 9 })).toEqual({
      liveShareDialogType: 0,
      liveShareDialogUrl: '',
      miniProgramId: 'gh',
      path: '',
      unionPackage: '',
      position: '',
      planId: 0,
      unitId: 9,
      creativeId: 0,
      materialIndex: 0,
    });
  });
});
