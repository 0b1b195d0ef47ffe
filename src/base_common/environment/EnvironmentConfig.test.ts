/*
 * Exercises the environment configuration from first start to restart, using in-memory preferences
 * so that nothing outlives a case. The first group drives load, lookup, save and fallback, looking
 * at both the live model and the stored text. The second group tests the document classes
 * directly, covering which keys may be absent, the exact order in which keys are written, and the
 * errors for malformed input.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../storage/PreferenceStore';
import {
  ENVIRONMENT_SETTINGS_CONFIG_KEY,
  EnvironmentConfig,
  EnvironmentSettingsConfigItemModel,
  EnvironmentSettingsConfigModel,
  EnvironmentSettingsConfigSectionModel,
} from './EnvironmentConfig';

/**
 * Leaves out close and always selects the first item, so a case that needs another index has to
 * override it.
 */
const section = (configName: string, title: string, tip: string, items: [string, string][]) => ({
  configName,
  title,
  tip,
  currentIndex: 0,
  items: items.map(([t, content]) => ({ title: t, content })),
});

/**
 * Has no version, title or close, which lets the first-start case show that reading fills them in
 * before the document is stored.
 */
const DEFAULT = {
  sections: [
    section('api', '服务接口请求域名', '网络环境切换可能会导致异常，请谨慎操作', [
      ['正式环境', 'https://api.example'],
      ['测试环境', 'https://api-test.example'],
    ]),
    section('proxy', '接口请求代理', '网络代理设置可能会导致异常，请谨慎操作', [['无代理', '']]),
    section('web', 'Web域名', '网络环境切换可能会导致异常，请谨慎操作', [
      ['正式环境', 'https://web.example'],
      ['测试环境', 'https://web-test.example'],
    ]),
    section('mock', 'Api Mock', 'Api数据模拟设置可能会导致异常，请谨慎操作', [['无', '']]),
  ],
};

/**
 * Omitting the argument leaves the key unset, which init treats as a first start; passing text
 * simulates an earlier run. Logged errors are collected so that cases can count them.
 */
function setup(stored?: string) {
  const prefs = new PreferenceStore(new MemoryStorage());
  if (stored !== undefined) prefs.setString(ENVIRONMENT_SETTINGS_CONFIG_KEY, stored);
  const errors: string[] = [];
  const config = new EnvironmentConfig(prefs, (m) => errors.push(m));
  return { prefs, config, errors, stored: () => prefs.getString(ENVIRONMENT_SETTINGS_CONFIG_KEY) };
}

describe('EnvironmentConfig', () => {
  it('on first start stores the default with version, title and close added, compactly and in key order', async () => {
    const t = setup();
    expect(await t.config.init(DEFAULT)).toBe(true);
    const text = t.stored() ?? '';
    expect(text.startsWith('{"version":"","title":"","sections":[{"title":"服务接口请求域名","configName":"api","close":0,"currentIndex":0,"tip":')).toBe(true);
    // Fails on whitespace before a quote or after a quoted key's colon, so indented JSON would not
    // pass.
    expect(text).not.toMatch(/\s"|":\s/);
    // The helper puts configName before title and items before currentIndex, so this order can
    // only come from toJson, not from the input.
    expect(Object.keys(JSON.parse(text).sections[1])).toEqual(['title', 'configName', 'close', 'currentIndex', 'tip', 'items']);
    expect(t.config.getConfigContent('api')).toBe('https://api.example');
    expect(t.config.isRelease).toBe(true);
    expect(t.errors).toEqual([]);
  });

  // An empty content and a missing section are different answers: proxy gives '' while an unknown
  // name gives the text 'null'. The empty key needs its own guard, since every string includes ''
  // and the first section would otherwise match.
  it.each([
    ['api', 'https://api.example'],
    ['proxy', ''],
    ['web', 'https://web.example'],
    ['', 'null'],
    ['nothing', 'null'],
  ])('getConfigContent(%j) answers %j', async (key, content) => {
    const t = setup();
    await t.config.init(DEFAULT);
    expect(t.config.getConfigContent(key)).toBe(content);
  });

  it('matches section names by substring, first match winning', async () => {
    // The name mockapi contains both api and mock and comes first, so it hides the exact matches
    // after it. Section order therefore matters as much as naming.
    const doc = { sections: [section('mockapi', 'm', 't', [['x', 'first']]), ...DEFAULT.sections] };
    const t = setup();
    await t.config.init(doc);
    expect(t.config.getConfigContent('api')).toBe('first');
    expect(t.config.getConfigContent('mock')).toBe('first');
  });

  it('after a tester picks the test server and saves, the next start keeps it over the default', async () => {
    const t = setup();
    await t.config.init(DEFAULT);
    // Edits the live model in place; nothing reaches the preferences until the save on the next
    // line. Without it, the second instance below would load index 0 again.
    t.config.model.sections[0].currentIndex = 1;
    await t.config.processSaveToChanged();
    await t.config.processOnChanged();
    expect(t.config.isRelease).toBe(false);
    expect(t.config.tryGetConfigCurrentIndex()).toBe(1);

    const next = new EnvironmentConfig(t.prefs, () => {});
    // The new default has an extra section, yet a usable stored document wins whole. The two are
    // not merged, so the extra section must not appear.
    const changedDefault = { sections: [...DEFAULT.sections, section('extra', 'e', 't', [['x', 'y']])] };
    await next.init(changedDefault);
    expect(next.getConfigContent('api')).toBe('https://api-test.example');
    expect(next.model.sections.map((s) => s.configName)).toEqual(['api', 'proxy', 'web', 'mock']);
  });

  // The rows fail at different stages: JSON.parse rejects the first, the model reader the next two
  // (the third has no currentIndex), and the usability check the last two, which are well formed.
  // The final row selects index 3 in a list of one item.
  it.each([
    ['text that is not JSON', '{"sections": ['],
    ['JSON that is not an object', '[1,2]'],
    ['a section missing a required key', '{"sections":[{"title":"t","configName":"api","tip":"x","items":[]}]}'],
    ['no "api" section', JSON.stringify({ sections: [section('web', 'w', 't', [['a', 'https://w']])] })],
    ['a currentIndex outside its items', JSON.stringify({ sections: [{ ...section('api', 'a', 't', [['a', 'https://a']]), currentIndex: 3 }] })],
  ])('falls back to the default, stores it and logs, for %s', async (_name, stored) => {
    const t = setup(stored);
    expect(await t.config.init(DEFAULT)).toBe(true);
    expect(t.config.getConfigContent('api')).toBe('https://api.example');
    // The broken text must be overwritten; otherwise each later start would fail to read it and
    // log again.
    expect(JSON.parse(t.stored() ?? '')).toEqual(t.config.model.toJson());
    expect(t.errors).toHaveLength(1);
    expect(t.errors[0]).toMatch(/^环境配置读取失败，已恢复默认配置: /);
  });

  // With no sections the two lookups answer null and 'null', but isRelease throws rather than
  // guess which server is in use.
  it('has no api index before init, and isRelease fails without sections', () => {
    const t = setup();
    expect(t.config.tryGetConfigCurrentIndex()).toBeNull();
    expect(t.config.getConfigContent('api')).toBe('null');
    expect(() => t.config.isRelease).toThrow();
  });
});

describe('EnvironmentSettingsConfigModel', () => {
  // The first section omits close and items, which have defaults; the second sets close to 1 to
  // show that a given value is kept.
  it('reads leniently only where a default exists and writes exampleItem last, only when present', () => {
    const model = EnvironmentSettingsConfigModel.fromJson({
      sections: [
        { title: 'T', configName: 'api', currentIndex: 0, tip: 'x', exampleItem: { title: 'e', content: 'https://' } },
        { title: 'P', configName: 'proxy', currentIndex: 0, tip: 'y', close: 1, items: [{ title: 'i', content: '' }] },
      ],
    });
    expect(model.version).toBe('');
    expect(model.title).toBe('');
    expect(model.sections[0].close).toBe(0);
    expect(model.sections[0].items).toEqual([]);
    expect(model.sections[1].exampleItem).toBeNull();
    expect(Object.keys(model.sections[0].toJson())).toEqual(['title', 'configName', 'close', 'currentIndex', 'tip', 'items', 'exampleItem']);
    expect(JSON.stringify(model.toJson())).toBe(
      '{"version":"","title":"","sections":[' +
        '{"title":"T","configName":"api","close":0,"currentIndex":0,"tip":"x","items":[],"exampleItem":{"title":"e","content":"https://"}},' +
        '{"title":"P","configName":"proxy","close":1,"currentIndex":0,"tip":"y","items":[{"title":"i","content":""}]}]}',
    );
    // Reading back what was written must give an equal model, so repeated saves and loads lose
    // nothing.
    expect(EnvironmentSettingsConfigModel.fromJson(model.toJson())).toEqual(model);
  });

  // The patterns check that the message names the offending key, and in the content row the class
  // as well. A bad list element is reported under the list's key, here "items".
  it.each([
    ['a section without tip', () => EnvironmentSettingsConfigSectionModel.fromJson({ title: 't', configName: 'c', currentIndex: 0 }), /"tip"/],
    ['a currentIndex that is text', () => EnvironmentSettingsConfigSectionModel.fromJson({ title: 't', configName: 'c', currentIndex: '0', tip: '' }), /"currentIndex"/],
    ['a fractional close', () => EnvironmentSettingsConfigSectionModel.fromJson({ title: 't', configName: 'c', currentIndex: 0, close: 0.5, tip: '' }), /"close"/],
    ['an item without content', () => EnvironmentSettingsConfigItemModel.fromJson({ title: 't' }), /ItemModel: "content"/],
    ['sections that are not a list', () => EnvironmentSettingsConfigModel.fromJson({ sections: {} }), /"sections"/],
    ['an item that is not an object', () => EnvironmentSettingsConfigSectionModel.fromJson({ title: 't', configName: 'c', currentIndex: 0, tip: '', items: ['x'] }), /"items"/],
  ])('fails with a TypeError naming the key for %s', (_name, read, message) => {
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });
});
