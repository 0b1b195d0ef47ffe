/*
 * Tests the host configuration with in-memory preferences and a mock client, so each test has its
 * own stored choice and no network. One group pins the default document; the other runs `init` on
 * different stored documents and checks what reaches the client and what the getters answer. The
 * getters work in two ways: some return the content of the chosen item, others pick one of two
 * settings by the API section's index, and several tests rely on the difference.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '../../base_common/environment/EnvironmentConfig';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { DioClient } from '../network/DioClient';
import { HostConfig, type BaseUrlTarget } from './HostConfig';
import type { HostSettings } from './hostSettings';

/**
 * Every value is different, so an assertion shows exactly which setting was picked.
 */
const settings: HostSettings = {
  apiBaseUrlProduction: 'https://api.school.cn',
  apiBaseUrlTest: 'https://api-test.school.cn',
  webBaseUrlProduction: 'https://h5.school.cn',
  webBaseUrlTest: 'https://h5-test.school.cn',
  bizcenterBaseUrlProduction: 'https://biz.school.cn',
  bizcenterBaseUrlTest: 'https://biz-test.school.cn',
  rtcAppIdProduction: 'aaaaaaaaaaaaaaaaaaaaaaaa',
  rtcAppIdTest: 'bbbbbbbbbbbbbbbbbbbbbbbb',
};

/**
 * Without `stored` the preferences stay empty, as on a first start. With it, the callback receives
 * a fresh default document, and whatever it returns is saved, so it may alter that document or
 * return another.
 */
function setUp(stored?: (doc: ReturnType<HostConfig['getDefaultConfig']>) => unknown) {
  const prefs = new PreferenceStore(new MemoryStorage());
  const environment = new EnvironmentConfig(prefs, () => undefined);
  // Given as `client`, it is told of the choice through the API host it follows.
  const client: BaseUrlTarget = { switchDioBaseUrl: vi.fn(), setProxyInfo: vi.fn() };
  const host = new HostConfig({ environment: () => environment, client: () => client, settings });
  // Saved before any `init`, which is what makes it count as an earlier choice.
  if (stored) prefs.setString('environmentSettingsConfig', JSON.stringify(stored(host.getDefaultConfig())));
  return { host, client, prefs, environment };
}

describe('HostConfig default document', () => {
  it('holds the four sections with their keys in order', () => {
    const { host } = setUp();
    // Compared as text because `toEqual` disregards key order, and the order is part of what is
    // checked.
    expect(JSON.stringify(host.getDefaultConfig())).toBe(
      JSON.stringify({
        sections: [
          {
            configName: 'api',
            currentIndex: 0,
            title: '服务接口请求域名',
            tip: '网络环境切换可能会导致异常，请谨慎操作',
            items: [
              { title: '正式环境', content: 'https://api.school.cn' },
              { title: '测试环境', content: 'https://api-test.school.cn' },
            ],
          },
          {
            configName: 'proxy',
            currentIndex: 0,
            title: '接口请求代理',
            tip: '网络代理设置可能会导致异常，请谨慎操作',
            items: [{ title: '无代理', content: '' }],
          },
          {
            configName: 'web',
            currentIndex: 0,
            title: 'Web域名',
            tip: '网络环境切换可能会导致异常，请谨慎操作',
            items: [
              { title: '正式环境', content: 'https://h5.school.cn' },
              { title: '测试环境', content: 'https://h5-test.school.cn' },
            ],
          },
          {
            configName: 'mock',
            currentIndex: 0,
            title: 'Api Mock',
            tip: 'Api数据模拟设置可能会导致异常，请谨慎操作',
            items: [{ title: '无', content: '' }],
          },
        ],
      }),
    );
  });

  it('hands out a fresh copy each time', () => {
    const { host } = setUp();
    // Changes an object nested three levels down, so a shallow copy would not pass.
    host.getDefaultConfig().sections[0].items[0].content = 'changed';
    expect(host.getDefaultConfig().sections[0].items[0].content).toBe('https://api.school.cn');
  });
});

describe('HostConfig.init', () => {
  it('stores the default on first start and gives the client the production API without a proxy', async () => {
    const { host, client, prefs } = setUp();
    await host.init();
    expect(client.switchDioBaseUrl).toHaveBeenCalledWith('https://api.school.cn');
    // The default proxy item has empty content, which counts as no proxy.
    expect(client.setProxyInfo).not.toHaveBeenCalled();
    expect(JSON.parse(prefs.getString('environmentSettingsConfig')!).sections).toHaveLength(4);
    expect(host.getZqBaseUrl()).toBe('https://api.school.cn');
  });

  it('applies a stored choice: a third API item and a proxy', async () => {
    // The default API items have indexes 0 and 1, so the added one is 2; the added proxy follows
    // the single default item and is 1.
    const { host, client } = setUp((doc) => {
      doc.sections[0].items.push({ title: '本地', content: 'http://10.0.0.5:8080' });
      doc.sections[0].currentIndex = 2;
      doc.sections[1].items.push({ title: '抓包', content: '10.0.0.2:8888' });
      doc.sections[1].currentIndex = 1;
      return doc;
    });
    await host.init();
    expect(client.switchDioBaseUrl).toHaveBeenCalledWith('http://10.0.0.5:8080');
    expect(client.setProxyInfo).toHaveBeenCalledWith('10.0.0.2:8888');
    // This getter returns the chosen item's content, so it can answer an address that is in
    // neither setting.
    expect(host.getApiBaseUrl()).toBe('http://10.0.0.5:8080');
    // index-based getters answer the test values for any index but 0
    expect([host.getZqBaseUrl(), host.getBizcenterAppBaseUrl(), host.getRtcKey()]).toEqual([
      'https://api-test.school.cn',
      'https://biz-test.school.cn',
      'bbbbbbbbbbbbbbbbbbbbbbbb',
    ]);
  });

  it('takes a stored document without a proxy section as one without a proxy', async () => {
    // Only the proxy section is removed; the base URL must still come from the API section that
    // remains.
    const { host, client } = setUp((doc) => ({ sections: doc.sections.filter((s) => s.configName !== 'proxy') }));
    await host.init();
    expect(client.setProxyInfo).not.toHaveBeenCalled();
    expect(client.switchDioBaseUrl).toHaveBeenCalledWith('https://api.school.cn');
    expect({ baseUrl: host.apiHost.baseUrl, proxy: host.apiHost.proxy }).toEqual({ baseUrl: 'https://api.school.cn', proxy: '' });
  });

  it('publishes the choice to its API host, which a client created later still follows', async () => {
    const { host } = setUp((doc) => {
      doc.sections[1].items.push({ title: '抓包', content: '10.0.0.2:8888' });
      doc.sections[1].currentIndex = 1;
      return doc;
    });
    // Keeps log output of this test off the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await host.init();
    // Created after `init`, so it can't have heard the announcement and has to take the choice
    // from the API host.
    const dio = new DioClient({ apiHost: host.apiHost });
    expect(dio.instance.defaults.baseURL).toBe('https://api.school.cn');
    expect(dio.proxyRule).toBe('PROXY 10.0.0.2:8888');
  });

  it('lets the web section choose independently of the API section', async () => {
    // The comma expression sets the index and then returns the document to be stored.
    const { host } = setUp((doc) => ((doc.sections[2].currentIndex = 1), doc));
    await host.init();
    expect(host.getH5BaseUrl()).toBe('https://h5-test.school.cn');
    // The API index is still 0, so the values chosen by that index remain the production ones.
    expect([host.getApiBaseUrl(), host.getBizcenterAppBaseUrl(), host.getRtcKey()]).toEqual([
      'https://api.school.cn',
      'https://biz.school.cn',
      'aaaaaaaaaaaaaaaaaaaaaaaa',
    ]);
  });

  it('reads the choice at each call', async () => {
    const { host, environment } = setUp();
    await host.init();
    // Changes the loaded model directly, without a second `init`: the getters keep no copy, so
    // moving from index 0 to 1 shows at once.
    environment.model.sections[0].currentIndex = 1;
    expect(host.getApiBaseUrl()).toBe('https://api-test.school.cn');
    expect(host.getBizcenterAppBaseUrl()).toBe('https://biz-test.school.cn');
  });

  it('settles whenReady after init, also when init fails, and passes the failure on', async () => {
    // A source whose `init` rejects and whose index is null, as if no choice could be loaded.
    const failing = new HostConfig({
      environment: () => ({
        init: () => Promise.reject(new Error('prefs unavailable')),
        getConfigContent: () => 'null',
        tryGetConfigCurrentIndex: () => null,
      }),
      client: () => ({ switchDioBaseUrl: vi.fn(), setProxyInfo: vi.fn() }),
      settings,
    });
    let ready = false;
    void failing.whenReady().then(() => (ready = true));
    // Gives promise callbacks a turn; if the host were already ready, the flag would be set by
    // now.
    await Promise.resolve();
    expect(ready).toBe(false);
    // `init` marks the host ready in its `finally` block, so waiting requests are released
    // although the error still goes to the caller.
    await expect(failing.init()).rejects.toThrow('prefs unavailable');
    await failing.whenReady();
    expect(ready).toBe(true);
    // A null index counts as production, which leaves a usable address after a failed start.
    expect(failing.getZqBaseUrl()).toBe('https://api.school.cn');
  });
});
