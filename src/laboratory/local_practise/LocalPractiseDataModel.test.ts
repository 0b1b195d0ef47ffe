/*
 * Checks the card texts at their limits, then runs the list model over a real MusicPractiseStorage
 * held in memory, so that a deletion can be followed down to the recording's file. Each case
 * scripts the answers to the delete question, while the fixture collects the questions and the
 * toasts. A second model built from stubs covers a read that fails.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { MemoryFileStore } from '../../base_common/storage/MemoryFileStore';
import { MusicPractiseData, MusicPractiseStorage } from '../../app/music_lyric';
import { _buildSubText, LocalPractiseDataModel, progressText } from './LocalPractiseDataModel';

describe('the card lines', () => {
  // The limit counts the value alone, not the label. At 61 characters one is dropped and three
  // dots are added, so the shown value is longer than the original.
  it('keeps a 60-character value whole and cuts a 61-character one at 60 with "..."', () => {
    const sixty = 'a'.repeat(60);
    expect(_buildSubText('localPath', sixty)).toBe(`localPath: ${sixty}`);
    expect(_buildSubText('localPath', `${sixty}b`)).toBe(`localPath: ${sixty}...`);
  });

  // Progress is rounded to two places, so 0.999 reads 1.00 although it is below one. The offset
  // goes through Math.trunc instead and keeps its sign.
  it.each([
    [{ accProgress: 0.5, humProgress: 0.25, offsetProgress: 3 }, 'acc: 0.50, hum: 0.25, offset: 3'],
    [{ accProgress: 0, humProgress: 1, offsetProgress: 0 }, 'acc: 0.00, hum: 1.00, offset: 0'],
    [{ accProgress: 0.126, humProgress: 0.999, offsetProgress: -120 }, 'acc: 0.13, hum: 1.00, offset: -120'],
  ])('progress %j → %s', (entry, text) => {
    expect(progressText(entry)).toBe(text);
  });
});

describe('the list over the practice storage', () => {
  async function setUp(answers: boolean[]) {
    const files = new MemoryFileStore();
    const prefs = new PreferenceStore(new MemoryStorage());
    const storage = new MusicPractiseStorage({ prefs: () => prefs, fileStore: () => files });
    // "as const" keeps each pair a tuple, so unionId is typed as a string and classId as a number
    // instead of both being either.
    for (const [unionId, classId] of [['u1', 11], ['u2', 12]] as const) {
      const localPath = `documents/practise/${unionId}_${classId}.wav`;
      // The practice entry holds only a path, so a real file is written under it for the deletion
      // to remove.
      await files.writeBytes(localPath, new Uint8Array([1, 2, 3]));
      await storage.save(new MusicPractiseData({ unionId, classId, campId: 7, localPath, accPath: 'documents/acc.mp3', accProgress: 0.5, humProgress: 0.5 }));
    }
    const asked: string[] = [];
    const toasts: string[] = [];
    const model = new LocalPractiseDataModel<MusicPractiseData>({
      getAll: () => storage.getAll(),
      remove: (u, c, k) => storage.remove(u, c, k),
      confirmDelete: async (entry) => {
        asked.push(entry.unionId);
        // Answers are used up in order; once they run out the answer is no, so an unplanned
        // question deletes nothing.
        return answers.shift() ?? false;
      },
      toast: (text) => void toasts.push(text),
    });
    // The first read is awaited, so every case starts with both practices listed.
    await model.start();
    return { model, files, asked, toasts };
  }

  it('lists every learner\'s practices and deletes one with its recording only on "删除"', async () => {
    const { model, files, asked, toasts } = await setUp([false, true]);
    expect(model.records.map((r) => r.unionId)).toEqual(['u1', 'u2']);
    expect(model.loading).toBe(false);

    // The first scripted answer is false, so the model returns before it removes, toasts or reads
    // again.
    await model._deleteItem(model.records[0]!);
    expect(model.records).toHaveLength(2);
    expect(toasts).toEqual([]);

    // The same practice is asked about again and now confirmed: it is removed, the toast appears,
    // and the reread list holds only the other learner's entry.
    await model._deleteItem(model.records[0]!);
    expect(asked).toEqual(['u1', 'u1']);
    expect(toasts).toEqual(['已删除']);
    expect(model.records.map((r) => r.unionId)).toEqual(['u2']);
    expect(await files.exists('documents/practise/u1_11.wav')).toBe(false);
    expect(await files.exists('documents/practise/u2_12.wav')).toBe(true);
  });

  it('after the last one is deleted the list is empty, and a failed read keeps the list and says so', async () => {
    const { model } = await setUp([true, true]);
    await model._deleteItem(model.records[0]!);
    // The list was read again after the first deletion, so index 0 is now the second learner's
    // practice.
    await model._deleteItem(model.records[0]!);
    expect(model.records).toEqual([]);
    expect(model.failed).toBe(false);

    const failing = new LocalPractiseDataModel({
      getAll: () => Promise.reject(new Error('坏了')),
      remove: async () => undefined,
      confirmDelete: async () => false,
      toast: () => undefined,
    });
    await failing.start();
    // No read succeeded before, so the list that is kept is the initial empty one; only the failed
    // flag tells this apart from a device without practices.
    expect([failing.loading, failing.failed, failing.records]).toEqual([false, true, []]);
  });
});
