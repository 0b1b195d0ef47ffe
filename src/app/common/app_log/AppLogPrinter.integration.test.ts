import { unzipSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { formatLogDate } from '../../../base_common/logger/logTime';
import { LogUploadHelper } from '../../../base_common/logger/LogUploadHelper';
import { cloudOf, loopbackClient } from '../../../base_common/logger/testing/cloudStandIn';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { pointAppAtStandIn } from '../../../service_common/testing/pointAppAtStandIn';
import { AppLogPrinter, PENDING_FILE } from './AppLogPrinter';
import { AppLogUploadPath } from './AppLogUploadPath';
import { StsToken } from './StsToken';
import { appLogUploadDeps } from '../../../base_common/logger/registerLogUpload';

const standIn = withStandInHarness();
const session = cloudOf(standIn);

beforeAll(() => pointAppAtStandIn(standIn.apiUrl));

describe('failure reports against the stand-in storage', () => {
  it('uploads the logs of a report, and of a pending one at start, to the folders of their kinds', async () => {
    // The app's own upload dependencies come first in the literal, so the entries after them
    // replace the ones of the same name.
    const uploader = new LogUploadHelper({
      ...appLogUploadDeps(),
      stsTokenReader: StsToken.fromJson,
      unionId: async () => DEMO_LEARNER,
      ossHttp: loopbackClient,
      settings: session.settings,
    });
    const documents = new MemoryFileStore();
    // A pending report carries its finished directory, not a kind, so the printer uses this path
    // as it stands.
    await documents.writeText(PENDING_FILE, JSON.stringify([{ message: '上次的报告', uploadPath: 'mp/app/caUrlLog/prod/' }]));
    const printer = new AppLogPrinter({
      uploadLogs: (feedback, dir) => uploader.uploadLogs(feedback, dir),
      store: () => documents,
      // Skips the 900 ms and 300 ms pauses of each report.
      sleep: async () => undefined,
    });

    // Awaited before the live report, so the `caUrl` upload is finished before the `rtcError` one
    // starts.
    await printer.uploadPendingLogsOnAppLaunch();
    await printer.log('RTC 引擎错误 1002', { uploadPathType: AppLogUploadPath.rtcError });

    const objects = await session.objects('zqyl-app-log');
    const today = formatLogDate(new Date());
    // Cuts each key after its last slash, leaving the folder with its date and dropping the file
    // name.
    expect(objects.map((o) => o.key.slice(0, o.key.lastIndexOf('/') + 1))).toEqual([
      `mp/app/caUrlLog/prod/${today}/`,
      `mp/app/rtcErrorLog/prod/${today}/`,
    ]);
    // The pending report was uploaded, so nothing is kept and an empty array is written back.
    expect(await documents.readText(PENDING_FILE)).toBe('[]');

    const zip = await session.fetchBytes(`http://zqyl-app-log.${new URL(session.settings.ossRegionEndpoint).host}/${objects[1].key}`);
    const entries = unzipSync(zip.bytes);
    // The zip holds several entries, and the report's text is looked up in the one with this name
    // prefix, as its `feedback` field.
    const facts = Object.entries(entries).find(([name]) => name.startsWith('device_info_'))!;
    expect(JSON.parse(new TextDecoder().decode(facts[1])).feedback).toBe('RTC 引擎错误 1002');
  });
});
