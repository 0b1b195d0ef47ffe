/*
 * Checks claimCourse by the exact order of its calls. The fake services write a line to a shared
 * log, and each table row gives changed result fields, replaced services and the full list of
 * expected lines. The rows follow the fallback from card to default card to nothing, the
 * mini-program branch, and failures of the lead request and the phone lookup. A last test covers a
 * null result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClaimServices } from '../evaluationServices';
import { fullResult, UNION_ID } from '../testing/evaluationFixtures';
import { claimCourse, CLAIM_CLICK } from './claimCourse';

type Log = string[];

/**
 * Builds services that log and then succeed; the comma expressions write the line first and yield
 * the answer second. over is spread last, so a replaced service wins, and it leaves no line unless
 * it writes to the log itself.
 */
function services(log: Log, over: Partial<ClaimServices> = {}): ClaimServices {
  const note = (line: string) => log.push(line);
  return {
    unionId: async () => (note('unionId'), UNION_ID),
    boundPhone: async () => (note('phone'), '13800000000'),
    track: (action) => note(`track ${action}`),
    postPhoneV3: async (body) => void note(`v3 ${JSON.stringify(body)}`),
    postPhoneV6pic: async (body) => (note(`v6 ${JSON.stringify(body)}`), { caUrl: 'https://ca.example/card' }),
    defaultCaUrl: async () => (note('userInfo'), 'https://ca.example/default'),
    jumpToWXWorkProfile: async (url) => void note(`wecom ${url}`),
    launchWechatMiniProgram: async (id, path) => (note(`mini ${id} ${path}`), 0),
    debug: (line) => note(`debug ${line}`),
    logError: (line) => note(`error ${line}`),
    ...over,
  };
}

/**
 * JSON.stringify keeps the order in which such keys were written, so these strings also pin the
 * key order of the request bodies in claimCourse.
 */
const V3 = 'v3 {"channelId":"app_eva","phone":"13800000000"}';
const V6 = 'v6 {"channelId":"app_eva","phone":"13800000000","category":3,"type":1}';
/**
 * The lines that open each run in which the phone is found.
 */
const START = ['unionId', 'phone', `track ${CLAIM_CLICK}`];

describe('claiming the course', () => {
  // A row without fields uses the fixture's result, which has the card switch on, the channel
  // app_eva and category 3.
  it.each<{ name: string; fields?: Parameters<typeof fullResult>[0]; over?: (log: Log) => Partial<ClaimServices>; steps: string[] }>([
    { name: 'a card opens the card', steps: [...START, V3, V6, 'wecom https://ca.example/card'] },
    {
      name: 'an empty card opens the default card',
      // This replacement writes its own v6 line, so V6 stays among the steps.
      over: (log) => ({ postPhoneV6pic: async (body) => (log.push(`v6 ${JSON.stringify(body)}`), { caUrl: '' }) }),
      steps: [...START, V3, V6, 'debug 获取caUrl失败：caUrl为空', 'userInfo', 'wecom https://ca.example/default'],
    },
    {
      name: 'a failing card request opens the default card',
      // The rejecting replacement logs nothing, so V6 is absent from the steps although the
      // request was made.
      over: () => ({ postPhoneV6pic: async () => Promise.reject(new Error('502')) }),
      steps: [...START, V3, 'debug 获取获客助手caUrl失败：Error: 502', 'userInfo', 'wecom https://ca.example/default'],
    },
    {
      name: 'an empty card and an empty default open nothing',
      // A null address counts as empty. The empty default then raises the error that stops a
      // second try, so userInfo appears once.
      over: (log) => ({ postPhoneV6pic: async () => ({ caUrl: null }), defaultCaUrl: async () => (log.push('userInfo'), '') }),
      steps: [...START, V3, 'debug 获取caUrl失败：caUrl为空', 'userInfo', 'debug 获取获客助手caUrl失败：Error: defaultCaUrl为空'],
    },
    {
      name: 'no channel posts no lead',
      fields: { channelId: null, category: null },
      steps: [...START, 'v6 {"channelId":"","phone":"13800000000","category":0,"type":1}', 'wecom https://ca.example/card'],
    },
    {
      name: 'a failing lead goes on to the card',
      over: () => ({ postPhoneV3: async () => Promise.reject(new Error('409')) }),
      steps: [...START, 'error 提交留资失败：Error: 409', V6, 'wecom https://ca.example/card'],
    },
    { name: 'without the card switch the mini program opens', fields: { caSwitchBySku: false }, steps: [...START, V3, 'mini gh_result pages/a'] },
    { name: 'without a mini-program path nothing opens', fields: { caSwitchBySku: null, pathUrl: '' }, steps: [...START, V3] },
    {
      name: 'no bound phone ends the tap',
      // The lookup comes before tracking, so a failure here leaves no tracked click.
      over: () => ({ boundPhone: async () => Promise.reject(new Error('unbound')) }),
      steps: ['unionId', 'error 领课失败：Error: unbound'],
    },
  ])('$name', async ({ fields, over, steps }) => {
    const log: Log = [];
    await claimCourse(fullResult(fields), services(log, over?.(log)));
    expect(log).toEqual(steps);
  });

  it('with no result tracks the tap and opens nothing', async () => {
    const log: Log = [];
    const s = services(log);
    // With a null result both mini-program fields fall back to empty strings, so the launch is not
    // reached.
    const launch = vi.spyOn(s, 'launchWechatMiniProgram');
    await claimCourse(null, s);
    expect(log).toEqual(START);
    expect(launch).not.toHaveBeenCalled();
  });
});
