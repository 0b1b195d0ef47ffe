/*
 * Runs the real UploadManager, FileManager and HttpService against the harness server, then reads
 * back what the server stored and which publications it received. Before each test the file store
 * and the preferences are rebuilt in memory and seeded with one recording and two photos, the
 * files that photoWork names. A test builds a queue with manager(), passes one task through run(),
 * and then checks the task state, the stored object sizes, the publication requests and the number
 * of drafts left. The failure cases add a fault on the server first, either at once or after the
 * photo batch has gone through.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness, type FaultRule } from '../../../server/testing/standInHarness';
import { cloudOf, loopbackClient } from '../../base_common/logger/testing/cloudStandIn';
import { HttpService } from '../../base_common/network/HttpService';
import { MemoryFileStore } from '../../base_common/storage/FileStore';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { pointAppAtStandIn } from '../../service_common/testing/pointAppAtStandIn';
import { FileManager } from '../common';
import { UploadInfo, type UploadInfoFields } from './UploadInfo';
import { UploadManager } from './UploadManager';
import { WORKS_UPLOAD_PATH } from './worksUploadBody';

const standIn = withStandInHarness();
const cloud = cloudOf(standIn);
const EFFECTS = ['pushFromRight', 'pushFromBottomRight', 'fade', 'fadeSlide', 'blindsLeftToRight', 'blindsTopToBottom', 'splitFourScatterFade'];
/**
 * The queue keeps its drafts under this per-learner key. With another key draftCount would read 0
 * every time, and the checks for no draft would prove nothing.
 */
const DRAFTS = `failCacheKey_${DEMO_LEARNER}`;
const STS_TOKEN_PATH = '/sae-gateway/zqyl-bizcenter-app/sts/token';
/**
 * The values run from 0 to 250 and start again, so byte 251 is 0. The photos differ in content and
 * in length, and the lengths 300 and 500, with 2048 for the recording, tell the stored objects
 * apart by size alone.
 */
const photoA = Uint8Array.from({ length: 300 }, (_, i) => i % 251);
const photoB = Uint8Array.from({ length: 500 }, (_, i) => (i * 7) % 251);

let store: MemoryFileStore;
let prefs: PreferenceStore;
let fileManager: FileManager;
let toasts: string[];

beforeAll(() => pointAppAtStandIn(standIn.apiUrl));
beforeEach(async () => {
  store = new MemoryFileStore();
  prefs = new PreferenceStore(new MemoryStorage());
  toasts = [];
  fileManager = new FileManager({ http: () => HttpService.instance, createClient: loopbackClient, store: () => store, settings: cloud.settings, toast: (t) => toasts.push(t) });
  await store.writeBytes('documents/practice/take_mixed.mp3', new Uint8Array(2048).fill(3));
  await store.writeBytes('cache/photos/a.jpg', photoA);
  await store.writeBytes('cache/photos/b.jpg', photoB);
});

/**
 * Two delays mean two retries, so three attempts in all. They are short because these tests run on
 * the real clock.
 */
function manager(): UploadManager {
  return new UploadManager({
    fileManager,
    http: HttpService.instance,
    preferences: prefs,
    files: store,
    user: { getUnionId: async () => DEMO_LEARNER },
    loading: { toast: (t) => toasts.push(t) },
    bus: { fire: () => undefined },
    retryDelaysMs: [20, 20],
  });
}

/** Queues the task and waits for the run to end. */
async function run(m: UploadManager, info: UploadInfo): Promise<void> {
  // The listener is attached before the task is added, so the end of the run can't slip past. It
  // looks for any lastRunEnd at all, so this helper only fits the first run of a manager.
  const ended = new Promise<void>((resolve) => {
    const check = () => {
      if (m.lastRunEnd !== null) {
        m.removeListener(check);
        resolve();
      }
    };
    m.addListener(check);
  });
  // addTask answers once the task is queued, not once it is delivered. A refused task starts no
  // run, so the check comes before the wait, which would otherwise never settle.
  expect(await m.addTask(info)).toBe(true);
  await ended;
}

const photoWork = (fields: Partial<UploadInfoFields> = {}) =>
  new UploadInfo({
    campName: '声乐进阶营',
    className: '第3课 茉莉花',
    campId: 501,
    classId: 8732,
    unionId: DEMO_LEARNER,
    url: 'documents/practice/take_mixed.mp3',
    length: 59,
    type: 2,
    skipDuration: 1200,
    thumbnail: '',
    isForwardPeerGroup: false,
    creationUrls: ['cache/photos/a.jpg', 'cache/photos/b.jpg'],
    animationList: EFFECTS,
    creationType: 1,
    ...fields,
  });

/**
 * Refused publications are counted too: three failing attempts give three entries.
 */
const publications = async () => (await standIn.requests(WORKS_UPLOAD_PATH)).map((r) => r.body as Record<string, unknown>);
const objectSizes = async () => (await cloud.objects('zqyl-app')).map((o) => o.size);
const draftCount = () => (prefs.getStringList(DRAFTS) ?? []).length;

describe('the upload queue against the stand-in', () => {
  it('stores the two photos and the recording, and publishes the creation with the photos\' stored URLs', async () => {
    const m = manager();
    await run(m, photoWork());
    expect(m.tasks.map((t) => t.state)).toEqual(['delivered']);
    const objects = await cloud.objects('zqyl-app');
    expect(objects.map((o) => o.size)).toEqual([300, 500, 2048]);
    const [published] = await publications();
    const creation = published.creation as { url: string[] };
    // The server chooses the stored URLs, so they are compared with themselves here; the following
    // checks tie them to the objects and their bytes.
    expect(published.creation).toEqual({ animationList: EFFECTS, type: 1, url: creation.url, skipDuration: 1200 });
    // Cuts each URL down to its object key: one ending in "/app/x.jpg" becomes "app/x.jpg". The
    // first two objects are the photos, since they are sent before the recording.
    expect(creation.url.map((u) => u.slice(u.indexOf('/app/') + 1))).toEqual(objects.slice(0, 2).map((o) => o.key));
    expect((await cloud.fetchBytes(creation.url[0])).bytes).toEqual(photoA);
    expect((await cloud.fetchBytes(creation.url[1])).bytes).toEqual(photoB);
    expect((await cloud.fetchBytes(published.url as string)).bytes).toHaveLength(2048);
    expect(published).toMatchObject({ campId: 501, classId: 8732, unionId: DEMO_LEARNER, type: 2, length: 59, isForwardPeerGroup: false });
    expect(draftCount()).toBe(0);
  });

  it('sends only the main file when the first creation entry is a web address', async () => {
    const background = `${standIn.apiUrl}/media/cover.png`;
    await run(manager(), photoWork({ creationUrls: [background], animationList: [], creationType: 3 }));
    expect(await objectSizes()).toEqual([2048]);
    expect((await publications())[0].creation).toEqual({ animationList: [], type: 3, url: [background], skipDuration: 1200 });
  });

  // The bucket rule matches every POST to "/", photos included. Set at once it would stop the task
  // at the photos, so it waits until they are stored and then hits the main file.
  const failures: [string, FaultRule, 'now' | 'after the photos'][] = [
    ['the credentials', { path: STS_TOKEN_PATH, kind: 'envelope', status: 500, message: '凭证服务繁忙' }, 'now'],
    ['the bucket', { method: 'POST', path: '/', kind: 'status', status: 503 }, 'after the photos'],
    ['the publication', { path: WORKS_UPLOAD_PATH, kind: 'envelope', status: 500, message: '发布失败' }, 'now'],
    ['the publication with a body that is not JSON', { path: WORKS_UPLOAD_PATH, kind: 'nonJson', message: '<html>busy</html>' }, 'now'],
  ];

  /** Injects the fault at its moment: at once, or once the photos are stored. */
  async function inject(fault: FaultRule, when: 'now' | 'after the photos'): Promise<void> {
    if (when === 'now') return standIn.fault(fault);
    // The bound original still does the upload. A retry does not send finished photos again, so
    // the wrapper adds the fault once per task.
    const batch = fileManager.uploadFiles.bind(fileManager);
    fileManager.uploadFiles = async (...args) => {
      const urls = await batch(...args);
      await standIn.fault(fault);
      return urls;
    };
  }

  it.each(failures)('with %s failing each time, tries three times, stores no photo twice and keeps the draft', async (_name, fault, when) => {
    await inject(fault, when);
    const m = manager();
    await run(m, photoWork());
    expect(m.tasks.map((t) => [t.state, t.retryCount])).toEqual([['failed', 2]]);
    const sizes = await objectSizes();
    // Without credentials nothing reaches the bucket, hence 0. In the other cases the photos go up
    // in the first attempt and later attempts must not add a second copy.
    expect(sizes.filter((s) => s === 300)).toHaveLength(fault.path === STS_TOKEN_PATH ? 0 : 1);
    expect(sizes.filter((s) => s === 500)).toHaveLength(fault.path === STS_TOKEN_PATH ? 0 : 1);
    expect(await publications()).toHaveLength(fault.path === WORKS_UPLOAD_PATH ? 3 : 0);
    expect(draftCount()).toBe(1);
  });

  it.each(failures)('with %s failing once, delivers on the retry with each file stored once', async (_name, fault, when) => {
    await inject({ ...fault, times: 1 }, when);
    const m = manager();
    await run(m, photoWork());
    expect(m.tasks.map((t) => [t.state, t.retryCount])).toEqual([['delivered', 1]]);
    // The numeric comparison matters: the default sort compares text and would put 2048 before
    // 300.
    expect((await objectSizes()).sort((a, b) => a - b)).toEqual([300, 500, 2048]);
    expect(draftCount()).toBe(0);
  });
});
