/*
 * Checks the exact tracking URLs the collection builds, with an HTTP stub that records each URL
 * and answers a chosen status. Queries are mostly compared as whole strings, so the order of
 * fields counts as much as their values. Logged errors are read from the shared logger history,
 * which is cleared before each test. Further groups cover the wait for the first screen's content
 * and the helpers that send fixed events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { ResponseData } from '../../base_common/network/ResponseData';
import { setFirstContentGate } from '../../core_kit/scheduler/firstContent';
import { DataCollection, type DataCollectionOptions } from './DataCollection';
import { DataCollectionParams } from './DataCollectionParams';
import { MarketingSceneSlsReporter } from './MarketingSceneSlsReporter';
import { SLSConfig } from './SLSConfig';
import { TraceUtils } from './TraceUtils';

const RELEASE_URL = 'https://gloriant-web-tracking.cn-beijing.log.example.com/logstores/real-works-comment-tracking/track';
/**
 * The common fields in sending order, as they follow from the defaults in setUp. Brand is left out
 * because it is sent only when it is not empty.
 */
const COMMON = 'uuid=u-1&unionId=oLearner&platform=android&platformVersion=14&version=3.2.1&buildId=321';

/**
 * Builds a collection with fixed answers for everything it asks of its surroundings. `options` is
 * spread last and so replaces any default; `status` sets what the HTTP stub answers.
 */
function setUp(options: Partial<DataCollectionOptions> & { status?: number } = {}) {
  const urls: string[] = [];
  const collection = new DataCollection({
    http: () => ({
      get: async (url: string) => {
        urls.push(url);
        return new ResponseData({ status: options.status ?? 200 });
      },
    }),
    unionId: async () => 'oLearner',
    deviceId: async () => 'oaid-1',
    isRelease: () => true,
    appFacts: () => ({ platformVersion: '14', version: '3.2.1', buildId: '321', brand: 'Google' }),
    // A fixed id instead of a random one, so that whole queries can be compared.
    uuid: () => 'u-1',
    ...options,
  });
  return { collection, urls };
}

const errors = () => logger.history.filter((r) => r.level === 'error').map((r) => String(r.message));
/**
 * Returns the text after the first "?". Without one, indexOf gives -1 and the whole URL comes
 * back.
 */
const queryOf = (url: string) => url.slice(url.indexOf('?') + 1);

beforeEach(() => logger.clearHistory());

describe('SLSConfig', () => {
  it('builds the release and test endpoints over the scheme of the domain setting', () => {
    // The domain setting supplies scheme, host and port, and the project and region go in front of
    // the host. In the test environment both the project and the logstore take the "test-" prefix.
    expect(SLSConfig.buildUrl(true, 'https://log.example.com')).toBe(RELEASE_URL);
    expect(SLSConfig.buildUrl(false, 'http://log.localhost:8787')).toBe(
      'http://test-gloriant-web-tracking.cn-beijing.log.localhost:8787/logstores/test-real-works-comment-tracking/track',
    );
  });
});

describe('DataCollection.uploadByAction', () => {
  // The log service's domain is a setting; these tests compare the query only.
  it.each([
    { name: 'a row without params', action: 'Calendar_Tab_Impression', opts: {}, query: `action=Calendar_Tab_Impression&position=Calendar_Tab&interaction=impression&${COMMON}&brand=Google` },
    {
      name: 'params, the empty text included',
      action: 'MasterClass_Course_Click',
      opts: { data: new DataCollectionParams({ contentId: '', skuId: '7', pictype: 1, wxFail: null }) },
      query: `skuId=7&contentId=&pictype=1&action=MasterClass_Course_Click&position=MasterClass_Course&interaction=click&${COMMON}&brand=Google`,
    },
    { name: 'an empty override', action: 'Calendar_Tab_Impression', opts: { overridePosition: '' }, query: `action=Calendar_Tab_Impression&position=Calendar_Tab&interaction=impression&${COMMON}&brand=Google` },
    { name: 'an override of a fixed row', action: 'Calendar_Tab_Impression', opts: { overridePosition: 'home' }, query: `action=Calendar_Tab_Impression&position=home&interaction=impression&${COMMON}&brand=Google` },
    { name: 'an inherited row with its source', action: 'Course_LandingPage_Impression', opts: { overridePosition: 'push' }, query: `action=Course_LandingPage_Impression&position=push&interaction=Limpression&${COMMON}&brand=Google` },
  ])('sends $name', async ({ action, opts, query }) => {
    const { collection, urls } = setUp({ appFacts: () => ({ platformVersion: '14', version: '3.2.1', buildId: '321', brand: 'Google' }) });
    await expect(collection.uploadByAction(action, opts)).resolves.toBe(true);
    expect(urls).toHaveLength(1);
    // In the params row the null wxFail is dropped, the empty contentId stays as "contentId=", and
    // skuId comes first although it was given second. An empty override falls back to the table's
    // position.
    expect(queryOf(urls[0])).toBe(query);
    expect(errors()).toEqual([]);
  });

  it('sends to the release endpoint, and to the test project in the test environment', async () => {
    const release = setUp();
    await release.collection.uploadByAction('App_Visit');
    expect(release.urls[0].startsWith(`${SLSConfig.buildUrl(true)}?`)).toBe(true);
    const test = setUp({ isRelease: () => false });
    await test.collection.uploadByAction('App_Visit');
    expect(test.urls[0]).toMatch(/\/\/test-gloriant-web-tracking\.[^/]+\/logstores\/test-real-works-comment-tracking\/track\?/);
  });

  it('leaves the brand out when it is empty', async () => {
    const { collection, urls } = setUp({ appFacts: () => ({ platformVersion: '', version: '', buildId: '', brand: '' }) });
    await collection.uploadByAction('App_Visit');
    // Only brand disappears when empty; platformVersion, version and buildId keep their keys with
    // no value.
    expect(queryOf(urls[0])).toBe('action=App_Visit&position=App_Visit&interaction=impression&uuid=u-1&unionId=oLearner&platform=android&platformVersion=&version=&buildId=');
  });

  it('sends an inherited row without a source without a position, logging it once', async () => {
    const { collection, urls } = setUp();
    await collection.uploadByAction('GenericH5_LandingPage_Click');
    // The position key is missing altogether rather than sent empty, and the event still goes out
    // with the interaction from its table row.
    expect(queryOf(urls[0])).toBe(`action=GenericH5_LandingPage_Click&interaction=Lclick&${COMMON}&brand=Google`);
    expect(errors()).toEqual(['SLS打点缺少继承 position：action=GenericH5_LandingPage_Click，需要传 inheritPosition']);
  });

  it('sends an action outside the table with the common fields only, logging it', async () => {
    const { collection, urls } = setUp();
    await collection.uploadByAction('HotCourse_Impression_5');
    // Without a table row there is nothing to fill position or interaction from, but the event is
    // not lost.
    expect(queryOf(urls[0])).toBe(`action=HotCourse_Impression_5&${COMMON}&brand=Google`);
    expect(errors()).toEqual(['SLS打点未配置 action 映射：action=HotCourse_Impression_5（无法自动补齐 position/interaction）']);
  });

  it('sends the union id the host answers, even an empty one', async () => {
    const { collection, urls } = setUp({ unionId: async () => '' });
    await collection.uploadByAction('App_Visit');
    expect(queryOf(urls[0])).toContain('&unionId=&platform=android');
  });
});

describe('DataCollection.uploadLog', () => {
  it('sends an empty map as a bare "?" without common fields', async () => {
    const { collection, urls } = setUp();
    await collection.uploadLog({});
    // An empty map skips the common fields, so not even uuid or unionId is added.
    expect(urls).toEqual([`${SLSConfig.buildUrl(true)}?`]);
  });

  it('replaces a common key of the caller in place and changes the caller map', async () => {
    const { collection, urls } = setUp();
    const map: Record<string, unknown> = { action: 'x', platform: 'ios', uuid: 'mine' };
    await collection.uploadLog(map);
    // Overwriting an existing key keeps its place: platform stays second and uuid third, and the
    // remaining common fields are appended behind them.
    expect(queryOf(urls[0])).toBe('action=x&platform=android&uuid=u-1&unionId=oLearner&platformVersion=14&version=3.2.1&buildId=321&brand=Google');
    // The caller's own object is written to, so a map used again still holds the common fields of
    // the earlier call.
    expect(map.uuid).toBe('u-1');
  });

  it('sends free texts with phones and tokens masked, and keeps the union id and other numbers', async () => {
    const { collection, urls } = setUp();
    const link = `zqyaluoapp://openapp/live?params=${encodeURIComponent(JSON.stringify({ liveId: 12, note: '电话 139-3333-4444' }))}`;
    await collection.uploadLog({ action: 'x', deeplinkUrl: link, note: '+86 139 3333 4444，Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', orderNo: '202403051234567890' });
    const sent = new URLSearchParams(queryOf(urls[0]));
    // encodeURIComponent leaves digits, hyphens and asterisks unchanged, so the number can be
    // replaced directly in the encoded link.
    expect(sent.get('deeplinkUrl')).toBe(link.replace('139-3333-4444', '139****4444'));
    // The spaces or hyphens inside a phone number vanish with the masked digits, while the "+86 "
    // in front and the word Bearer stay.
    expect(sent.get('note')).toBe('+86 139****4444，Bearer ***');
    expect(sent.get('orderNo')).toBe('202403051234567890');
    expect(sent.get('unionId')).toBe('oLearner');
  });

  it.each([
    [200, true],
    [0, true],
    [500, false],
    [-3, false],
  ])('answers status %d with %s', async (status, result) => {
    const { collection } = setUp({ status });
    // Status 0 counts as success just like 200; a negative status is a failure like 500.
    await expect(collection.uploadLog({ a: '1' })).resolves.toBe(result);
  });

  it('answers false and logs when the union id lookup fails, sending nothing', async () => {
    // The union id is needed before anything is sent, so a failed lookup ends the upload with
    // false instead of throwing to the caller.
    const { collection, urls } = setUp({ unionId: () => Promise.reject(new Error('no host')) });
    await expect(collection.uploadLog({ a: '1' })).resolves.toBe(false);
    expect(urls).toEqual([]);
    expect(errors()).toEqual(['SLS日志上传失败: Error: no host']);
  });
});

describe('events of the first screen', () => {
  // The gate is shared by the whole module; put back to an already resolved promise, it no longer
  // holds events in later tests.
  afterEach(() => setFirstContentGate(() => Promise.resolve()));

  it('leave once the first screen has its content', async () => {
    let open!: () => void;
    // The promise's executor runs at once, so `open` is set before it is called further down.
    const content = new Promise<void>((resolve) => (open = resolve));
    setFirstContentGate(() => content);
    const { collection, urls } = setUp();
    const sent = Promise.all([
      collection.uploadByAction('Calendar_Tab_Impression'),
      collection.uploadByAction('MasterClass_Course_Click'),
      collection.uploadLog({ action: 'plain' }),
      collection.uploadMarketingSceneTrigger(3),
    ]);
    // A zero timeout lets the pending promise steps run first. The empty list then shows that the
    // events are held back, not just slow to start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(urls).toEqual([]);
    open();
    expect(await sent).toEqual([true, true, true, true]);
    const actions = urls.map((u) => new URLSearchParams(queryOf(u)).get('action'));
    // Sorted on a copy, because events of the table and the others have no fixed order between
    // them; `actions` keeps the sending order for the next check.
    expect([...actions].sort()).toEqual(['Calendar_Tab_Impression', 'MasterClass_Course_Click', 'plain', 'user_marketing_scene_trigger']);
    // Events of the table keep their order among themselves.
    expect(actions.filter((a) => a !== 'plain' && a !== 'user_marketing_scene_trigger')).toEqual(['Calendar_Tab_Impression', 'MasterClass_Course_Click']);
  });
});

describe('the fixed events', () => {
  it('reports a marketing scene with the device id and no position', async () => {
    const { collection, urls } = setUp();
    await new MarketingSceneSlsReporter(() => collection).upload(4);
    expect(queryOf(urls[0])).toBe(`action=user_marketing_scene_trigger&trigger_scene=4&interaction=complete&OAID=oaid-1&${COMMON}&brand=Google`);
    // A failed device id lookup does not stop the event: it goes out with an empty OAID, unlike a
    // failed union id lookup.
    const noDevice = setUp({ deviceId: () => Promise.reject(new Error('x')) });
    await noDevice.collection.uploadMarketingSceneTrigger(3);
    expect(queryOf(noDevice.urls[0])).toContain('trigger_scene=3&interaction=complete&OAID=&');
  });

  it('sends the add-teacher guide and leads events', async () => {
    const { collection, urls } = setUp();
    await TraceUtils.addVShow(collection);
    await TraceUtils.addVClick(collection);
    await TraceUtils.leadsClick('ch-9', collection);
    // Each call is awaited, so the URLs stand in call order. The click event carries an empty
    // contentId ahead of its action, and the leads event sends its own fields without an
    // interaction.
    expect(urls.map(queryOf)).toEqual([
      `action=Home_GuideAddV_Popup_Impression&position=Home_GuideAddV_Popup&interaction=impression&${COMMON}&brand=Google`,
      `contentId=&action=Home_GuideAddV_Popup_Click&position=Home_GuideAddV_Popup&interaction=click&${COMMON}&brand=Google`,
      `action=Channel_Download_GeTCourse_Click&User_Type=&position=Channel_Download_GeTCourse&contentId=&channelCode=ch-9&${COMMON}&brand=Google`,
    ]);
  });
});
