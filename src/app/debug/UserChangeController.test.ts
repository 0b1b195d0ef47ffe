import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { USER_CHANNEL } from '../../native_channel/channelNames';
import { FakeHost, settle } from '../../native_channel/FakeHost';
import { UserChannel } from '../../native_channel/UserChannel';
import { CUSTOM_USERS_KEY, UserChangeController, type SnackTone } from './UserChangeController';

const BUILT_IN = [
  { name: '王阿姨', unionId: 'oDemoLearner0001' },
  { name: '李叔叔', unionId: 'oClassmate00002' },
];
const HOST_LEARNER = 'oDemoLearner0001';

/** A storage that also keeps the order of the writes. */
class RecordingStorage extends MemoryStorage {
  readonly writes: string[] = [];
  override setItem(key: string, value: string): void {
    this.writes.push(`set ${key}=${value}`);
    super.setItem(key, value);
  }
  override removeItem(key: string): void {
    this.writes.push(`remove ${key}`);
    super.removeItem(key);
  }
}

let printed: MockInstance<typeof console.log>;
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

function setUp(stored: Record<string, string> = {}, hostAnswer: unknown = HOST_LEARNER) {
  const storage = new RecordingStorage();
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  storage.writes.length = 0;
  const prefs = new PreferenceStore(storage);
  const { bridge, host } = FakeHost.bridge();
  host.answer(USER_CHANNEL, 'getUnionId', () => hostAnswer);
  const channel = new UserChannel({ bridge, prefs, debugTools: true });
  const events: unknown[] = [];
  const snacks: [string, SnackTone][] = [];
  const model = new UserChangeController({
    prefs,
    getUnionId: () => channel.getUnionId(),
    fire: (event) => events.push(event),
    snack: (text, tone) => snacks.push([text, tone]),
    builtInAccounts: BUILT_IN,
    unionIdPrefix: 'o',
  });
  return { model, channel, storage, prefs, events, snacks };
}

async function opened(stored: Record<string, string> = {}, hostAnswer?: unknown) {
  const s = setUp(stored, hostAnswer);
  s.model.start();
  await settle();
  return s;
}

const customList = (...items: unknown[]) => JSON.stringify(items.map((i) => (typeof i === 'string' ? i : JSON.stringify(i))));

describe('opening', () => {
  it('lists the built-in accounts, then the stored custom ones, and shows who the app acts as', async () => {
    const { model } = await opened({ [CUSTOM_USERS_KEY]: customList({ name: '小测', unionId: 'oCustom1' }) });
    expect(model.users.map((u) => u.name)).toEqual(['王阿姨', '李叔叔', '小测']);
    expect(model.currentUnionId).toBe(HOST_LEARNER);
    expect(model.currentUserText).toBe('王阿姨');
    expect(model.showsUnionId).toBe(true);
    expect(model.isDebugMode).toBe(false);
    expect(model.isBuiltIn(model.users[2]!)).toBe(false);
  });

  it.each([
    ['an item that is not JSON', customList({ name: 'a', unionId: 'oA' }, '{oops')],
    ['an item with a value that is not text', customList({ name: 'a', unionId: 'oA' }, { name: 'b', unionId: 7 })],
    ['an item that is a list', customList({ name: 'a', unionId: 'oA' }, ['b', 'oB'])],
    ['a stored value that is not a list', '{"name":"a"}'],
  ])('shows no custom account when the store holds %s, and leaves the store as it is', async (_name, stored) => {
    const { model, prefs } = await opened({ [CUSTOM_USERS_KEY]: stored });
    expect(model.users).toEqual(BUILT_IN);
    expect(prefs.getString(CUSTOM_USERS_KEY)).toBe(stored);
  });

  it('reads an empty lookup as a failure, and names an unknown id by itself', async () => {
    expect((await opened({}, '')).model.currentUserText).toBe('获取失败: 未获取到 UnionId');
    const { model } = await opened({}, 'xStranger');
    expect(model.currentUserText).toBe('xStranger');
    expect(model.showsUnionId).toBe(false);
    expect(model._getDisplayName('oClassmate00002')).toBe('李叔叔');
  });

  it('shows the switch on without a selection when the flag is stored without an id', async () => {
    const { model } = await opened({ is_debug_mode: 'true' });
    expect(model.isDebugMode).toBe(true);
    expect(model.debugUnionId).toBeNull();
    expect(model.users.some((u) => model.isSelected(u))).toBe(false);
  });
});

describe('switching and clearing', () => {
  it('stores the id before the flag, then tells the app, and the lookup answers the chosen learner', async () => {
    const { model, storage, events, channel } = await opened();
    await model._switchToUser('oClassmate00002', '李叔叔');
    expect(storage.writes.filter((w) => !w.includes('cached_union_id'))).toEqual(['set debug_union_id=oClassmate00002', 'set is_debug_mode=true']);
    expect(events).toEqual([{ key: 'user_switched', unionId: 'oClassmate00002', userName: '李叔叔' }]);
    expect([model.isDebugMode, model.debugUnionId, model.currentUserText]).toEqual([true, 'oClassmate00002', '李叔叔']);
    expect(model.isSelected(BUILT_IN[1]!)).toBe(true);
    expect(await channel.getUnionId()).toBe('oClassmate00002');
  });

  it('removes the id, turns the flag off, tells the app, and looks the learner up again', async () => {
    const { model, storage, events, channel } = await opened({ is_debug_mode: 'true', debug_union_id: 'oClassmate00002' });
    expect(model.currentUserText).toBe('李叔叔');
    storage.writes.length = 0;
    await model._clearDebugMode();
    expect(storage.writes.filter((w) => !w.includes('cached_union_id'))).toEqual(['remove debug_union_id', 'set is_debug_mode=false']);
    expect(events).toEqual([{ key: 'debug_mode_cleared' }]);
    expect([model.isDebugMode, model.debugUnionId]).toEqual([false, null]);
    await settle();
    expect(model.currentUserText).toBe('王阿姨');
    expect(await channel.getUnionId()).toBe(HOST_LEARNER);
  });
});

describe('custom accounts', () => {
  it.each([
    ['a blank name', '  ', 'oNew', '请输入用户名和UnionId', 'error'],
    ['a blank id', '新人', ' \t', '请输入用户名和UnionId', 'error'],
    ['the id of a built-in account', '新人', ' oClassmate00002 ', '该UnionId已存在', 'error'],
    ['the id of a custom account', '新人', 'oCustom1', '该UnionId已存在', 'error'],
  ] as const)('refuses %s and stores nothing', async (_name, name, unionId, text, tone) => {
    const stored = customList({ name: '小测', unionId: 'oCustom1' });
    const { model, snacks, prefs } = await opened({ [CUSTOM_USERS_KEY]: stored });
    model.nameInput = name;
    model.unionIdInput = unionId;
    await model._addCustomUser();
    expect(snacks).toEqual([[text, tone]]);
    expect(model.users).toHaveLength(3);
    expect(prefs.getString(CUSTOM_USERS_KEY)).toBe(stored);
  });

  it('adds a trimmed entry, rewrites the store whole, and empties the inputs', async () => {
    const { model, snacks, prefs } = await opened({ [CUSTOM_USERS_KEY]: customList({ name: '小测', unionId: 'oCustom1' }) });
    model.nameInput = ' 新人 ';
    model.unionIdInput = ' oNew ';
    await model._addCustomUser();
    expect(snacks).toEqual([['已添加用户: 新人', 'success']]);
    expect(prefs.getStringList(CUSTOM_USERS_KEY)).toEqual(['{"name":"小测","unionId":"oCustom1"}', '{"name":"新人","unionId":"oNew"}']);
    expect([model.nameInput, model.unionIdInput]).toEqual(['', '']);
  });

  it('leaves out of the store an entry that carries a built-in name', async () => {
    const { model, prefs } = await opened({ [CUSTOM_USERS_KEY]: customList({ name: '王阿姨', unionId: 'oTwin' }) });
    expect(model.isBuiltIn(model.users[2]!)).toBe(true);
    model.nameInput = '新人';
    model.unionIdInput = 'oNew';
    await model._addCustomUser();
    expect(prefs.getStringList(CUSTOM_USERS_KEY)).toEqual(['{"name":"新人","unionId":"oNew"}']);
  });

  it('removing the chosen account keeps the override', async () => {
    const { model, prefs, snacks, channel } = await opened({ [CUSTOM_USERS_KEY]: customList({ name: '小测', unionId: 'oCustom1' }) });
    await model._switchToUser('oCustom1', '小测');
    await model._removeCustomUser('oCustom1');
    expect(snacks).toEqual([['已删除用户', 'warning']]);
    expect(model.users).toEqual(BUILT_IN);
    expect(prefs.getStringList(CUSTOM_USERS_KEY)).toEqual([]);
    expect(model.debugUnionId).toBe('oCustom1');
    expect(await channel.getUnionId()).toBe('oCustom1');
  });
});
