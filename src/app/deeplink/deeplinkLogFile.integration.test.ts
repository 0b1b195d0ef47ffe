import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { AppLogger } from '../../base_common/logger/AppLogger';
import { FileLogObserver } from '../../base_common/logger/FileLogObserver';
import { cloudOf, loopbackAdapter } from '../../base_common/logger/testing/cloudStandIn';
import { HttpService } from '../../base_common/network/HttpService';
import { MemoryFileStore } from '../../base_common/storage/FileStore';
import { pointAppAtStandIn } from '../../service_common/testing/pointAppAtStandIn';
import { appFactsOf, DataCollection, DataCollectionParams } from '../data_collection';
import { appRouteTable, StackRouter } from '../router';
import { DeeplinkRunner } from './DeeplinkRunner';
import { isSchoolWebUrl } from './webViewUrl';

// Every number here is a phone or an identity card number; none may be written in clear.
const SECRETS = ['13800001111', '13900002222', '13700003333', '13600004444', '13500005555', '11010519491231002X'];

describe('the log file after a link full of personal numbers', () => {
  const standIn = withStandInHarness();
  const session = cloudOf(standIn);
  // The address is read inside the hook, so it is taken when the hook runs and not while the suite
  // is being collected.
  beforeAll(() => pointAppAtStandIn(standIn.apiUrl));

  it('holds the link, its handling and its tracking with every phone and identity number masked', async () => {
    const store = new MemoryFileStore();
    const printed: string[] = [];
    // This timer never calls back, so nothing the observer schedules on it runs, and the test
    // flushes by hand.
    const observer = new FileLogObserver({ store: () => store, timer: { setInterval: () => 0 }, print: (t) => printed.push(t) });
    await observer.initialize();
    const logger = new AppLogger(observer);
    const collection = new DataCollection({
      // HTTP log blocks go to the same observer as the logger's lines, so request texts fall under
      // the same checks.
      http: () => new HttpService({ adapter: loopbackAdapter, writeBlock: (block) => observer.writeApiLogBlock(block) }),
      unionId: async () => DEMO_LEARNER,
      deviceId: async () => '',
      appFacts: () => appFactsOf(GlobalConfig.instance),
      slsDomain: () => session.settings.slsDomain,
      isRelease: () => true,
    });
    const router = new StackRouter(appRouteTable({ withDebugRoutes: false }), { print: () => undefined });
    router.start('/');
    const tracked: Promise<boolean>[] = [];
    const runner = new DeeplinkRunner({
      router: () => router,
      // The runner gets no promise back from `track`, so the uploads are collected here for the
      // test to wait on.
      track: (action, deeplinkUrl) => void tracked.push(collection.uploadByAction(action, { data: new DataCollectionParams({ deeplinkUrl }) })),
      marketingScene: () => undefined,
      unionId: async () => DEMO_LEARNER,
      buildWebViewUrl: async (url) => url,
      isSchoolWebUrl: (url) => isSchoolWebUrl(url, []),
      userId: async () => 100001,
      afterClassData: async () => ({ campName: null, liveName: null, workTypes: null, liveCampType: null }),
      alertHost: async () => true,
      homework: () => null,
      jumpToWXWorkProfile: async () => undefined,
      reportClientAttribution: async () => true,
      openInstall: { handleTmk: async () => undefined, handleLeads: async () => undefined },
      mainTab: () => null,
      delay: async () => undefined,
      log: (line) => logger.info(line),
    });

    // The numbers sit in different places: under phone-like keys, in the middle of a nickname and
    // under an identity card key.
    const params = encodeURIComponent(
      JSON.stringify({ liveId: 12, mobileNo: '13800001111', userTel: '021-5555', contactNumber: '13900002222', nickname: '王阿姨13700003333', idCard: '11010519491231002X' }),
    );
    // The `contact` number stands outside `params` as a query value of its own, and the unknown
    // page name leads to the landing failure expected below.
    await runner.handleDeeplinkWithAppScheme({ uri: `zqyaluoapp://openapp/NoSuchPage?params=${params}&contact=13600004444` });
    // A caller that logs personal text itself still gets it masked in the file.
    logger.info('红包消息：请联系 13500005555，身份证 11010519491231002X');
    await Promise.all(tracked);
    await observer.flush();

    // A file that cannot be read becomes an empty text, which the `toContain` checks below reject,
    // so the test cannot pass on nothing.
    const text = (await store.readText(observer.currentFile!)) ?? '';
    for (const written of [text, printed.join('\n')]) {
      for (const secret of SECRETS) expect(written).not.toContain(secret);
    }
    expect(text).toContain('DeeplinkHandler: 接收到native传来的参数=');
    expect(text).toContain('==================== TRACKING REQUEST START');
    // In the encoded link a quote is written %22, so the phone directly follows other digits, as
    // in 2213800001111, and must still be masked.
    expect(text).toContain('%22mobileNo%22%3A%22***%22');
    // Here 13600004444 keeps its first three and last four digits.
    expect(text).toContain('contact=136****4444');
    expect(text).toContain('请联系 135****5555，身份证 110***********002X');
    // The learner's id must survive, which shows that the masking leaves other identifiers
    // readable.
    expect(text).toContain(DEMO_LEARNER);

    const events = await session.trackingEvents();
    // The comparison is exact, so an extra event or a swapped order fails as well.
    expect(events.map((e) => e.params.action)).toEqual(['push_app_launch_from_push', 'push_landing_fail']);
    for (const event of events) {
      const link = String(event.params.deeplinkUrl);
      // The link must arrive with its beginning intact, so leaving it out would not count as
      // masking.
      expect(link.startsWith('zqyaluoapp://openapp/NoSuchPage?params=')).toBe(true);
      for (const secret of SECRETS) expect(link).not.toContain(secret);
    }
  });
});
