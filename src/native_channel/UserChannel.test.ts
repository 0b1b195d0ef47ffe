/*
 * Checks which union id a lookup settles on, and what it leaves in the preferences, by running
 * UserChannel against a scripted host and in-memory storage. The order under test is debug
 * override, then the host's answer, then the cached id, then "". Further cases cover the state a
 * channel keeps between lookups: the shared host question, and the generation and forgotten
 * learner that cleanCache sets. The last groups cover isGuest, logout and the fallbacks of
 * DeviceInfoChannel.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../base_common/storage/PreferenceStore';
import { DEVICE_INFO_CHANNEL, USER_CHANNEL } from './channelNames';
import { DeviceInfoChannel } from './DeviceInfoChannel';
import { FakeHost } from './FakeHost';
import { HostBridge } from './HostBridge';
import { CACHED_UNION_ID_KEY, DEBUG_UNION_ID_KEY, IS_DEBUG_MODE_KEY, LEARNER_CACHE_KEYS, UserChannel } from './UserChannel';

/**
 * One of the keys removed along with a learner, so its presence after a lookup shows whether the
 * learner's caches were dropped.
 */
const USER_INFO = LEARNER_CACHE_KEYS[0];

/**
 * Held in a variable because one case also asserts on what was printed.
 */
let printed: MockInstance<typeof console.log>;
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Only console.log is shared between tests; the other spies sit on objects made inside a single
// test.
afterEach(() => printed.mockRestore());

/**
 * Builds a channel of its own for each call instead of using UserChannel.instance, so the
 * remembered host answer, the generation and the forgotten learner start fresh. The debug tools
 * are on by default, which leaves the stored switch to decide whether the override counts.
 */
function setUp(stored: Record<string, string>, hostAnswer: unknown, debugTools = true) {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  const prefs = new PreferenceStore(storage);
  const { bridge, host } = FakeHost.bridge();
  host.answer(USER_CHANNEL, 'getUnionId', () => hostAnswer);
  return { user: new UserChannel({ bridge, prefs, debugTools }), prefs, host };
}

describe('UserChannel.getUnionId', () => {
  // In each row, cached is the raw stored value after the lookup. Standing in for the host does
  // not rewrite it, so " cached " is returned as "cached" yet stays untrimmed in storage, while a
  // host answer such as "  oHost  " is trimmed before it is stored. Null means nothing was stored.
  it.each<{ name: string; stored: Record<string, string>; answer: unknown; result: string; asks: boolean; cached: string | null }>([
    { name: 'the override wins over the host', stored: { is_debug_mode: 'true', debug_union_id: ' dbg ', cached_union_id: 'cached' }, answer: 'host', result: 'dbg', asks: false, cached: 'cached' },
    { name: 'a blank override falls through to the host', stored: { is_debug_mode: 'true', debug_union_id: '   ', cached_union_id: 'cached' }, answer: 'host', result: 'host', asks: true, cached: 'host' },
    { name: 'a stored override is ignored while the switch is off', stored: { is_debug_mode: 'false', debug_union_id: 'dbg' }, answer: 'host', result: 'host', asks: true, cached: 'host' },
    { name: "the host's answer replaces the cache", stored: { cached_union_id: 'oOther' }, answer: '  oHost  ', result: 'oHost', asks: true, cached: 'oHost' },
    { name: 'a blank host answer lets the trimmed cache stand in', stored: { cached_union_id: ' cached ' }, answer: ' ', result: 'cached', asks: true, cached: ' cached ' },
    { name: 'a blank host answer without a cache is ""', stored: {}, answer: ' ', result: '', asks: true, cached: null },
    { name: 'a null host answer is ""', stored: {}, answer: null, result: '', asks: true, cached: null },
    { name: 'a mistyped host answer lets the cache stand in', stored: { cached_union_id: 'cached' }, answer: 42, result: 'cached', asks: true, cached: 'cached' },
  ])('$name', async ({ stored, answer, result, asks, cached }) => {
    const { user, prefs, host } = setUp(stored, answer);
    expect(await user.getUnionId()).toBe(result);
    // An override returns before the host is asked, hence no request at all in that case.
    expect(host.requestsOf('getUnionId')).toHaveLength(asks ? 1 : 0);
    expect(prefs.getString(CACHED_UNION_ID_KEY)).toBe(cached);
  });

  it('ignores the override in a build without the debug tools', async () => {
    // Switch and override are both stored, so only the debugTools flag keeps "dbg" from winning.
    const { user } = setUp({ [IS_DEBUG_MODE_KEY]: 'true', [DEBUG_UNION_ID_KEY]: 'dbg' }, 'host', false);
    expect(await user.getUnionId()).toBe('host');
  });

  it("drops the learner's caches when the host names another learner, and keeps them for the same one", async () => {
    // The cached "oA" differs from the host's "oB", which triggers the clearing. The key "keep" is
    // neither a learner key nor under a learner prefix, so it must survive.
    const other = setUp({ [CACHED_UNION_ID_KEY]: 'oA', [USER_INFO]: '{"unionId":"oA"}', keep: 'x' }, 'oB');
    expect(await other.user.getUnionId()).toBe('oB');
    expect(other.prefs.containsKey(USER_INFO)).toBe(false);
    expect(other.prefs.getString('keep')).toBe('x');

    const same = setUp({ [CACHED_UNION_ID_KEY]: 'oA', [USER_INFO]: '{"unionId":"oA"}' }, 'oA');
    expect(await same.user.getUnionId()).toBe('oA');
    expect(same.prefs.containsKey(USER_INFO)).toBe(true);
  });

  it('lets the cached id stand in when the host fails or never comes, and prints why', async () => {
    // A failed question returns before the cached id is compared with anything, so it neither
    // clears the learner's caches nor overwrites the id.
    const failing = setUp({ [CACHED_UNION_ID_KEY]: 'oA', [USER_INFO]: '{}' }, null);
    failing.host.fail(USER_CHANNEL, 'getUnionId', 'not logged in');
    expect(await failing.user.getUnionId()).toBe('oA');
    expect(failing.prefs.containsKey(USER_INFO)).toBe(true);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('❌ UserChannel - getUnionId异常: '));

    const storage = new MemoryStorage();
    storage.setItem(CACHED_UNION_ID_KEY, 'oA');
    const absent = new HostBridge();
    const user = new UserChannel({ bridge: absent, prefs: new PreferenceStore(storage) });
    // The lookup starts while the bridge has no host and stays pending; marking the bridge
    // unavailable is what makes the call fail and lets the cache answer.
    const lookup = user.getUnionId();
    absent.markUnavailable('No native host connected');
    expect(await lookup).toBe('oA');
  });

  it('asks the host again after an answer that named no one, and keeps the first that does', async () => {
    const { user, host } = setUp({}, null);
    host.fail(USER_CHANNEL, 'getUnionId', 'not ready');
    expect(await user.getUnionId()).toBe('');
    host.answer(USER_CHANNEL, 'getUnionId', () => ' ');
    expect(await user.getUnionId()).toBe('');
    host.answer(USER_CHANNEL, 'getUnionId', () => 'oHost');
    expect(await user.getUnionId()).toBe('oHost');
    host.answer(USER_CHANNEL, 'getUnionId', () => 'oLater');
    expect(await user.getUnionId()).toBe('oHost');
    // The failure, the blank answer and "oHost" make three requests. The fourth lookup reuses the
    // kept "oHost" promise, so "oLater" is not fetched.
    expect(host.requestsOf('getUnionId')).toHaveLength(3);
  });

  it('answers "" when nothing is known or the preferences cannot be read', async () => {
    const { user, host } = setUp({}, null);
    host.fail(USER_CHANNEL, 'getUnionId', 'not logged in');
    expect(await user.getUnionId()).toBe('');

    const broken = new PreferenceStore(new MemoryStorage());
    // The throw is caught inside getUnionId, which turns it into "" so that callers need no catch
    // of their own.
    vi.spyOn(broken, 'getString').mockImplementation(() => {
      throw new Error('storage refused');
    });
    const { bridge } = FakeHost.bridge();
    expect(await new UserChannel({ bridge, prefs: broken }).getUnionId()).toBe('');
  });

  it('asks the host once per run, shared by concurrent lookups, and again after cleanCache', async () => {
    // The debug id has no effect on the lookups because the debug switch is not stored; it is
    // there to be removed by cleanCache. "video_watch_time" lacks the trailing underscore of the
    // prefix "video_watch_time_", so it must outlive the clearing that takes "video_watch_time_7".
    const { user, prefs, host } = setUp({ [DEBUG_UNION_ID_KEY]: 'dbg', [USER_INFO]: '{}', video_watch_time_7: '60', video_watch_time: 'x' }, 'oHost');
    // The first call stores its promise before anything is awaited, so the other two find it and
    // join the same question.
    expect(await Promise.all([user.getUnionId(), user.getUnionId(), user.getUnionId()])).toEqual(['oHost', 'oHost', 'oHost']);
    host.answer(USER_CHANNEL, 'getUnionId', () => 'oLater');
    expect(await user.getUnionId()).toBe('oHost');
    expect(host.requestsOf('getUnionId')).toHaveLength(1);

    user.cleanCache();
    for (const key of [CACHED_UNION_ID_KEY, DEBUG_UNION_ID_KEY, USER_INFO, 'video_watch_time_7']) expect(prefs.containsKey(key)).toBe(false);
    expect(prefs.getString('video_watch_time')).toBe('x');
    expect(await user.getUnionId()).toBe('oLater');
    expect(host.requestsOf('getUnionId')).toHaveLength(2);
  });

  it('keeps a late answer from before a logout out of the cache', async () => {
    const storage = new MemoryStorage();
    const prefs = new PreferenceStore(storage);
    const { bridge, host } = FakeHost.bridge();
    let answer!: (id: string) => void;
    // Holds the first host call open until the test resolves it; later calls go through to the
    // fake host again. The call has to reach the bridge synchronously within getUnionId, or answer
    // would still be unset when it is used below.
    vi.spyOn(bridge, 'invokeMethod').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const user = new UserChannel({ bridge, prefs });
    const before = user.getUnionId();
    // Raises the generation from 0 to 1 while the pending question still holds 0. Nothing was
    // cached yet, so the forgotten learner is "" and the generation check alone keeps "oOld" out
    // of the cache.
    user.cleanCache();
    answer('oOld');
    // The caller that asked before the logout still gets the id; only the write to the cache is
    // skipped.
    expect(await before).toBe('oOld');
    expect(prefs.containsKey(CACHED_UNION_ID_KEY)).toBe(false);
    host.answer(USER_CHANNEL, 'getUnionId', () => 'oNew');
    expect(await user.getUnionId()).toBe('oNew');
  });

  // The second lookup starts after the logout, so its generation is current and the forgotten
  // "oOld" decides alone: the same id is returned but not stored, a different one is stored.
  it.each([
    { name: 'keeps the logged-out learner out of the cache while the host still names them', after: 'oOld', cached: null },
    { name: 'caches the learner the host names after a logout', after: 'oNew', cached: 'oNew' },
  ])('$name', async ({ after, cached }) => {
    const { user, prefs, host } = setUp({}, 'oOld');
    expect(await user.getUnionId()).toBe('oOld');
    user.cleanCache();
    host.answer(USER_CHANNEL, 'getUnionId', () => after);
    expect(await user.getUnionId()).toBe(after);
    expect(prefs.getString(CACHED_UNION_ID_KEY)).toBe(cached);
  });
});

describe('UserChannel isGuest and logout', () => {
  // Only a literal true makes a guest; null and the truthy "yes" both count as false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['yes', false],
  ])('isGuest answered %s is %s', async (answer, result) => {
    const { user, host } = setUp({}, null);
    host.answer(USER_CHANNEL, 'isGuest', () => answer);
    expect(await user.isGuest()).toBe(result);
  });

  // isGuest catches the host's error and answers false, while logout has no catch, so its caller
  // learns that the learner may still be signed in.
  it('isGuest is false when the host fails; logout passes the failure on', async () => {
    const { user, host } = setUp({}, null);
    host.fail(USER_CHANNEL, 'isGuest').fail(USER_CHANNEL, 'logout', 'cannot');
    expect(await user.isGuest()).toBe(false);
    await expect(user.logout()).rejects.toThrow('cannot');
    host.answer(USER_CHANNEL, 'logout', () => null);
    expect(await user.logout()).toBeNull();
  });
});

describe('DeviceInfoChannel', () => {
  // The literal types on method let device[method] be called without a cast. Each row goes through
  // a good answer, null, the number 7 where a string is expected, and a failure; the last three
  // must all give the fallback.
  it.each([
    { method: 'getVersion' as const, answer: '2.3.4', result: '2.3.4', fallback: '1.0.0' },
    { method: 'getPlatform' as const, answer: 'android', result: 'android', fallback: '0' },
    { method: 'getDeviceId' as const, answer: 'dev-1', result: 'dev-1', fallback: '' },
  ])('$method answers the host, or $fallback on null, a wrong type or a failure', async ({ method, answer, result, fallback }) => {
    const { bridge, host } = FakeHost.bridge();
    const device = new DeviceInfoChannel(bridge);
    host.answer(DEVICE_INFO_CHANNEL, method, () => answer);
    expect(await device[method]()).toBe(result);
    host.answer(DEVICE_INFO_CHANNEL, method, () => null);
    expect(await device[method]()).toBe(fallback);
    host.answer(DEVICE_INFO_CHANNEL, method, () => 7);
    expect(await device[method]()).toBe(fallback);
    host.fail(DEVICE_INFO_CHANNEL, method);
    expect(await device[method]()).toBe(fallback);
    // Covers all four requests of the row: these methods take no arguments, and the host sees that
    // as null.
    expect(host.requests.every((r) => r.args === null)).toBe(true);
  });
});
