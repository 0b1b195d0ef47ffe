/*
 * These tests drive MineModel with a real EventBus and a source whose requests stay open until the
 * test settles them. That control makes it possible to fire events in the middle of a load and to
 * choose the order of success and failure. Requests are numbered from the first: calls[0] belongs
 * to start(), and later entries to refreshes or event reloads. After settling a request, a test
 * awaits flush or the refresh promise before it reads the model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core_kit/event/EventBus';
import { CacheStrategy } from '../../../domain_common/user_info/CacheStrategy';
import { RecentWork, UnionCoinsVo, UserInfo } from '../../../domain_common/user_info/UserInfo';
import { DEFAULT_UPDATE_USER_BASE_INFO_TEXT, DEFAULT_YALUO_COIN_TEXT, MineModel } from './MineModel';

interface Call {
  resolve: (info: UserInfo) => void;
  reject: (error: Error) => void;
}

function fakeSource() {
  const calls: Call[] = [];
  const requestUserInfo = vi.fn(
    (options: { cacheStrategy?: CacheStrategy }) =>
      new Promise<UserInfo>((resolve, reject) => {
        // A mismatch throws inside the promise executor and so becomes a rejection, which the
        // model catches. The call is then not recorded, and the test stops when it reaches for the
        // missing entry in calls.
        expect(options.cacheStrategy).toBe(CacheStrategy.remoteOnly);
        calls.push({ resolve, reject });
      }),
  );
  return { calls, source: { requestUserInfo } };
}

/**
 * The timer fires after the queued promise callbacks, which lets the model's awaits finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The extra fields are spread last, so a test can replace any of the defaults, the works list
 * included.
 */
const info = (nickname: string, extra: Partial<ConstructorParameters<typeof UserInfo>[0]> = {}) =>
  new UserInfo({ nickname, headimgurl: `https://cdn/${nickname}.png`, recentWorks: [new RecentWork({ worksPicId: 1, type: 2 })], ...extra });

/**
 * Kept outside build so that afterEach can dispose the model even when a test fails halfway.
 */
let model: MineModel | null = null;
afterEach(() => model?.dispose());

function build() {
  const bus = new EventBus();
  const { calls, source } = fakeSource();
  model = new MineModel(source, bus);
  model.start();
  return { bus, calls, source, model };
}

describe('MineModel', () => {
  it('copies the first load and notifies once it arrives', async () => {
    const { calls, model: m } = build();
    const seen = vi.fn();
    m.addListener(seen);
    // start() runs the load up to its first await without yielding, so the flag is already set
    // here and calls[0] already exists.
    expect(m.isLoading).toBe(true);
    calls[0].resolve(info('王阿姨'));
    await flush();
    expect(m).toMatchObject({ isLoading: false, hasError: false, nickname: '王阿姨', avatarUrl: 'https://cdn/王阿姨.png' });
    expect(m.recentWorks).toHaveLength(1);
    expect(seen).toHaveBeenCalled();
  });

  // The difference lies in the initial flag: start() passes true and drops the record on failure,
  // refresh() passes false and leaves it alone.
  it('a failed first load clears the record; a failed refresh keeps the earlier one', async () => {
    const { calls, model: m } = build();
    calls[0].reject(new Error('down'));
    await flush();
    expect(m.hasError).toBe(true);
    expect(m.userInfo).toBeNull();
    expect(m.yaluoCoinText).toBe(DEFAULT_YALUO_COIN_TEXT);

    const refreshed = m.refresh();
    calls[1].resolve(info('王阿姨'));
    await refreshed;
    const kept = m.userInfo;
    const again = m.refresh();
    calls[2].reject(new Error('down'));
    await again;
    expect(m.hasError).toBe(true);
    // toBe compares identity: the very same record object must survive, not an equal copy.
    expect(m.userInfo).toBe(kept);
    expect(m.nickname).toBe('王阿姨');
    expect(m.recentWorks).toHaveLength(1);
  });

  // An empty text and a null one both lead to the default, since the getters accept only a
  // non-empty string.
  it.each([
    ['empty server texts', new UnionCoinsVo({ yaluoCoinText: '' }), '', DEFAULT_YALUO_COIN_TEXT, DEFAULT_UPDATE_USER_BASE_INFO_TEXT],
    ['no coin block, no notice', null, null, DEFAULT_YALUO_COIN_TEXT, DEFAULT_UPDATE_USER_BASE_INFO_TEXT],
    ['the server’s texts', new UnionCoinsVo({ yaluoCoinText: '再学3天' }), '每30天一次', '再学3天', '每30天一次'],
  ])('derived texts with %s', async (_name, coins, notice, coinText, noticeText) => {
    const { calls, model: m } = build();
    calls[0].resolve(info('a', { unionCoinsVo: coins, updateUserBaseInfoText: notice }));
    await flush();
    expect(m.yaluoCoinText).toBe(coinText);
    expect(m.updateUserBaseInfoText).toBe(noticeText);
  });

  it.each([
    ['user_switched (with its other keys)', { key: 'user_switched', unionId: 'u2', userName: 'b' }, 1],
    ['debug_mode_cleared', { key: 'debug_mode_cleared' }, 1],
    ['user_profile_updated', { key: 'user_profile_updated' }, 1],
    ['a plain text', 'user_switched', 0],
    ['another key', { key: 'live_started' }, 0],
  ])('the bus event %s asks the server %i more time(s)', async (_name, event, more) => {
    const { bus, calls, source } = build();
    // The first load has to end before the event is fired. During a load a profile event would be
    // dropped and an account event only remembered, so the counts would differ.
    calls[0].resolve(info('a'));
    await flush();
    bus.fire(event);
    await flush();
    expect(source.requestUserInfo).toHaveBeenCalledTimes(1 + more);
  });

  it('a profile event during a running load is dropped; an account event reloads once the load ends', async () => {
    const { bus, calls, source, model: m } = build();
    bus.fire({ key: 'user_profile_updated' });
    await flush();
    expect(source.requestUserInfo).toHaveBeenCalledTimes(1);

    bus.fire({ key: 'user_switched', unionId: 'u2', userName: 'b' });
    // Two account events in one load set the same flag, so they lead to one further request: 1 + 1
    // = 2, not 3.
    bus.fire({ key: 'debug_mode_cleared' });
    await flush();
    expect(source.requestUserInfo).toHaveBeenCalledTimes(1);
    // This answer may still describe the previous learner, which is why the model asks again as
    // soon as it arrives.
    calls[0].resolve(info('前一位'));
    await flush();
    expect(source.requestUserInfo).toHaveBeenCalledTimes(2);
    calls[1].resolve(info('新学员'));
    await flush();
    expect(m.nickname).toBe('新学员');
    // The flag is cleared before the extra load starts, so that load does not trigger another.
    expect(source.requestUserInfo).toHaveBeenCalledTimes(2);
  });

  it('hears nothing after dispose', async () => {
    const { bus, calls, source, model: m } = build();
    calls[0].resolve(info('a'));
    await flush();
    m.dispose();
    bus.fire({ key: 'user_switched' });
    await flush();
    expect(source.requestUserInfo).toHaveBeenCalledTimes(1);
  });
});
