import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { OssClient } from '../../../base_common/logger/OssClient';
import { cloudOf, loopbackClient } from '../../../base_common/logger/testing/cloudStandIn';
import { standInHttpService } from '../../../base_common/network/testing/standInHttpService';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { StsToken } from '../../common';
import { AppClassInfo } from '../model/AppClassInfo';
import { CameraPreviewPageModel, OBJECT_DIR, STS_PATH, WORKS_PATH, type CameraPreviewPageDeps } from './CameraPreviewPageModel';
import { SettingModel } from './SettingModel';

const standIn = withStandInHarness();
const cloud = cloudOf(standIn);
const JOB = { category: 5, className: '', classId: 8731, campId: 501, campName: '声乐营', length: 0, type: 3, url: '' };
/**
 * The last part of this path returns in the object key expected below.
 */
const FILM = 'documents/study/video_1700000000000.mp4';

function submission(store: MemoryFileStore, progress: number[]) {
  const http = standInHttpService(standIn.apiUrl);
  const deps: CameraPreviewPageDeps = {
    // Node has no player, so the submission has to work without one.
    createPlayer: () => Promise.reject(new Error('no player in Node')),
    compressorProgress: async () => new SafeValueNotifier(0),
    setLogLevel: async () => undefined,
    // As the compressor answers a film it leaves as it is.
    compressVideo: async (path) => ({ path }),
    fetchStsToken: () => http.get(STS_PATH, (data) => StsToken.fromJson(data)),
    createStorage: (credentials) => new OssClient({ endpoint: cloud.settings.ossRegionEndpoint, bucket: 'zqyl-app', credentials: () => credentials, http: loopbackClient() }),
    readBlob: (path) => store.readBlob(path),
    postWorks: (body) => http.postObject(WORKS_PATH, body),
    getUnionId: async () => DEMO_LEARNER,
    // Fixed digits in place of random ones make the object key predictable.
    randomHex: (n) => '0123456789abcdef'.slice(0, n),
    sendStudyData: () => undefined,
    askRerecord: async () => false,
    pop: () => undefined,
    replace: () => undefined,
    track: () => undefined,
    // A submission that goes well shows no message, so a toast is treated as an error.
    toast: (text) => {
      throw new Error(`unexpected toast ${text}`);
    },
  };
  const page = new CameraPreviewPageModel({ videoPath: FILM, jobSubmissionModel: JOB, recordModel: '', settingModel: SettingModel.initial() }, deps);
  // Attached before `submit` is called, so the progress is recorded from the start.
  page.uploadProgress.addListener(() => progress.push(page.uploadProgress.value));
  return page;
}

describe('a film handed in to the stand-in', () => {
  it('lands in the bucket with its callback, the progress ending at 100, and is registered as the learner’s video work', async () => {
    const store = new MemoryFileStore();
    // The bytes run from 0 to 250 and start again, so index 251 holds 0. A period of 251 does not
    // line up with power-of-two block sizes, so swapped or repeated blocks would change the
    // content.
    const film = new Uint8Array(300_000).map((_, i) => i % 251);
    await store.writeBytes(FILM, film);
    const progress: number[] = [];
    await submission(store, progress).submit();

    const [stored] = (await cloud.objects('zqyl-app')).filter((o) => o.key.startsWith(OBJECT_DIR));
    // The key ends in the fixed hex digits, an underscore and the film's file name.
    expect(stored).toMatchObject({ key: 'mp/main/app/0123456789abcdef_video_1700000000000.mp4', size: film.length, acl: 'public-read', contentType: 'video/mp4' });
    // The single quotes keep the `${...}` placeholders as literal text; nothing is filled in on
    // this side.
    expect(stored.callback).toEqual({
      callbackUrl: '',
      callbackBody: '{"mimeType":${mimeType}, "filepath":${object},"size":${size},"bucket":${bucket},"phone":${x:phone}}',
      callbackBodyType: 'application/json',
    });
    expect(stored.callbackVar).toEqual({ 'x:phone': 'android' });
    // Only the last value is fixed; the steps before it are left open.
    expect(progress.at(-1)).toBe(100);

    const [registration] = await standIn.requests(WORKS_PATH);
    const url = `http://zqyl-app.oss-cn-beijing.localhost:${new URL(standIn.apiUrl).port}/${stored.key}`;
    // An exact match: the job's category, names and length must not be sent along.
    expect(registration.body).toEqual({ campId: 501, classId: 8731, unionId: DEMO_LEARNER, url, type: 3 });
    // Downloads the film from the registered address, which proves that the address and the stored
    // bytes belong together.
    expect((await cloud.fetchBytes(url)).bytes).toEqual(film);
  });

  it('the video class offers three speeds of their own files and two sections; another class has no accompaniment', async () => {
    const http = standInHttpService(standIn.apiUrl);
    const answer = await http.postList({ classIds: [8731, 8795] }, (item) => AppClassInfo.fromJson(item));
    // The answers are taken in the order of the requested ids, 8731 first and 8795 second.
    const [video, plain] = answer.data!;
    const files = [video.speed08x, video.speed09x, video.accompany].map((u) => new URL(u!).pathname);
    // A set drops equal paths, so a size of 3 means that no two speeds share a file.
    expect(new Set(files).size).toBe(3);
    expect(video.accompanyConfig?.map((s) => s.startTime)).toEqual(['00:02', '00:10']);
    expect([video.videoUrl, video.videoDefaultUrl].every((u) => /media-[ab]\.localhost/.test(u!))).toBe(true);
    expect([plain.type, plain.accompany, plain.speed08x, plain.accompanyConfig]).toEqual([1, null, null, null]);
  });
});
