/*
 * Runs handleJoin over fakes that write each side effect into one list of steps, so a single
 * comparison checks both what happened and in which order. The rows cover the card branch with its
 * fallback to the default card, the mini program branch, failures in each, and a bar that has left
 * the screen.
 */
import { describe, expect, it } from 'vitest';
import { handleJoin, type JoinArgs, type JoinDeps } from './join';

/**
 * Complete values with caSwitch true, so a row without overrides takes the card branch and each
 * row names only what differs.
 */
const ARGS: JoinArgs = { path: 'pages/activity/detail?id=1', miniProgramId: 'gh_city', from: 'CityActive_Click', caUrl: 'https://work/ca/1', caSwitch: true };

function fakes(over: { defaultCaUrl?: string | null | Error; launch?: Error; shown?: boolean[]; track?: Error } = {}) {
  const steps: unknown[][] = [];
  const shown = [...(over.shown ?? [])];
  const deps: JoinDeps = {
    // Answers are used up in order and then stay true. handleJoin asks once at the start and again
    // before closing, so [true, false] is a screen left while the card opens.
    isShown: () => shown.shift() ?? true,
    track: (action, position) => {
      if (over.track) throw over.track;
      steps.push(['track', action, position]);
    },
    defaultCaUrl: async () => {
      steps.push(['defaultCaUrl']);
      if (over.defaultCaUrl instanceof Error) throw over.defaultCaUrl;
      // undefined means the row said nothing and gets the default card; null is a real answer, an
      // account without one.
      return over.defaultCaUrl === undefined ? 'https://work/ca/default' : over.defaultCaUrl;
    },
    jumpToWXWorkProfile: async (url) => void steps.push(['card', url]),
    launchMiniProgram: async (id, path) => {
      steps.push(['miniProgram', id, path]);
      if (over.launch) throw over.launch;
      return 0;
    },
    close: () => void steps.push(['close']),
    toast: (text) => void steps.push(['toast', text]),
    debug: (line) => void steps.push(['debug', line]),
  };
  return { deps, steps };
}

/**
 * First step of nearly every row, because the click is recorded before a branch is chosen.
 */
const click = ['track', 'LocalActivity_LandingPage_Click', 'CityActive_Click'];

describe('the join action', () => {
  // A failed card or launch still ends in 'close', as those errors are handled within their
  // branch. An error from track reaches the outer catch instead, so that row has a toast and no
  // 'close'.
  it.each<[string, Partial<JoinArgs>, Parameters<typeof fakes>[0], unknown[][]]>([
    ['the card branch with a card', {}, {}, [click, ['card', 'https://work/ca/1'], ['close']]],
    ['an empty card and a default card', { caUrl: '' }, {}, [click, ['debug', '获取caUrl失败：caUrl为空'], ['defaultCaUrl'], ['card', 'https://work/ca/default'], ['close']]],
    [
      'both cards empty',
      { caUrl: null },
      { defaultCaUrl: null },
      [click, ['debug', '获取caUrl失败：caUrl为空'], ['defaultCaUrl'], ['toast', '接口错误：获取caUrl失败'], ['debug', '获取获客助手caUrl失败：Error: caUrl为空'], ['close']],
    ],
    [
      'a failing user-information request',
      { caUrl: '' },
      { defaultCaUrl: new Error('offline') },
      [click, ['debug', '获取caUrl失败：caUrl为空'], ['defaultCaUrl'], ['toast', '接口错误：获取caUrl失败'], ['debug', '获取获客助手caUrl失败：Error: offline'], ['close']],
    ],
    ['the mini program with both values', { caSwitch: false }, {}, [click, ['miniProgram', 'gh_city', 'pages/activity/detail?id=1'], ['close']]],
    ['the mini program without an id', { caSwitch: null, miniProgramId: null }, {}, [click, ['close']]],
    [
      'a failing launch',
      { caSwitch: false },
      { launch: new Error('host') },
      [click, ['miniProgram', 'gh_city', 'pages/activity/detail?id=1'], ['debug', '跳转小程序失败: Error: host'], ['toast', '跳转小程序失败，请稍后重试'], ['close']],
    ],
    ['a bar no longer shown', {}, { shown: [false] }, []],
    ['a screen left while the card opens', {}, { shown: [true, false] }, [click, ['card', 'https://work/ca/1']]],
    ['any other failure keeps the screen', {}, { track: new Error('boom') }, [['debug', '加入活动失败: Error: boom'], ['toast', '加入失败，请稍后重试']]],
  ])('%s', async (_name, args, over, expected) => {
    const { deps, steps } = fakes(over);
    await handleJoin({ ...ARGS, ...args }, deps);
    expect(steps).toEqual(expected);
  });
});
