/*
 * Runs the preview's submit against a real `UploadManager` and `MusicPractiseStorage` over
 * in-memory files and preferences. A setup function builds this world, with an upload that either
 * never ends or fails, and returns the parts so a test can inspect them. One test submits while
 * the same class is still uploading, the other while the store refuses writes.
 */
import { describe, expect, it } from 'vitest';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { MusicPractiseData, MusicPractiseStorage } from '../../music_lyric';
import { UploadInfo, UploadManager } from '../../upload_manager';
import { started } from './testing/previewFakes';

// The preview's submit through the app's own queue and practice store: whatever the queue or the store does,
// the learner's take stays reachable, as the saved practice or as a draft.

const LEARNER = 'u-1';
const TAKE = 'documents/practise/take.m4a';

/** A Storage that takes reads but no writes, as a full localStorage. */
class FullStorage extends MemoryStorage {
  /**
   * Off at first, so that the setup can save the practice; a test switches it on later. Values
   * stored before then stay readable.
   */
  full = false;
  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

async function world({ upload }: { upload: 'hang' | 'fail' }) {
  const files = new MemoryFileStore();
  await files.writeBytes(TAKE, new Uint8Array(64));
  const storage = new FullStorage();
  // The practice store and the queue share these preferences, so a full storage hits both.
  const prefs = new PreferenceStore(storage);
  const practice = new MusicPractiseStorage({ prefs: () => prefs, fileStore: () => files });
  await practice.save(new MusicPractiseData({ unionId: LEARNER, classId: 7, campId: 3, className: '茉莉花', campName: '声乐营', localPath: TAKE }));
  const toasts: string[] = [];
  // A hanging upload is a promise that never settles and keeps its task in progress; a failing one
  // resolves to null. Zero retry delays let the retries run out without slowing the test.
  const queue = new UploadManager({
    fileManager: {
      upload: () => (upload === 'hang' ? new Promise<string | null>(() => undefined) : Promise.resolve(null)),
      uploadFiles: async () => [],
    },
    http: { postObject: async () => new ResponseData({ status: 200, envelope: { status: 200, message: 'success', data: 1 } }) },
    preferences: prefs,
    files,
    user: { getUnionId: async () => LEARNER },
    loading: { toast: (text) => toasts.push(text) },
    bus: { fire: () => undefined },
    retryDelaysMs: [0, 0],
  });
  const preview = await started(
    { isAccompany: false },
    {
      processVoiceWithVolume: async (path) => path,
      addTask: (info) => queue.addTask(info),
      savedPractisePath: async (unionId, classId, campId) => (await practice.get(unionId, classId, campId))?.localPath ?? null,
      removePractise: async (unionId, classId, campId, keepFile) => {
        if (keepFile) prefs.remove(MusicPractiseStorage._makeKey(unionId, classId, campId));
        else await practice.remove(unionId, classId, campId);
      },
    },
  );
  return { files, storage, practice, queue, toasts, preview };
}

/**
 * Learner, class and camp match the saved practice, so this task stands for the same piece of
 * homework as the one the page submits.
 */
const task = () =>
  new UploadInfo({ campName: '声乐营', className: '茉莉花', campId: 3, classId: 7, unionId: LEARNER, url: TAKE, length: 30, type: 2, thumbnail: '', isForwardPeerGroup: true, creationUrls: [], animationList: [] });

describe('submitting a take from the homework preview', () => {
  it('while the same class still uploads: the queue says so, the saved practice and its file stay, the learner stays', async () => {
    const w = await world({ upload: 'hang' });
    // This task occupies the class first; its upload never ends, so the page's submit is sure to
    // meet it.
    await expect(w.queue.addTask(task())).resolves.toBe(true);
    await w.preview.page.submitHomework();
    expect(w.toasts).toEqual(['作业正在上传中，请稍后再试']);
    expect((await w.practice.get(LEARNER, 7, 3))?.localPath).toBe(TAKE);
    expect(await w.files.exists(TAKE)).toBe(true);
    expect(w.preview.pops).toBe(0);
  });

  it('with a store that takes no draft and an upload that fails: the learner is told, and the take is offered as a draft', async () => {
    const w = await world({ upload: 'fail' });
    // Has to come after `world`, whose own save would otherwise throw.
    w.storage.full = true;
    await w.preview.page.submitHomework();
    expect(w.toasts).toEqual(['作品未能存为草稿，上传完成前请不要退出应用']);
    // The upload may still be running when the submit returns, so the failed state is polled for.
    await expect.poll(() => w.queue.tasks.map((t) => t.state)).toEqual(['failed']);
    // The store has refused writes since before the submit, so this draft cannot come from a
    // record written during it.
    const drafts = await w.queue.getDraft();
    expect(drafts.map((d) => [d.classId, d.url])).toEqual([[7, TAKE]]);
    expect(await w.files.exists(TAKE)).toBe(true);
  });
});
