import { unzipSync } from 'fflate';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import type { HttpService, Reader } from '../network/HttpService';
import { ResponseData } from '../network/ResponseData';
import { standInHttpService } from '../network/testing/standInHttpService';
import { FileLogObserver } from './FileLogObserver';
import { logger } from './logger';
import { CALLBACK_BODY, LogUploadHelper, STS_TOKEN_PATH, type LogUploadCredentials } from './LogUploadHelper';
import { formatLogDate } from './logTime';
import { cloudOf, loopbackClient } from './testing/cloudStandIn';
import { appLogUploadDeps } from './registerLogUpload';

const standIn = withStandInHarness();
const session = cloudOf(standIn);

// FileLogObserver's flush leaves waiting records alone until the first set-up has settled, so that
// must be over before a test zips the files.
beforeAll(async () => {
  await FileLogObserver.instance.initialize();
});
beforeEach(() => {
  logger.clearHistory();
});

/**
 * The casts check nothing: a field absent from the answer simply arrives as undefined.
 */
const readCredentials: Reader<LogUploadCredentials> = (data) => {
  const d = data as Record<string, unknown>;
  return { accessKeyId: d.accessKeyId as string, accessKeySecret: d.accessKeySecret as string, tokenSecret: d.tokenSecret as string };
};

/** The real HTTP service, remembering the credentials it handed out. */
function recordingHttp(forge = false) {
  // Holds the credentials as issued, before any forging, so a test can search the zipped logs for
  // the real secret.
  const issued: LogUploadCredentials[] = [];
  const http = {
    get: async <T>(path: string, reader: Reader<T>): Promise<ResponseData<T>> => {
      const answer = await standInHttpService(standIn.apiUrl).get(path, readCredentials);
      if (answer.data === null) return new ResponseData<T>({ status: answer.status, message: answer.message });
      issued.push(answer.data);
      // Only the secret changes; key id and token stay as issued, which leaves the signature as
      // the one thing wrong with the put.
      const data = forge ? { ...answer.data, accessKeySecret: `${answer.data.accessKeySecret}forged` } : answer.data;
      return new ResponseData<T>({ status: answer.status, message: answer.message, data: reader(data) });
    },
  };
  return { http, issued };
}

/**
 * No store is passed, so the helper falls back to getFileStore, the same default the log observer
 * writes through.
 */
function helper(http: Pick<HttpService, 'get'>): LogUploadHelper {
  return new LogUploadHelper({
    http: () => http,
    flushLogs: appLogUploadDeps().flushLogs,
    stsTokenReader: readCredentials,
    unionId: async () => DEMO_LEARNER,
    ossHttp: loopbackClient,
    settings: session.settings,
  });
}

describe('log upload against the stand-in storage', () => {
  it('puts the zip with its callback, and the zipped logs hold no credential', async () => {
    const { http, issued } = recordingHttp();
    const uploader = helper(http);
    // A first fetch writes its credentials answer into the log, which the upload then zips.
    expect(await uploader.fetchOss()).toBe(true);
    logger.info('学员反馈：声音断断续续');
    const url = await uploader.uploadLogs('声音断断续续', 'mp/app/logs/');
    expect(url).not.toBe('');

    const [stored] = await session.objects('zqyl-app-log');
    expect(stored.key).toMatch(new RegExp(`^mp/app/logs/${formatLogDate(new Date())}/ZQYL_${DEMO_LEARNER}_v[^/]+\\.zip$`));
    expect(stored.acl).toBe('public-read');
    expect(stored.callback).toEqual({ callbackUrl: '', callbackBody: CALLBACK_BODY, callbackBodyType: 'application/json' });
    expect(stored.callbackVar).toEqual({ 'x:phone': 'android' });

    const served = await session.fetchBytes(url);
    const entries = Object.fromEntries(Object.entries(unzipSync(served.bytes)).map(([n, b]) => [n, new TextDecoder().decode(b)]));
    const names = Object.keys(entries);
    expect(names.some((n) => /^app_\d{4}-\d\d-\d\d\.log$/.test(n))).toBe(true);
    // zipLogFiles adds the facts file after the logs, which makes it the last name.
    expect(names[names.length - 1]).toMatch(/^device_info_\d+\.json$/);
    expect(JSON.parse(entries[names[names.length - 1]])).toMatchObject({ unionId: DEMO_LEARNER, feedback: '声音断断续续' });

    const logs = names.filter((n) => n.endsWith('.log')).map((n) => entries[n]).join('\n');
    expect(logs).toContain(STS_TOKEN_PATH);
    expect(logs).toContain('学员反馈：声音断断续续');
    expect(logs).toContain('"accessKeySecret":"***"');
    // The first issue is the one to look for: uploadLogs zips before it fetches again, so the
    // second answer cannot be in this zip.
    for (const secret of [issued[0].accessKeySecret!, issued[0].tokenSecret!]) expect(logs).not.toContain(secret);
    // The key id is left readable. Finding it proves that the credentials answer was logged at
    // all; without that, the missing secrets would prove nothing.
    expect(logs).toContain(issued[0].accessKeyId!);
  });

  it('is refused when signed with the wrong secret, keeping the zip for later', async () => {
    const { http } = recordingHttp(true);
    await expect(helper(http).uploadLogs('x', 'mp/app/logs/')).resolves.toBe('');
    // The case before this one stored a zip, so this check relies on the storage starting empty
    // for each test.
    expect(await session.objects('zqyl-app-log')).toEqual([]);
    expect(logger.history.filter((r) => r.level === 'error').map((r) => r.message)).toContain('LogUploadHelper: 日志上传失败');
  });
});
