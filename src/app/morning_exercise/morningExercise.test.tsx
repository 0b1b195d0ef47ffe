/*
 * Checks the claim model on its own and then the page that shows it, both over fake services that
 * log their calls as [name, ...arguments] in one array. Comparing that array checks order as well
 * as content, for example that the lead is posted before anything opens. Model cases call the
 * methods directly; page cases render, click and wait for the resulting calls.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderThrownAwayOnce } from '../../core_kit/react/testing/renderThrownAwayOnce';
import { MorningExerciseData } from '../../domain_common/morning_exercise/MorningExerciseData';
import { COUNTDOWN_SECONDS, morningExerciseProvider, type MorningExerciseServices } from './morningExerciseProvider';

// Every case renders under StrictMode, as the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });
// Loads the page module up front under a long timeout, so the dynamic imports inside the cases
// resolve from the module cache instead of using up a case's own time limit.
beforeAll(() => import('./MorningExercisePage'), 60_000);

/**
 * A complete offer for the mini program path; fields are spread last, so a case can switch the
 * card on or null a field.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  MorningExerciseData.fromJson({ channelId: 'app_morning', category: 14, detailPic: ['https://cdn.example/1.png'], miniProgramId: 'gh_x', url: 'pages/a', caSwitchBySku: false, ...fields });

/**
 * The defaults make each step succeed. Overrides are spread last and replace a fake whole, so an
 * overridden service leaves no entry in calls unless it records one itself.
 */
function services(over: Partial<MorningExerciseServices> = {}) {
  const calls: unknown[][] = [];
  const rec = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  const s: MorningExerciseServices = {
    load: async () => offer(),
    track: rec('track'),
    unionId: async () => 'u1',
    phoneOf: async () => '13800000001',
    postPhoneV3: async (body) => rec('v3')(body),
    // The comma expression records the call first and then yields the card.
    postPhoneV6pic: async (body) => (rec('v6')(body), { caUrl: 'https://ca.example/card' }),
    defaultCaUrl: async () => 'https://ca.example/default',
    jumpToWXWorkProfile: async (url) => rec('wx')(url),
    launchWechatMiniProgram: async (id, path) => rec('mini')(id, path),
    toast: rec('toast'),
    debug: rec('debug'),
    // A fixed non-null id and no ticking: the model sees its countdown as running, but the seconds
    // stand still.
    setInterval: () => 7,
    clearInterval: rec('clear'),
    ...over,
  };
  return { s, calls };
}

/**
 * Returns a model whose load has settled, with the log emptied, so a case sees only what the claim
 * itself does.
 */
async function loaded(over: Partial<MorningExerciseServices> = {}) {
  const { s, calls } = services(over);
  const m = new morningExerciseProvider(s);
  m.start();
  await vi.waitFor(() => expect(m.isLoading).toBe(false));
  // Emptied in place, because the recorders hold on to this same array; a new one would never
  // receive their calls.
  calls.length = 0;
  return { m, calls };
}

/**
 * Gives a service that rejects rather than throws at the call. Its promise never yields a value,
 * so the type fits in place of any of the async services.
 */
const fail = (text: string) => async () => {
  throw new Error(text);
};

describe('the claim', () => {
  // Each row holds the name, the offer's changed fields, the replaced services and the calls
  // expected after the click event. In the row where the card has no address, for instance, the
  // replaced card request records nothing, so "v3" is followed directly by "wx".
  it.each<[string, Record<string, unknown>, Partial<MorningExerciseServices>, unknown[][]]>([
    ['the mini program', {}, {}, [['v3', { channelId: 'app_morning', phone: '13800000001' }], ['mini', 'gh_x', 'pages/a']]],
    ['the course card', { caSwitchBySku: true }, {}, [['v3', expect.anything()], ['v6', { channelId: 'app_morning', phone: '13800000001', category: 14, type: 1 }], ['wx', 'https://ca.example/card']]],
    ['the default card for a card without an address', { caSwitchBySku: true }, { postPhoneV6pic: async () => ({ caUrl: '' }) }, [['v3', expect.anything()], ['wx', 'https://ca.example/default']]],
    [
      'the default card after a failing card request',
      { caSwitchBySku: true },
      { postPhoneV6pic: fail('v6 down') },
      [['v3', expect.anything()], ['debug', '获取获客助手caUrl失败：Error: v6 down'], ['wx', 'https://ca.example/default']],
    ],
    ['a toast for a missing path, after the lead', { url: null }, {}, [['v3', expect.anything()], ['toast', '小程序信息未配置']]],
    ['the lead with "" for a learner without a phone', {}, { phoneOf: async () => null }, [['v3', { channelId: 'app_morning', phone: '' }], ['mini', 'gh_x', 'pages/a']]],
    ['on after a failing lead request', {}, { postPhoneV3: fail('v3 down') }, [['debug', '晨练留资接口失败：Error: v3 down'], ['mini', 'gh_x', 'pages/a']]],
    [
      'the failure toast for anything else',
      {},
      { launchWechatMiniProgram: fail('no WeChat') },
      [['v3', expect.anything()], ['debug', '领取课程失败: Error: no WeChat'], ['toast', '领取失败，请稍后重试']],
    ],
    [
      'the failure toast when the default card fails too',
      { caSwitchBySku: true },
      { postPhoneV6pic: fail('v6 down'), defaultCaUrl: fail('no user') },
      [['v3', expect.anything()], ['debug', '获取获客助手caUrl失败：Error: v6 down'], ['debug', '领取课程失败: Error: no user'], ['toast', '领取失败，请稍后重试']],
    ],
  ])('opens %s', async (_name, fields, over, expected) => {
    const { m, calls } = await loaded({ load: async () => offer(fields), ...over });
    await m.claimFreeCourse('App_Ads_HotCourse');
    // The click is reported before the first await, so it comes first even when a later step
    // fails, and it carries the loaded offer's channel.
    expect(calls[0]).toEqual(['track', 'MorningPractice_LandingPage_Click', 'App_Ads_HotCourse', 'app_morning']);
    expect(calls.slice(1)).toEqual(expected);
  });
});

describe('the page model', () => {
  it('loads the offer, and after a failure loads again by retry', async () => {
    // The load reads this variable at each call, so the same model can fail first and succeed on
    // retry.
    let answer: () => Promise<MorningExerciseData> = fail('offline');
    const { s, calls } = services({ load: () => answer() });
    const m = new morningExerciseProvider(s);
    m.start();
    await vi.waitFor(() => expect(m.hasError).toBe(true));
    expect(calls).toContainEqual(['debug', '加载课程详情失败: Error: offline']);
    // Nulls from the server must become usable defaults: no pictures, switch off, category 0.
    answer = async () => offer({ detailPic: null, caSwitchBySku: null, category: null });
    await m.retry();
    expect([m.isLoading, m.hasError, m.detailPics, m.caSwitchBySku, m.category, m.channelId]).toEqual([false, false, [], false, 0, 'app_morning']);
  });

  it('counts the hour down each second, stops at zero and stops when disposed', () => {
    // Replaced by the model's own callback once it starts, letting the case run an hour without
    // waiting.
    let tick = () => undefined as void;
    const { s, calls } = services({ setInterval: (fn) => ((tick = fn), 9) });
    const m = new morningExerciseProvider(s);
    m.start();
    // 3600 ticks bring the count to 0; the 5 extra ones return early, so the count does not go
    // negative and the timer is not cleared again.
    for (let i = 0; i < COUNTDOWN_SECONDS + 5; i++) tick();
    expect(m.countdownSeconds).toBe(0);
    expect(calls.filter((c) => c[0] === 'clear')).toEqual([['clear', 9]]);
    m.dispose();
    // The model keeps the timer id after reaching zero, so disposal clears the same id a second
    // time.
    expect(calls.filter((c) => c[0] === 'clear')).toHaveLength(2);
  });
});

describe('MorningExercisePage', () => {
  // The import is awaited before rendering, so the page is mounted when this returns, though its
  // offer may still be loading.
  async function open(over: Partial<MorningExerciseServices> = {}, from?: string) {
    const { s, calls } = services(over);
    const { default: MorningExercisePage } = await import('./MorningExercisePage');
    render(<MorningExercisePage services={s} from={from} />);
    return calls;
  }

  it('sends the impression once, shows the pictures and claims once for two quick taps', async () => {
    const calls = await open({}, 'App_Ads_HotCourse');
    const claim = await screen.findByRole('button', { name: '免费领取' });
    expect(screen.getByTestId('detail-pictures').children).toHaveLength(1);
    // Both clicks fall in one act, with no await between them, so the second arrives while the
    // first claim is still under way.
    await act(async () => {
      fireEvent.click(claim);
      fireEvent.click(claim);
    });
    await waitFor(() => expect(calls.filter((c) => c[0] === 'mini')).toHaveLength(1));
    // The slice keeps action and position only; the click also carries a channel, which the
    // impression does not.
    expect(calls.filter((c) => c[0] === 'track').map((c) => c.slice(1, 3))).toEqual([
      ['MorningPractice_LandingPage_Impression', 'App_Ads_HotCourse'],
      ['MorningPractice_LandingPage_Click', 'App_Ads_HotCourse'],
    ]);
  });

  it('loads the offer once and starts one countdown when React throws its first render away', async () => {
    // The overrides push to calls before this statement has finished declaring it; that works
    // because they run only once the page starts the model.
    const { s, calls } = services({ load: async () => (calls.push(['load']), offer()), setInterval: () => (calls.push(['countdown']), 7) });
    const { default: MorningExercisePage } = await import('./MorningExercisePage');
    await renderThrownAwayOnce(<MorningExercisePage services={s} from="App_Ads_HotCourse" />);
    expect(await screen.findByRole('button', { name: '免费领取' })).toBeTruthy();
    // The countdown comes before the load because the model sets its timer first. A second entry
    // of any kind would mean that the discarded render had side effects.
    expect(calls.filter(([name]) => name === 'load' || name === 'countdown' || name === 'track')).toEqual([['countdown'], ['load'], ['track', 'MorningPractice_LandingPage_Impression', 'App_Ads_HotCourse']]);
  });

  it('shows the empty view without pictures and no claim; without "from" the events go with ""', async () => {
    const calls = await open({ load: async () => offer({ detailPic: [] }) });
    expect(await screen.findByText('该课程暂无详情信息')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '免费领取' })).toBeNull();
    // Index 0 is the impression because the default load and timer fakes record nothing.
    expect(calls[0]).toEqual(['track', 'MorningPractice_LandingPage_Impression', '']);
  });

  it('shows the error view, whose retry loads again', async () => {
    let answer: () => Promise<MorningExerciseData> = fail('offline');
    await open({ load: () => answer() });
    // An error that is no network fault is not shown as one.
    await screen.findByText('服务器繁忙');
    answer = async () => offer();
    // The async act lets the new load settle and the page render again before the button is looked
    // for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    expect(await screen.findByRole('button', { name: '免费领取' })).toBeTruthy();
  });
});
