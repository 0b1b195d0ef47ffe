/*
 * Checks the mock rules from the single model up to the import, with storage in memory, a fixed
 * clock and assets given as plain strings. Each test builds its own manager, usually fills the
 * preference first, calls init, and then compares the list in memory with the text saved under the
 * key. The import cases pin the exact error texts and the generated ids, so a change of wording or
 * numbering in the manager shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../storage/PreferenceStore';
import { ApiMockManager, API_MOCK_RULES_KEY, MOCK_API_ASSET_PATH } from './ApiMockManager';
import { ApiMockModel } from './ApiMockModel';

/**
 * A fixed time makes the ids of imported rules predictable.
 */
const NOW = 1_700_000_000_000;

/**
 * Leaving out `stored` keeps the preference unset, so saved() returns null until something is
 * written; several tests rely on that to prove that no save took place.
 */
function store(assets: Record<string, string> = {}, stored?: string) {
  const prefs = new PreferenceStore(new MemoryStorage());
  if (stored !== undefined) prefs.setString(API_MOCK_RULES_KEY, stored);
  const debugLog = vi.fn();
  const manager = new ApiMockManager({
    prefs,
    now: () => NOW,
    debugLog,
    // A name without an entry fails as a missing download would, and its text ends up in the
    // import error.
    readAsset: async (name) => {
      const text = assets[name];
      if (text === undefined) throw new Error('404 Not Found');
      return text;
    },
  });
  const saved = () => prefs.getString(API_MOCK_RULES_KEY);
  return { prefs, manager, debugLog, saved };
}

/**
 * The url and the data follow from the id, so two calls with the same id give equal rules that
 * toEqual can compare.
 */
const rule = (id: string, extra: Partial<ConstructorParameters<typeof ApiMockModel>[0]> = {}) =>
  new ApiMockModel({ id, url: `/path/${id}`, responseData: { status: 200, data: { id } }, ...extra });

describe('ApiMockModel', () => {
  it('writes its keys in order, conditions only when it has some, and reads them back', () => {
    const plain = rule('1');
    const limited = rule('2', { enabled: false, conditions: { id: '11' } });
    // Comparing the text and not the object also fixes the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(plain.toJson())).toBe('{"id":"1","url":"/path/1","responseData":{"status":200,"data":{"id":"1"}},"enabled":true}');
    expect(Object.keys(limited.toJson())).toEqual(['id', 'url', 'responseData', 'enabled', 'conditions']);
    // The trip through JSON text ensures that nothing depends on values that only live in memory.
    expect(ApiMockModel.fromJson(JSON.parse(JSON.stringify(limited.toJson())))).toEqual(limited);
    expect(ApiMockModel.fromJson({ id: 'x', url: '/u', responseData: {} })).toMatchObject({ enabled: true, conditions: null });
    expect(limited.copyWith({ enabled: true })).toEqual(new ApiMockModel({ ...limited, enabled: true }));
  });

  it.each([
    ['an id that is a number', { id: 1, url: '/u', responseData: {} }, '"id"'],
    ['a missing url', { id: '1', responseData: {} }, '"url"'],
    ['a list as the response', { id: '1', url: '/u', responseData: [] }, '"responseData"'],
    ['enabled as text', { id: '1', url: '/u', responseData: {}, enabled: 'yes' }, '"enabled"'],
  ])('refuses %s', (_name, json, key) => {
    // The quoted key has to appear in the message, so the error tells which field was wrong.
    expect(() => ApiMockModel.fromJson(json)).toThrow(key);
  });
});

describe('ApiMockManager store', () => {
  it('loads the stored rules and rewrites the whole list on every change', async () => {
    const { manager, saved } = store({}, JSON.stringify([rule('1').toJson(), rule('2').toJson()]));
    // Constructing the manager reads nothing; the stored rules appear only after init.
    expect(manager.mockRules).toEqual([]);
    await manager.init();
    expect(manager.mockRules.map((r) => r.id)).toEqual(['1', '2']);

    await manager.addMockRule(rule('3'));
    await manager.toggleRule('1');
    await manager.updateMockRule(rule('2', { url: '/changed' }));
    await manager.deleteMockRule('3');
    const stored = JSON.parse(saved()!) as { id: string; url: string; enabled: boolean }[];
    // Rule 1 was switched off, rule 2 was replaced in its place, and rule 3 was added and deleted
    // again, so two entries remain in their first order.
    expect(stored.map((r) => [r.id, r.url, r.enabled])).toEqual([
      ['1', '/path/1', false],
      ['2', '/changed', true],
    ]);
    // The getter hands out a frozen array, so a push throws instead of changing the list without a
    // save.
    expect(() => (manager.mockRules as ApiMockModel[]).push(rule('4'))).toThrow();
  });

  it('changes nothing and saves nothing for an id no rule has', async () => {
    const { manager, saved } = store({}, JSON.stringify([rule('1').toJson()]));
    await manager.init();
    const before = saved();
    await manager.toggleRule('nope');
    await manager.updateMockRule(rule('nope'));
    expect(saved()).toBe(before);
    expect(manager.mockRules).toEqual([rule('1')]);
  });

  it.each([
    ['text that is not JSON', '[{"id":'],
    ['an object in place of the list', '{"id":"1"}'],
    ['one element that is not a rule', JSON.stringify([rule('1').toJson(), { id: '2', url: '/u' }])],
  ])('loads empty from %s and logs why', async (_name, stored) => {
    // A valid rule is loaded first. An empty list after the second init therefore shows that a
    // failed load clears the old rules, not merely that there were none.
    const { manager, debugLog, prefs } = store({}, JSON.stringify([rule('0').toJson()]));
    await manager.init();
    prefs.setString(API_MOCK_RULES_KEY, stored);
    await manager.init();
    expect(manager.mockRules).toEqual([]);
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('Mock 规则读取失败'));
  });
});

describe('ApiMockManager import', () => {
  const asset = 'assets/mockapis/mockApi.json';
  // Runs one whole import: wraps the elements under "apis", loads any stored rules first, and
  // returns the rules as they stand afterwards.
  const run = async (apis: unknown, stored?: string) => {
    const s = store({ [asset]: JSON.stringify({ apis }) }, stored);
    await s.manager.init();
    const result = await s.manager.importFromJson(MOCK_API_ASSET_PATH);
    return { ...s, result, rules: s.manager.mockRules };
  };

  // The rows follow the unwrapping rule: both levels must be objects, and the mere presence of
  // "status" or "message" decides between bare data and an envelope. The 0 in the second row shows
  // that presence counts and not truth.
  it.each([
    ['a response wrapped twice is stored as the inner data', { data: { data: { a: 1 } } }, { a: 1 }],
    ['with "status" 0 and no message it keeps an envelope', { status: 0, data: { data: { a: 1 } } }, { data: { a: 1 }, status: 0, message: 'OK' }],
    ['with a message only, the status defaults to 200', { message: 'hi', data: { data: { a: 1 } } }, { data: { a: 1 }, status: 200, message: 'hi' }],
    ['a "data" list stays as it is', { data: [{ data: { a: 1 } }] }, { data: [{ data: { a: 1 } }] }],
    ['a "data" object without its own object "data" stays', { status: 200, data: { data: 'x' } }, { status: 200, data: { data: 'x' } }],
  ])('%s', async (_name, response, stored) => {
    const { result, rules } = await run([{ url: '/u', response }]);
    expect(result).toEqual({ successCount: 1, errors: [] });
    expect(rules[0]!.responseData).toEqual(stored);
  });

  it('goes on past bad elements, numbering each error, and keeps what it could read', async () => {
    const { result, rules, saved } = await run([
      'text',
      { response: {} },
      { url: '/a' },
      { url: '/b', response: [] },
      { url: '/c', response: {}, enabled: 'no' },
      { url: '/d', response: { x: 1 }, conditions: ['id'], enabled: false },
      { url: '/e', response: { y: 2 }, conditions: { id: '11' } },
    ]);
    // Seven elements go in; the first five each fail at a different check, and the last two are
    // stored.
    expect(result.successCount).toBe(2);
    expect(result.errors).toEqual([
      expect.stringMatching(/^第 1 条规则处理失败: /),
      '第 2 条规则缺少 url 字段',
      '第 3 条规则缺少 response 字段',
      '第 4 条规则的 response 格式错误',
      expect.stringMatching(/^第 5 条规则处理失败: .*enabled/),
    ]);
    // Ids use the position counted from 0 and error texts count from 1, so the sixth element gets
    // the suffix 5. Its conditions are a list, which is dropped without an error, and so the key
    // is absent.
    expect(rules.map((r) => r.toJson())).toEqual([
      { id: `${NOW}_5`, url: '/d', responseData: { x: 1 }, enabled: false },
      { id: `${NOW}_6`, url: '/e', responseData: { y: 2 }, enabled: true, conditions: { id: '11' } },
    ]);
    // What was saved has to match the list in memory, bad elements left out.
    expect(JSON.parse(saved()!)).toEqual(rules.map((r) => r.toJson()));
  });

  it('replaces a rule with the same url in place, under the id it had', async () => {
    const { result, rules } = await run(
      [
        { url: '/path/1', response: { v: 1 } },
        { url: '/new', response: { v: 2 } },
        { url: '/new', response: { v: 3 } },
      ],
      JSON.stringify([rule('old').toJson(), rule('1').toJson()]),
    );
    expect(result).toEqual({ successCount: 3, errors: [] });
    // '/path/1' keeps its place and id while its response changes. The first '/new' is added with
    // suffix 1, and the second finds it by url and replaces it under that same id, so three
    // successes leave only one additional rule.
    expect(rules.map((r) => [r.id, r.url, r.responseData])).toEqual([
      ['old', '/path/old', { status: 200, data: { id: 'old' } }],
      ['1', '/path/1', { v: 1 }],
      [`${NOW}_1`, '/new', { v: 3 }],
    ]);
  });

  it('saves nothing when every element fails', async () => {
    const { result, saved } = await run([{ url: 1 }, null]);
    expect(result.successCount).toBe(0);
    expect(result.errors).toHaveLength(2);
    // The preference was never set, so null proves that no empty list was written either.
    expect(saved()).toBeNull();
  });

  // The first two rows are readable objects without a usable list and get a fixed text; the other
  // two fail while parsing or at the check of the outer value and share the general prefix.
  it.each([
    ['no "apis"', JSON.stringify({ api: [] }), 'JSON 文件格式错误：缺少 "apis" 数组'],
    ['"apis" that is not a list', JSON.stringify({ apis: {} }), 'JSON 文件格式错误：缺少 "apis" 数组'],
    ['a file that is not JSON', '{"apis": [', /^导入失败: /],
    ['a file that is a list', '[]', /^导入失败: /],
  ])('reports one error for %s', async (_name, text, error) => {
    const { manager, saved } = store({ [asset]: text });
    const result = await manager.importFromJson(MOCK_API_ASSET_PATH);
    expect(result.successCount).toBe(0);
    expect(result.errors).toEqual([expect.stringMatching(error)]);
    expect(saved()).toBeNull();
  });

  it('reports an asset it cannot read, and a path off the assets as a missing file', async () => {
    const { manager } = store();
    expect(await manager.importFromJson(MOCK_API_ASSET_PATH)).toEqual({
      successCount: 0,
      errors: [`无法从 asset 读取文件: ${asset}, 错误: 404 Not Found`],
    });
    // Without the asset prefix the path is refused before any read is tried, so the error differs
    // from the one for an unreadable asset.
    expect(await manager.importFromJson('/home/dev/mockApi.json')).toEqual({ successCount: 0, errors: ['文件不存在: /home/dev/mockApi.json'] });
  });

  it('finds the shipped file only when it can be read', async () => {
    // Being readable is enough here: '{}' holds no "apis" and would fail to import, yet its path
    // is returned.
    expect(await store({ [asset]: '{}' }).manager.findJsonFilePath()).toBe('asset:assets/mockapis/mockApi.json');
    expect(await store().manager.findJsonFilePath()).toBeNull();
  });
});
