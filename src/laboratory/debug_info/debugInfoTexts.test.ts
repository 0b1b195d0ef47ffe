import { describe, expect, it } from 'vitest';
import { accountInformationText, appInfoText, deviceInfoText, infoLines, readDeviceFacts } from './debugInfoTexts';

describe('the account text', () => {
  it('is the latest record indented by two spaces, keys in its order', () => {
    expect(accountInformationText(() => ({ unionId: 'u1', nickName: '李阿姨', vip: { level: 2 } }))).toBe(
      '{\n  "unionId": "u1",\n  "nickName": "李阿姨",\n  "vip": {\n    "level": 2\n  }\n}',
    );
  });

  it('without a record is the error map, drawn as a bold key and a grey value between the braces', () => {
    const text = accountInformationText(null);
    expect(text).toBe('{\n  "error": "No user info found"\n}');
    expect(infoLines(text)).toEqual([
      { kind: 'plain', text: '{' },
      { kind: 'pair', label: '  "error"', value: '"No user info found"' },
      { kind: 'plain', text: '}' },
    ]);
  });
});

describe('the lines as drawn', () => {
  it.each([
    ['version: {baseOS: null, sdkInt: null}', { kind: 'plain', text: 'version: {baseOS: null, sdkInt: null}' }],
    ['url: http://a.test/?q=1: 2', { kind: 'plain', text: 'url: http://a.test/?q=1: 2' }],
    ['host: ', { kind: 'pair', label: 'host', value: '' }],
    ['Build Number: 118', { kind: 'pair', label: 'Build Number', value: '118' }],
    ['no separator', { kind: 'plain', text: 'no separator' }],
  ])('%j', (line, drawn) => {
    expect(infoLines(`${line}\n`)).toEqual([drawn]);
  });

  it('drops empty lines', () => {
    expect(infoLines('\n\na: 1\n\nb: 2\n')).toHaveLength(2);
  });
});

describe('the app and device texts', () => {
  it('the app lines in order, the signature empty and the store null', () => {
    expect(appInfoText({ appName: '学习', packageName: 'zq', version: '1.2.0', buildNumber: '118' })).toBe(
      'App Name: 学习\nPackage Name: zq\nVersion: 1.2.0\nBuild Number: 118\nbuildSignature: \ninstallerStore: null\n',
    );
  });

  it('the device labels in order, with what the browser gave and null for the rest', () => {
    const text = deviceInfoText({ model: 'Pixel 7', platformVersion: '14.0.0', architecture: 'arm', bitness: '64' });
    const labels = text.split('\n').filter(Boolean).map((l) => l.slice(0, l.indexOf(': ')));
    expect(labels).toEqual([
      'version', 'board', 'bootloader', 'brand', 'device', 'display', 'fingerprint', 'hardware', 'host', 'id', 'manufacturer', 'model',
      'product', 'supported32BitAbis', 'supported64BitAbis', 'supportedAbis', 'tags', 'type', 'isPhysicalDevice', 'serialNumber', 'Android Version',
    ]);
    expect(text).toContain(
      'version: {baseOS: null, sdkInt: null, release: 14.0.0, codename: null, incremental: null, previewSdkInt: null, securityPatch: null}\n',
    );
    expect(text).toContain('model: Pixel 7\n');
    expect(text).toContain('supported32BitAbis: null\nsupported64BitAbis: [arm-64]\nsupportedAbis: [arm-64]\n');
    expect(text.endsWith('Android Version: 14.0.0\n')).toBe(true);
    expect(deviceInfoText({})).toContain('model: null\n');
  });

  it('reads the high-entropy hints, and nothing where the browser has no hints', async () => {
    const hints = { model: 'X', platformVersion: '13', architecture: 'x86', bitness: '64', uaFullVersion: '1' };
    const nav = { userAgentData: { getHighEntropyValues: async () => hints } } as unknown as Navigator;
    expect(await readDeviceFacts(nav)).toEqual({ model: 'X', platformVersion: '13', architecture: 'x86', bitness: '64' });
    expect(await readDeviceFacts({} as Navigator)).toEqual({});
  });
});
