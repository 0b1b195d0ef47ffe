/*
 * Sends events through the real HTTP service to a local test log service and reads back what that
 * service recorded. This checks the whole path, from the caller's values through the query string
 * to the fields the server parses. Each test gets a new collection and an empty list of log
 * blocks, while the app's settings are pointed at the service once.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { cloudOf, loopbackAdapter } from '../../base_common/logger/testing/cloudStandIn';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { HttpService } from '../../base_common/network/HttpService';
import { TRACKING_BLOCK_START } from '../../base_common/network/apiLogBlock';
import { pointAppAtStandIn } from '../../service_common/testing/pointAppAtStandIn';
import { appFactsOf, DataCollection } from './DataCollection';
import { DataCollectionParams } from './DataCollectionParams';
import { Duration } from './trackingQuery';

const standIn = withStandInHarness();
const session = cloudOf(standIn);
let blocks: string[];
let collection: DataCollection;

beforeAll(() => pointAppAtStandIn(standIn.apiUrl));
beforeEach(() => {
  blocks = [];
  collection = new DataCollection({
    // The log block comes as a function; calling it here builds the text at once so that tests can
    // inspect it.
    http: () => new HttpService({ adapter: loopbackAdapter, writeBlock: (block) => blocks.push(block() ?? '') }),
    unionId: async () => DEMO_LEARNER,
    deviceId: async () => '',
    appFacts: () => appFactsOf(GlobalConfig.instance),
    slsDomain: () => session.settings.slsDomain,
    isRelease: () => true,
  });
});

describe('tracking against the stand-in log service', () => {
  it('records an event with the fields in order and the values as sent', async () => {
    const data = new DataCollectionParams({ contentId: '茉莉花 第1课', comeSource: '' });
    await expect(collection.uploadByAction('Calendar_Tab_Impression', { data })).resolves.toBe(true);

    const [event] = await session.trackingEvents();
    expect(event).toMatchObject({ project: 'gloriant-web-tracking', region: 'cn-beijing', logstore: 'real-works-comment-tracking' });
    // The caller's fields come first, then action, position and interaction, then the common
    // fields. The empty comeSource is still sent.
    expect(event.fields.map(([k]) => k)).toEqual([
      'contentId', 'comeSource', 'action', 'position', 'interaction', 'uuid', 'unionId', 'platform', 'platformVersion', 'version', 'buildId', 'brand',
    ]);
    expect(event.params).toMatchObject({
      contentId: '茉莉花 第1课',
      comeSource: '',
      action: 'Calendar_Tab_Impression',
      position: 'Calendar_Tab',
      interaction: 'impression',
      unionId: DEMO_LEARNER,
      platform: 'android',
      brand: 'brand-y',
    });
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(event.params.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(blocks).toHaveLength(1);
    expect(blocks[0].startsWith(TRACKING_BLOCK_START)).toBe(true);
  });

  it('keeps a date-time and a duration readable by the server', async () => {
    await collection.uploadLog({ action: 'App_Visit', at: new Date(2024, 2, 5, 9, 7, 2), watched: Duration.seconds(90.7) });
    const [event] = await session.trackingEvents();
    // Months count from 0 in Date, so 2 is March. The offset is left open because the time is
    // local to the machine running the test.
    expect(event.params.at).toMatch(/^2024-03-05T09:07:02\.000[+-]\d\d:\d\d$/);
    // The duration is sent as whole seconds, with the fraction cut off: 90.7 becomes 90, not 91.
    expect(event.params.watched).toBe('90');
  });

  it('gives false when the log service refuses, and records nothing', async () => {
    // A refusal must come back as false rather than as a rejected promise.
    await standIn.fault({ path: '/logstores/*', kind: 'status', status: 500 });
    await expect(collection.uploadByAction('App_Visit')).resolves.toBe(false);
    expect(await session.trackingEvents()).toEqual([]);
  });
});
