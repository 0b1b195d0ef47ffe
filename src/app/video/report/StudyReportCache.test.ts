/*
 * Exercises the exposure flags and the debug index against an in-memory store, with a clock the
 * tests set by hand. Some tests go through the cache's methods only; others write raw keys or
 * broken JSON into the store first, to show how the two kinds of data are reconciled when listed.
 * The flag and the index are checked separately because they can disagree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { DEBUG_RECORDS_KEY, parseExposedKey, StudyReportCache } from './StudyReportCache';
import { StudyReportDebugRecord } from './StudyReportDebugRecord';

let prefs: PreferenceStore;
let now = 1000;

beforeEach(() => {
  prefs = new PreferenceStore(new MemoryStorage());
  StudyReportCache.prefs = () => prefs;
  now = 1000;
  // The function reads the variable on each call, so a test moves time forward by assigning now.
  StudyReportCache.now = () => now;
});

/**
 * An exposed record for class 101, camp 7, learner u1 with no name and time 0; a test overrides
 * only what it is about.
 */
const record = (fields: Partial<StudyReportDebugRecord> = {}) =>
  new StudyReportDebugRecord({ classId: '101', campId: '7', unionId: 'u1', courseName: '', exposed: true, updatedAt: 0, ...fields });

describe('the exposure flag', () => {
  it('is false until marked, under the key of the triple', async () => {
    expect(await StudyReportCache.isReportExposed('101', '7', 'u1')).toBe(false);
    await StudyReportCache.markReportExposed('101', '7', 'u1', ' 第1课 ');
    expect(await StudyReportCache.isReportExposed('101', '7', 'u1')).toBe(true);
    expect(prefs.getBool('study_report_exposed_101_7_u1')).toBe(true);
    // Camp 70 shares its first digit with camp 7 but has its own key, so marking one must not
    // affect the other.
    expect(await StudyReportCache.isReportExposed('101', '70', 'u1')).toBe(false);
  });

  it('marked twice keeps one record with the later time and the first non-empty name', async () => {
    await StudyReportCache.markReportExposed('101', '7', 'u1', '第1课');
    now = 2000;
    // The empty name of the second call must not erase the stored one, while the time does move to
    // 2000.
    await StudyReportCache.markReportExposed('101', '7', 'u1', '');
    const list = await StudyReportCache.listDebugRecords('', '');
    expect(list.map((r) => r.toJson())).toEqual([{ classId: '101', campId: '7', unionId: 'u1', courseName: '第1课', exposed: true, updatedAt: 2000 }]);
  });

  it('an upsert with exposed false removes the flag, and a deletion removes flag and record', async () => {
    await StudyReportCache.markReportExposed('101', '7', 'u1', '第1课');
    await StudyReportCache.upsertDebugRecord(record({ exposed: false, updatedAt: 5 }));
    expect(await StudyReportCache.isReportExposed('101', '7', 'u1')).toBe(false);
    // The time passed in, 5, is replaced by the clock's 1000, and the blank name again leaves the
    // earlier one in place.
    expect((await StudyReportCache.listDebugRecords('', ''))[0]).toMatchObject({ exposed: false, courseName: '第1课', updatedAt: 1000 });
    // The camp comes before the class here, the reverse of the marking call.
    await StudyReportCache.deleteDebugRecord('7', '101', 'u1');
    expect(await StudyReportCache.listDebugRecords('', '')).toEqual([]);
  });
});

describe('the listing', () => {
  // Only the first two underscores separate, so a union id may contain more of them. An empty part
  // or too few separators gives null.
  it.each([
    ['study_report_exposed_101_7_o_ab_c', { classId: '101', campId: '7', unionId: 'o_ab_c' }],
    ['study_report_exposed__7_u', null],
    ['study_report_exposed_101__u', null],
    ['study_report_exposed_101_7_', null],
    ['study_report_exposed_101', null],
  ])('parses %s', (key, ids) => {
    expect(parseExposedKey(key)).toEqual(ids);
  });

  it('merges flags without records, filters by camp and learner, newest first', async () => {
    await StudyReportCache.markReportExposed('101', '7', 'u1', '第1课');
    now = 3000;
    await StudyReportCache.markReportExposed('102', '70', 'u1', '第2课');
    // Written straight to the store, these flags have no index record; the last one lacks a class
    // id and must be skipped.
    prefs.setBool('study_report_exposed_103_7_u1', true);
    prefs.setBool('study_report_exposed_104_7_u2', true);
    prefs.setBool('study_report_exposed__7_u1', true);
    const all = await StudyReportCache.listDebugRecords('', '');
    // Classes 103 and 104 both have time 0, so their order relative to each other is left open.
    expect(all.map((r) => r.classId)).toEqual(['102', '101', expect.any(String), expect.any(String)]);
    const camp7 = await StudyReportCache.listDebugRecords('7', 'u1');
    expect(camp7.map((r) => [r.classId, r.courseName, r.updatedAt])).toEqual([
      ['101', '第1课', 1000],
      ['103', '', 0],
    ]);
  });

  // An object instead of an array, text that isn't JSON, and a record with an unusable time: each
  // makes the whole index read as empty.
  it.each([['{"a":1}'], ['not json'], ['[{"classId":"9","campId":"7","unionId":"u1","updatedAt":"x"}]']])(
    'a damaged index %s lists only the flags, and the next write replaces it',
    async (text) => {
      prefs.setString(DEBUG_RECORDS_KEY, text);
      prefs.setBool('study_report_exposed_101_7_u1', true);
      expect((await StudyReportCache.listDebugRecords('', '')).map((r) => r.toJson())).toEqual([
        { classId: '101', campId: '7', unionId: 'u1', courseName: '', exposed: true, updatedAt: 0 },
      ]);
      await StudyReportCache.markReportExposed('102', '7', 'u1', '第2课');
      // Class 101 is absent: listing shows a bare flag as a record but does not write it into the
      // index.
      expect(JSON.parse(prefs.getString(DEBUG_RECORDS_KEY)!)).toEqual([
        { classId: '102', campId: '7', unionId: 'u1', courseName: '第2课', exposed: true, updatedAt: 1000 },
      ]);
    },
  );

  // Numeric ids become strings and 9.7 is cut to 9. With no flag stored for the triple, the
  // record's own exposed value is what gets listed.
  it('drops index records with an empty id and reads a missing exposed as false', async () => {
    prefs.setString(DEBUG_RECORDS_KEY, JSON.stringify([{ classId: '', campId: '7', unionId: 'u1' }, { classId: 5, campId: 7, unionId: 'u1', updatedAt: 9.7 }]));
    expect((await StudyReportCache.listDebugRecords('', '')).map((r) => r.toJson())).toEqual([
      { classId: '5', campId: '7', unionId: 'u1', courseName: '', exposed: false, updatedAt: 9 },
    ]);
  });
});
