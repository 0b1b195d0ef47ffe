/*
 * Exercises the practice record storage against in-memory preferences and files, so that what it
 * answers and what it leaves behind can both be checked. Records are mostly planted as raw text
 * under the key, past `save`, because broken text and half-filled records could not be made
 * through it. The reading tests show which records are dropped and which are merely skipped; the
 * removal tests show that the key goes in each case while the recording goes only from inside the
 * practice folder.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { MusicPractiseData } from '../model/MusicPractiseData';
import { MusicPractiseStorage } from './MusicPractiseStorage';

/**
 * Both stores are new on each call and handed in through the constructor, so no record leaks
 * between tests and the shared `instance` is never built.
 */
function setup() {
  const prefs = new PreferenceStore(new MemoryStorage());
  const files = new MemoryFileStore();
  const storage = new MusicPractiseStorage({ prefs: () => prefs, fileStore: () => files });
  return { prefs, files, storage };
}

/**
 * Spelled out instead of built with `_makeKey`, so a change of key format, which would orphan
 * records already kept, fails here.
 */
const KEY = 'music_practise_u1_12_34';

describe('MusicPractiseStorage', () => {
  it('makes the key from learner, class and camp', () => {
    expect(MusicPractiseStorage._makeKey('u1', 12, 34)).toBe(KEY);
  });

  // Columns: the stored text, the class id expected back, and whether the key survives. Only the
  // missing recording costs the key; text that cannot be read answers null but stays in the store.
  it.each([
    ['no record', null, null, true],
    ['an empty text', '', null, true],
    ['not JSON', '{', null, true],
    ['a JSON list', '[1]', null, true],
    ['a class id of the wrong type', JSON.stringify({ classId: '12' }), null, true],
    ['an empty local path: no file check', JSON.stringify({ classId: 12, localPath: '' }), 12, true],
    ['a recording that is gone: dropped', JSON.stringify({ classId: 12, localPath: 'documents/practise/gone.mp3' }), null, false],
    ['a recording that is there', JSON.stringify({ classId: 12, localPath: 'documents/practise/take.mp3', accProgress: 80 }), 12, true],
  ])('get with %s', async (_name, text, classId, keyKept) => {
    const { prefs, files, storage } = setup();
    // Written for every row, so the row with `gone.mp3` differs from the last one only in the path
    // its record names.
    await files.writeText('documents/practise/take.mp3', 'mp3');
    if (text !== null) prefs.setString(KEY, text);
    const record = await storage.get('u1', 12, 34);
    expect(record?.classId ?? null).toBe(classId);
    // With no text stored there is no key to keep, so the first row expects false here whatever
    // its last column says.
    expect(prefs.containsKey(KEY)).toBe(text === null ? false : keyKept);
  });

  it('getAll lists readable records in store order, skips the rest, checks no file and leaves other keys alone', async () => {
    const { prefs, storage } = setup();
    prefs.setString('music_practise_u1_1_2', JSON.stringify({ classId: 1, localPath: 'documents/practise/gone.mp3' }));
    prefs.setString('other_feature', JSON.stringify({ classId: 9 }));
    prefs.setString('music_practise_u1_3_4', 'not json');
    prefs.setString('music_practise_u1_5_6', '');
    prefs.setString('music_practise_u2_7_8', JSON.stringify({ classId: 7, accProgress: 80 }));
    const all = await storage.getAll();
    // Class 1 is listed although its recording was never written, and its absent `accProgress`
    // reads as 0.
    expect(all.map((r) => [r.classId, r.accProgress])).toEqual([[1, 0], [7, 80]]);
    // All five keys remain, the two unreadable ones included: listing must not clean up.
    expect(prefs.keys()).toEqual(['music_practise_u1_1_2', 'other_feature', 'music_practise_u1_3_4', 'music_practise_u1_5_6', 'music_practise_u2_7_8']);
  });
});

describe('MusicPractiseStorage save and remove', () => {
  it('a second save for the same learner, class and camp replaces the first', async () => {
    const { prefs, storage } = setup();
    await storage.save(MusicPractiseData.fromJson({ unionId: 'u1', classId: 12, campId: 34, humProgress: 50 }));
    await storage.save(MusicPractiseData.fromJson({ unionId: 'u1', classId: 12, campId: 34, humProgress: 80 }));
    expect(prefs.keys()).toEqual([KEY]);
    expect(JSON.parse(prefs.getString(KEY)!)).toMatchObject({ unionId: 'u1', humProgress: 80 });
  });

  // The last column tells whether the file survives; the key is expected to go in every row.
  it.each([
    ['a recording in the practice folder is deleted', 'documents/practise/take.mp3', false],
    ['a file outside the practice folder is left', 'documents/other/take.mp3', true],
    ['a path that climbs out is left', 'documents/practise/../other/take.mp3', true],
  ])('%s, and the key goes', async (_name, localPath, kept) => {
    const { prefs, files, storage } = setup();
    // The store refuses ".." itself; the file such a path would reach is the one that must stay.
    const onDisk = localPath.replace('practise/../', '');
    // Only the climbing row is changed by the replace: `documents/practise/../other/take.mp3`
    // becomes `documents/other/take.mp3`.
    await files.writeText(onDisk, 'mp3');
    // A path alone is enough, since `remove` reads the raw JSON and does not build a
    // `MusicPractiseData`.
    prefs.setString(KEY, JSON.stringify({ localPath }));
    await storage.remove('u1', 12, 34);
    expect([prefs.containsKey(KEY), await files.exists(onDisk)]).toEqual([false, kept]);
  });

  // The parse error is caught inside `remove`, and the key is dropped after that catch; moving the
  // drop into the try block would break this.
  it('an unreadable record is removed all the same', async () => {
    const { prefs, storage } = setup();
    prefs.setString(KEY, 'not json');
    await storage.remove('u1', 12, 34);
    expect(prefs.containsKey(KEY)).toBe(false);
  });
});
