/*
 * Pins the order of handleClaim's steps and what they are given. fakes() builds deps whose calls
 * append to one shared array before they answer, so a whole run can be compared with an expected
 * sequence; an override changes an answer or makes it reject. The table compares step names across
 * the branches and failures, and the tests after it look at the payloads, the run without leads
 * and the toast texts.
 */
import { describe, expect, it } from 'vitest';
import { handleClaim, type ClaimDeps, type MingShiKeTangDetailArgs } from './claim';

/**
 * Takes the card branch, with leads needed and caSwitchBySku true. The null unitId and userPackage
 * show how missing values travel in the click and in the lead.
 */
const ARGS: MingShiKeTangDetailArgs = {
  backgroundDetailUrlList: ['https://img/1.png'],
  pathUrl: 'pages/course/detail?category=12',
  miniProgramId: 'gh_ms',
  channelId: 'ch12',
  userPackage: null,
  joinedNumber: 35,
  category: 12,
  isNeedLeads: true,
  caSwitchBySku: true,
  from: 'App_Ads_MasterClass',
  isUseDefaultBackGroudUrl: null,
  planId: 31,
  unitId: null,
  materialIndex: 2,
  creativeId: 702,
};

/**
 * The step's name first, then what the call was given.
 */
type Step = [string, ...unknown[]];

function fakes(over: Partial<Record<keyof ClaimDeps, unknown>> = {}) {
  const steps: Step[] = [];
  // 'fail' is a marker that makes the named call reject; it is not handed out as an answer.
  const fail = (name: string) => over[name as keyof ClaimDeps] === 'fail';
  // Because of ??, an empty string overrides the default answer but a bare null does not. A null
  // card address therefore has to be wrapped, as in { caUrl: null }.
  const answer = <T>(name: keyof ClaimDeps, value: T) => (fail(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve((over[name] as T | undefined) ?? value));
  const deps: ClaimDeps = {
    // The comma expression records the step first and answers second, so a call that rejects still
    // appears in the sequence.
    validateInSession: (category) => (steps.push(['validateInSession', category]), answer('validateInSession', true)),
    track: (action, params, position) => void steps.push(['track', action, params.toMap(), position]),
    // Does not go through answer(), so an override for unionId has no effect; the same holds for
    // the card jump.
    unionId: () => (steps.push(['unionId']), Promise.resolve('oDemo')),
    logLine: (text) => void steps.push(['log', text]),
    phoneOf: (unionId) => (steps.push(['phoneOf', unionId]), answer('phoneOf', '13800000001')),
    // Kept as entries because toEqual ignores the key order of objects but not the order of
    // arrays; this is what lets LEAD pin the order.
    postPhoneV3: (body) => (steps.push(['postPhoneV3', Object.entries(body)]), answer('postPhoneV3', undefined)),
    postPhoneV6pic: (body) => (steps.push(['postPhoneV6pic', body]), answer('postPhoneV6pic', { caUrl: 'https://work/ca/1' })),
    defaultCaUrl: () => (steps.push(['defaultCaUrl']), answer('defaultCaUrl', 'https://work/ca/default')),
    jumpToWXWorkProfile: (url) => (steps.push(['card', url]), Promise.resolve()),
    launchMiniProgram: (id, path) => (steps.push(['miniProgram', id, path]), answer('launchMiniProgram', 0)),
    toast: (text) => void steps.push(['toast', text]),
    debug: (line) => void steps.push(['debug', line]),
  };
  return { deps, steps, names: () => steps.map(([name]) => name) };
}

/**
 * The missing unit and package stay in the lead as null instead of being dropped.
 */
const LEAD = [
  ['channelId', 'ch12'],
  ['phone', '13800000001'],
  ['appPlanId', 31],
  ['appUnitId', null],
  ['appCreativeId', 702],
  ['appMaterialIndex', 2],
  ['appUnionPackage', null],
];

describe('the claim', () => {
  // The columns are the title, detail overrides, dep overrides and expected step names. An empty
  // card falls back to the default address, and only when that is empty too does the claim toast.
  // On the card branch the toast comes before the debug line; after a failed check or mini-program
  // launch it comes after.
  it.each<[string, Partial<MingShiKeTangDetailArgs>, Partial<Record<keyof ClaimDeps, unknown>>, string[]]>([
    ['the ongoing-camp check failing', {}, { validateInSession: 'fail' }, ['validateInSession', 'debug', 'toast']],
    ['the card branch with a card address', {}, {}, ['validateInSession', 'track', 'unionId', 'phoneOf', 'postPhoneV3', 'postPhoneV6pic', 'card']],
    ['the card branch with an empty card', {}, { postPhoneV6pic: { caUrl: '' } }, ['validateInSession', 'track', 'unionId', 'phoneOf', 'postPhoneV3', 'postPhoneV6pic', 'debug', 'defaultCaUrl', 'card']],
    ['both cards empty', {}, { postPhoneV6pic: { caUrl: null }, defaultCaUrl: '' }, ['validateInSession', 'track', 'unionId', 'phoneOf', 'postPhoneV3', 'postPhoneV6pic', 'debug', 'defaultCaUrl', 'toast', 'debug']],
    ['a failing phone lookup', {}, { phoneOf: 'fail' }, ['validateInSession', 'track', 'unionId', 'phoneOf', 'toast', 'debug']],
    ['a failing lead post', {}, { postPhoneV3: 'fail' }, ['validateInSession', 'track', 'unionId', 'phoneOf', 'postPhoneV3', 'toast', 'debug']],
    ['the mini-program branch', { caSwitchBySku: false }, {}, ['validateInSession', 'track', 'unionId', 'phoneOf', 'postPhoneV3', 'miniProgram']],
    ['the mini program failing', { caSwitchBySku: false }, { launchMiniProgram: 'fail' }, ['validateInSession', 'track', 'unionId', 'phoneOf', 'postPhoneV3', 'miniProgram', 'debug', 'toast']],
  ])('%s', async (_name, args, over, expected) => {
    const { deps, names } = fakes(over);
    // A rejection from handleClaim would fail the row, so the failing rows also prove that it
    // handles those errors itself.
    await handleClaim({ ...ARGS, ...args }, deps);
    expect(names()).toEqual(expected);
  });

  it('sends the click before it asks for the union id, the lead record in its key order with nulls, then the card request', async () => {
    const { deps, steps } = fakes();
    await handleClaim(ARGS, deps);
    // slice(1) leaves out the session check. The click carries its ids as text, '31' and 'null',
    // while the lead keeps the number 31 and a real null.
    expect(steps.slice(1)).toEqual([
      ['track', 'Course_LandingPage_Claim_Click', { channelId: 'ch12', skuId: '12', planId: '31', unitId: 'null', creativeId: '702', materialId: '2' }, 'App_Ads_MasterClass'],
      ['unionId'],
      ['phoneOf', 'oDemo'],
      ['postPhoneV3', LEAD],
      ['postPhoneV6pic', { channelId: 'ch12', phone: '13800000001', category: 12, type: 1 }],
      ['card', 'https://work/ca/1'],
    ]);
  });

  it('without leads only clicks and leaves its line; an absent channel goes as empty text in the click', async () => {
    const { deps, steps } = fakes();
    await handleClaim({ ...ARGS, isNeedLeads: false, channelId: null }, deps);
    // The run ends at the log line, with no phone lookup and no post. The same absent channel is
    // empty text in the click but reads null in the line.
    expect(steps.slice(1)).toEqual([
      ['track', 'Course_LandingPage_Claim_Click', expect.objectContaining({ channelId: '' }), 'App_Ads_MasterClass'],
      ['unionId'],
      ['log', '❌❌❌领课页，此处不吸出粒子：12,channelId：null,position：App_Ads_MasterClass,planId：31,unitId：null,creativeId：702,materialIndex：2'],
    ]);
  });

  it('toasts the right text for each branch', async () => {
    // Each run has its own fakes and so its own steps: here the lead post fails on the card
    // branch, and below the launch fails on the mini-program branch.
    const card = fakes({ postPhoneV3: 'fail' });
    await handleClaim(ARGS, card.deps);
    const mini = fakes({ launchMiniProgram: 'fail' });
    await handleClaim({ ...ARGS, caSwitchBySku: false }, mini.deps);
    expect([card.steps.find(([n]) => n === 'toast'), mini.steps.find(([n]) => n === 'toast')]).toEqual([
      ['toast', '接口错误：获取caUrl失败'],
      ['toast', '跳转失败，请稍后重试'],
    ]);
  });
});
