import { unzipSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { FileLogObserver } from '../../base_common/logger/FileLogObserver';
import { logger } from '../../base_common/logger/logger';
import { LogUploadHelper, type LogUploadCredentials } from '../../base_common/logger/LogUploadHelper';
import { formatLogDate } from '../../base_common/logger/logTime';
import { cloudOf, loopbackClient } from '../../base_common/logger/testing/cloudStandIn';
import type { Reader } from '../../base_common/network/HttpService';
import { standInHttpService } from '../../base_common/network/testing/standInHttpService';
import { getFileStore } from '../../base_common/storage/FileStore';
import { AppUploadLogUseCase } from '../../domain_common/app_upload_log/AppUploadLogUseCase';
import { _AppUploadLogHttp } from '../../remote_service_common/app_upload_log/AppUploadLogHttp';
import { AppUploadLogRepositoryImpl } from '../../service_common/app_upload_log/AppUploadLogRepositoryImpl';
import { standInDioClient } from '../../service_common/testing/standInDioClient';
import { CrashLogUploader } from './CrashLogUploader';
import { FileStoreLogFolder } from './LogFolder';
import { LogUploadViewModel } from './LogUploadViewModel';
import { appLogUploadDeps } from '../../base_common/logger/registerLogUpload';

const standIn = withStandInHarness();
const session = cloudOf(standIn);
/**
 * The crash file is written here and the uploader reads here. It has to be the folder the file
 * observer writes to as well, since the first test expects app_ logs beside the crash file.
 */
const LOG_DIR = 'cache/log';

beforeAll(async () => {
  await FileLogObserver.instance.initialize();
});

/**
 * Passes the data through with a cast only, so a wrong shape shows up later, in the upload.
 */
const readCredentials: Reader<LogUploadCredentials> = (data) => data as LogUploadCredentials;

function helper(): LogUploadHelper {
  return new LogUploadHelper({
    http: () => standInHttpService(standIn.apiUrl),
    flushLogs: appLogUploadDeps().flushLogs,
    stsTokenReader: readCredentials,
    // The crash test looks for this id in the object's key, after "ZQYL_".
    unionId: async () => DEMO_LEARNER,
    ossHttp: loopbackClient,
    settings: session.settings,
  });
}

/**
 * Entry names keep the order in which the archive gives them, which the check on the last entry
 * relies on.
 */
async function zipEntries(url: string): Promise<Record<string, string>> {
  const served = await session.fetchBytes(url);
  return Object.fromEntries(Object.entries(unzipSync(served.bytes)).map(([n, b]) => [n, new TextDecoder().decode(b)]));
}

describe('crash logs and feedback against the stand-in storage', () => {
  it('puts the whole log folder with its device facts under the crash folder, then removes the crash file', async () => {
    const store = getFileStore();
    logger.info('崩溃前的最后一行');
    // The line must be on disk before the folder is zipped, or the app_ log might lack it.
    await FileLogObserver.instance.flush();
    await store.writeText(`${LOG_DIR}/crash_2099年1月1日.log`, 'FATAL EXCEPTION: main');
    const h = helper();
    const uploader = new CrashLogUploader({
      folder: new FileStoreLogFolder(LOG_DIR, () => store, async () => Date.now()),
      getZipName: () => h.getZipName(),
      // Turns the uploader's positional prefix into the helper's options object.
      zipLogFiles: (files, zipNamePrefix) => h.zipLogFiles(files, { zipNamePrefix }),
      sizeOf: (path) => store.size(path),
      deleteFile: (path) => store.delete(path),
      fetchOss: () => h.fetchOss(),
      uploadFile: (path, folder) => h.uploadFile(path, folder),
      now: () => new Date(),
      toast: () => {},
      info: (line) => logger.info(line),
      error: (line) => logger.error(line),
    });
    await uploader.checkAndUploadCrashLogs();

    // Other objects may share the bucket, so the crash prefix selects; with no match the next line
    // fails on undefined.
    const [stored] = (await session.objects('zqyl-app-log')).filter((o) => o.key.startsWith('mp/app/logs/crash/'));
    expect(stored.key).toMatch(new RegExp(`^mp/app/logs/crash/${formatLogDate(new Date())}/crash_ZQYL_${DEMO_LEARNER}_v[^/]+_\\d+\\.zip$`));
    // The test takes the URL from the log history, so rewording that success message breaks this
    // line.
    const url = logger.history.map((r) => String(r.message)).find((m) => m.startsWith('CrashLogUploader: Crash日志上传成功，URL: '))!.split('URL: ')[1];
    const entries = await zipEntries(url);
    const names = Object.keys(entries);
    expect(entries['crash_2099年1月1日.log']).toBe('FATAL EXCEPTION: main');
    expect(names.some((n) => /^app_\d{4}-\d\d-\d\d\.log$/.test(n))).toBe(true);
    // The device facts come last, after the log files.
    expect(names.at(-1)).toMatch(/^device_info_\d+\.json$/);
    // Only the crash file goes after the upload; the ordinary app_ logs stay in the folder.
    expect(await store.exists(`${LOG_DIR}/crash_2099年1月1日.log`)).toBe(false);
    expect((await store.list(LOG_DIR)).some((e) => e.name.startsWith('app_'))).toBe(true);
  });

  it('sends the logs with the description, and reports them with it to "uploadAppLog"', async () => {
    const h = helper();
    const report = new AppUploadLogUseCase(new AppUploadLogRepositoryImpl(new _AppUploadLogHttp(standInDioClient(standIn.apiUrl).instance), async () => DEMO_LEARNER, () => ({ userBrand: 'Pixel', userDevice: 'Pixel 5' })));
    const model = new LogUploadViewModel({
      uploadLogs: (description, folder) => h.uploadLogs(description, folder),
      reportUpload: (url, description) => report.uploadAppLog(url, description),
      showLoading: () => {},
      dismissLoading: () => {},
      closePage: () => {},
      // With false the view model would return right after the upload and never send the report.
      mounted: () => true,
      toast: () => {},
      info: () => {},
      error: () => {},
    });
    model.description = '看课时没有声音';
    // The report is awaited inside this call, so the request is already recorded when it resolves.
    await model.onTapUploadLog();

    const [sent] = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/appUploadLog/uploadAppLog');
    expect(sent.body).toMatchObject({ brand: 'Pixel', userDesc: '看课时没有声音', unionId: DEMO_LEARNER });
    const logUrl = (sent.body as { logUrl: string }).logUrl;
    // Same date folder scheme as for crash logs, but without the crash part and without the crash_
    // prefix.
    expect(new URL(logUrl).pathname).toMatch(new RegExp(`^/mp/app/logs/${formatLogDate(new Date())}/ZQYL_[^/]+\\.zip$`));
    const entries = await zipEntries(logUrl);
    const facts = Object.keys(entries).find((n) => n.startsWith('device_info_'))!;
    // The description travels twice: as userDesc in the report and as feedback in the zipped
    // device facts.
    expect(JSON.parse(entries[facts])).toMatchObject({ feedback: '看课时没有声音' });
  });
});
