/*
 * Exercises the upload helper on its own, with a file store in memory, a scripted HTTP adapter in
 * place of the storage and a fixed clock. setUp wires these together and lets a test replace
 * single dependencies, usually with one that hangs, fails or refuses. Results are read in three
 * places: the files left in the store, the requests the adapter recorded, and the error lines in
 * the logger's history. That history is shared by the whole file and is cleared before each test.
 */
import axios from 'axios';
import { unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpService } from '../network/HttpService';
import { ResponseData } from '../network/ResponseData';
import { fakeAdapter, type FakeReply } from '../network/testing/fakeAdapter';
import { MemoryFileStore } from '../storage/FileStore';
import { logger } from './logger';
import { CALLBACK_BODY, LogUploadHelper, objectKeyFor, type LogUploadCredentials, type LogUploadHelperOptions } from './LogUploadHelper';

/**
 * Months count from 0, so this is 5 March 2024, 09:07:02.045 local time. The date text is
 * 2024-03-05 in every time zone, while getTime() differs between zones; expected names therefore
 * compute it instead of spelling it out.
 */
const NOW = new Date(2024, 2, 5, 9, 7, 2, 45);
/**
 * The space in the model is useful: it stays in the zip name but must be percent-encoded in the
 * object's URL.
 */
const device = {
  brand: 'Google',
  model: 'Pixel 7',
  manufacturer: 'Google',
  device: 'panther',
  product: '',
  androidVersion: '14',
  sdkInt: null,
  isPhysicalDevice: null,
  hardware: '',
  board: '',
};
const packageInfo = { appName: '学习', packageName: 'zq', version: '3.2.1', buildNumber: '321', buildSignature: '', installerStore: null };
/**
 * Never settles, so only the helper's own time limit can end the wait.
 */
const hang = () => new Promise<never>(() => undefined);

/** An HTTP service whose every GET answers the given result. */
function answering(result: () => Promise<ResponseData<unknown>>): () => Pick<HttpService, 'get'> {
  // The stub ignores both path and reader, so its data reaches the helper exactly as given,
  // without passing through stsTokenReader.
  return () => ({ get: result as HttpService['get'] });
}

/**
 * Keeps the order of logging, which the exact toEqual checks below depend on.
 */
function errors(): string[] {
  return logger.history.filter((r) => r.level === 'error').map((r) => String(r.message));
}

/**
 * Each call builds its own store, adapter and helper, so files and requests do not leak between
 * tests.
 */
function setUp(options: Partial<LogUploadHelperOptions> & { putReply?: FakeReply } = {}) {
  const store = new MemoryFileStore();
  const adapter = fakeAdapter(() => options.putReply ?? { status: 200, body: '' });
  const helper = new LogUploadHelper({
    store: () => store,
    http: answering(async () => new ResponseData({ status: 200, data: { accessKeyId: 'STS.id', accessKeySecret: 'secret', tokenSecret: 'CAIS' } })),
    stsTokenReader: (d) => d as LogUploadCredentials,
    unionId: async () => 'oLearner',
    deviceInfo: async () => device,
    packageInfo: async () => packageInfo,
    connectivity: async () => ['wifi'],
    // Nothing is buffered here, because the tests write their log files straight into the store.
    flushLogs: async () => undefined,
    ossHttp: () => axios.create({ adapter }),
    settings: {
      ossRegionEndpoint: 'https://oss-cn-beijing.example.com',
      ossAccelerateEndpoint: 'https://oss-accelerate.example.com',
      ossPublicFileHost: 'https://files.example.com',
      ossLogBucket: 'log-bucket',
      slsDomain: 'https://log.example.com',
    },
    // The spread comes after this line, so an option given by a test replaces the default above
    // it.
    now: () => NOW,
    ...options,
  });
  return { helper, store, sent: adapter.sent };
}

/**
 * Keys keep the order of the archive, which lets a test check the order of entries through
 * Object.keys.
 */
function unzip(bytes: Uint8Array): Record<string, string> {
  return Object.fromEntries(Object.entries(unzipSync(bytes)).map(([name, data]) => [name, new TextDecoder().decode(data)]));
}

// Several tests compare the full list of errors, so a line left by an earlier test would fail
// them.
beforeEach(() => logger.clearHistory());

describe('zipping the logs', () => {
  it('packs every file directly in the log folder, then the device facts, and removes the facts file', async () => {
    const { helper, store } = setUp();
    await store.writeText('cache/log/app_2024-03-05.log', 'first\n');
    await store.writeText('cache/log/app_2024-03-05_2.log', 'second\n');
    // Listing the log folder shows "old" as a directory, and zipAllLogs keeps only entries of kind
    // "file".
    await store.writeText('cache/log/old/app_2024-01-01.log', 'not entered\n');
    const zip = await helper.zipAllLogs('声音卡住了');
    expect(zip).toBe(`cache/ZQYL_oLearner_v3.2.1_Pixel 7_Google_${NOW.getTime()}.zip`);

    const entries = unzip((await store.readBytes(zip!))!);
    expect(Object.keys(entries)).toEqual(['app_2024-03-05.log', 'app_2024-03-05_2.log', `device_info_${NOW.getTime()}.json`]);
    expect(entries['app_2024-03-05.log']).toBe('first\n');
    const facts = JSON.parse(entries[`device_info_${NOW.getTime()}.json`]) as Record<string, unknown>;
    expect(facts).toMatchObject({ platform: 'Android', model: 'Pixel 7', unionId: 'oLearner', feedback: '声音卡住了', version: '3.2.1' });
    expect(facts.network).toMatchObject({ connectivityType: 'WiFi', isConnected: true, isWifi: true });
    // The line break and two spaces come from JSON.stringify with an indent of 2, so the facts can
    // be read without a formatter.
    expect(entries[`device_info_${NOW.getTime()}.json`]).toContain('\n  "platform": "Android"');
    expect(await store.exists(`cache/device_info_${NOW.getTime()}.json`)).toBe(false);
  });

  it('gives nothing for an empty log folder without feedback, and only the facts file with feedback', async () => {
    const { helper, store, sent } = setUp();
    await expect(helper.uploadLogs(null, 'mp/app/logs/')).resolves.toBe('');
    expect(errors()).toContain('LogUploadHelper: 打包日志文件失败');
    // Zipping comes before the credentials and the put, so an empty zip result ends the upload
    // with no request to the storage.
    expect(sent).toHaveLength(0);

    const url = await helper.uploadLogs('只有反馈', 'mp/app/logs/');
    expect(url).not.toBe('');
    expect(Object.keys(unzip(new Uint8Array(sent[0].data as ArrayBuffer)))).toEqual([`device_info_${NOW.getTime()}.json`]);
    // A successful put deletes the zip from the cache folder.
    expect((await store.list('cache')).filter((e) => e.name.endsWith('.zip'))).toEqual([]);
  });

  it('names the zip with "unknown" when the union id lookup hangs, and "ZQYL_unknown" when the device does', async () => {
    // Only this limit shrinks to 10 ms; the others keep their defaults. The id lookup ends inside
    // the wider facts limit, so the rest of the name survives.
    const slowId = setUp({ unionId: hang, timeouts: { unionId: 10 } });
    await expect(slowId.helper.getZipName()).resolves.toBe('ZQYL_unknown_v3.2.1_Pixel 7_Google');
    // Here the facts limit itself runs out, which costs the whole name. createDeviceInfoFile uses
    // the same limit and gives null.
    const slowDevice = setUp({ deviceInfo: hang, timeouts: { facts: 10 } });
    await expect(slowDevice.helper.getZipName()).resolves.toBe('ZQYL_unknown');
    expect(errors()).toContain('LogUploadHelper: 获取zip名称信息超时');
    await expect(slowDevice.helper.createDeviceInfoFile('cache', null)).resolves.toBeNull();
    expect(errors()).toContain('LogUploadHelper: 获取设备信息超时');
  });

  it('writes "unknown" for a failed union id and the error form of the network', async () => {
    const { helper, store } = setUp({
      unionId: () => Promise.reject(new Error('no host')),
      connectivity: () => Promise.reject(new Error('no radio')),
      deviceInfo: async () => null,
    });
    // With a null device the file is still written, only without the platform, and empty feedback
    // is left out.
    const path = await helper.createDeviceInfoFile('cache', '');
    const facts = JSON.parse((await store.readText(path!))!) as Record<string, unknown>;
    expect(facts).not.toHaveProperty('platform');
    expect(facts).not.toHaveProperty('feedback');
    expect(facts.unionId).toBe('unknown');
    expect(facts.network).toEqual({ connectivityType: 'unknown', isConnected: false, error: 'Error: no radio' });
    // The id is awaited before the network is read, hence this order.
    expect(errors()).toEqual(['LogUploadHelper: 获取unionId失败: Error: no host', 'LogUploadHelper: 获取网络信息失败: Error: no radio']);
  });
});

describe('uploading the zip', () => {
  it('puts it publicly readable under directory/date/name with the upload callback, then deletes it', async () => {
    const { helper, store, sent } = setUp();
    await store.writeText('cache/log/app_2024-03-05.log', 'line\n');
    // The directory has no final "/"; the expected URL shows that one is added before the date.
    const url = await helper.uploadLogs('report', 'mp/app/rtcErrorLog/prod');
    const name = `ZQYL_oLearner_v3.2.1_Pixel 7_Google_${NOW.getTime()}.zip`;
    expect(url).toBe(`https://log-bucket.oss-cn-beijing.example.com/mp/app/rtcErrorLog/prod/2024-03-05/${encodeURIComponent(name)}`);
    expect(sent).toHaveLength(1);
    const headers = sent[0].headers;
    expect(headers).toMatchObject({ 'x-oss-object-acl': 'public-read', 'x-oss-security-token': 'CAIS', 'Content-Type': 'application/zip' });
    expect(headers.Authorization).toMatch(/^OSS STS\.id:[A-Za-z0-9+/]+=*$/);
    // Both callback headers carry JSON in base64, so they are decoded before comparing.
    expect(JSON.parse(atob(headers['x-oss-callback']))).toEqual({ callbackUrl: '', callbackBody: CALLBACK_BODY, callbackBodyType: 'application/json' });
    expect(JSON.parse(atob(headers['x-oss-callback-var']))).toEqual({ 'x:phone': 'android' });
    expect(await store.exists(`cache/${name}`)).toBe(false);
  });

  it.each([
    {
      name: 'a refused credentials answer',
      options: { http: answering(async () => new ResponseData({ status: 500, message: '服务器错误(500)' })) },
      logged: ['LogUploadHelper: 获取STS token失败: 服务器错误(500)', 'LogUploadHelper: OSS初始化失败'],
    },
    {
      name: 'a credentials answer that never comes',
      options: { http: answering(hang), timeouts: { sts: 10 } },
      logged: ['LogUploadHelper: 获取STS token超时', 'LogUploadHelper: 获取OSS凭证超时', 'LogUploadHelper: OSS初始化失败'],
    },
    { name: 'a storage that refuses the put', options: { putReply: { status: 403, body: '<Error/>' } }, logged: ['LogUploadHelper: 日志上传失败'] },
  ])('answers "" after $name and keeps the zip', async ({ options, logged }) => {
    // Each row overrides one dependency and lists the full set of error lines it leads to. The
    // timed-out request gives three: one where the limit ran out, one from fetchOss's catch and
    // one from uploadLogs.
    const { helper, store } = setUp(options);
    await store.writeText('cache/log/app_2024-03-05.log', 'line\n');
    await expect(helper.uploadLogs(null, 'mp/app/logs/')).resolves.toBe('');
    // For the 403 row a single line is expected, so the refusal has to come back as a status: an
    // exception in uploadFile would log a line of its own.
    expect(errors()).toEqual(logged);
    expect((await store.list('cache')).some((e) => e.name.endsWith('.zip'))).toBe(true);
  });

  it('refuses to upload before credentials were fetched', async () => {
    const { helper, store } = setUp();
    // The file exists, which leaves the missing client as the only reason to fail.
    await store.writeText('cache/a.zip', 'zip');
    await expect(helper.uploadFile('cache/a.zip', 'mp/app/logs/')).resolves.toBe('');
    expect(errors()).toEqual(['LogUploadHelper: 上传文件到OSS失败: Error: OSS客户端未初始化']);
  });

  it.each([
    ['mp/app/logs', 'mp/app/logs/2024-03-05/a.zip'],
    ['mp/app/logs/', 'mp/app/logs/2024-03-05/a.zip'],
  ])('keys %s with one "/" before the date', (dir, key) => {
    expect(objectKeyFor(dir, NOW, 'a.zip')).toBe(key);
  });
});
