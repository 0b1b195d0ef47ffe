/*
 * Tests the study report debug model and its helpers, with the real StudyReportCache running over
 * an in-memory store. The helpers are checked as plain functions. For the model, each test seeds
 * the cache, calls start to learn the owner and load the list, then runs an action and looks at
 * both the reloaded list and the stored keys. The learner id, the clock and the answers of both
 * dialogs are supplied by the tests, so no UI is involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { StudyReportCache, StudyReportDebugRecord } from '../../app/video';
import { _formatTime, _submit, editPrefill, StudyReportDebugModel, type EditDialogOptions } from './StudyReportDebugModel';

const INDEX_KEY = 'study_report_debug_records_v1';
/**
 * The class comes before the camp in this key, whereas the cache's delete call takes the camp
 * first.
 */
const exposedKey = (classId: string, campId: string, unionId: string) => `study_report_exposed_${classId}_${campId}_${unionId}`;

describe('_formatTime', () => {
  // Anything under one millisecond counts as no time, 0.5 included. The dates are built from local
  // parts and formatted in local time, so the expected texts do not depend on the machine's time
  // zone.
  it.each([
    [0, '未知'],
    [-5, '未知'],
    [0.5, '未知'],
    [new Date(2024, 2, 5, 8, 7, 9).getTime(), '2024-03-05 08:07:09'],
    [new Date(2024, 11, 31, 23, 59, 58).getTime(), '2024-12-31 23:59:58'],
  ])('%d → %s', (ms, text) => {
    expect(_formatTime(ms)).toBe(text);
  });
});

describe('the edit dialog', () => {
  const old = { classId: '9', campId: '3', unionId: 'other', courseName: '第9课', exposed: false, updatedAt: 5 };

  it('adding prefills the camp from the filter and exposed on; editing takes the record', () => {
    // With no record the filter's camp "123" is used; with one, the record's own camp "3" wins and
    // the filter is ignored.
    expect(editPrefill(null, '123')).toEqual({ campId: '123', classId: '', courseName: '', exposed: true });
    expect(editPrefill(old, '123')).toEqual({ campId: '3', classId: '9', courseName: '第9课', exposed: false });
  });

  it.each([
    [{ campId: ' 1 ', classId: '  ', courseName: '', exposed: true }],
    [{ campId: '', classId: '2', courseName: '', exposed: true }],
  ])('stays open with an empty class or camp: %j', (fields) => {
    // The ids are trimmed before the check, so two spaces count as empty, and one missing id is
    // enough for null.
    expect(_submit(fields, 'u1', 10)).toBeNull();
  });

  it('closes with trimmed fields, the owner given at opening and now', () => {
    expect(_submit({ campId: ' 1 ', classId: ' 2', courseName: ' 课 ', exposed: false }, 'owner', 10)).toEqual({
      classId: '2',
      campId: '1',
      unionId: 'owner',
      courseName: '课',
      exposed: false,
      updatedAt: 10,
    });
  });
});

describe('the records over the study report cache', () => {
  let prefs: PreferenceStore;
  let now: number;

  beforeEach(() => {
    prefs = new PreferenceStore(new MemoryStorage());
    // The cache is reached through static members, so each test points it at a fresh store and a
    // fixed clock before seeding anything.
    StudyReportCache.prefs = () => prefs;
    now = 1000;
    StudyReportCache.now = () => now;
  });

  // Builds a model whose two dialogs are scripted: each call takes the next value from its array,
  // and what was asked is kept in edits or asked. When an array is missing or used up, a delete is
  // refused and an edit counts as cancelled.
  function model(options: { unionId?: string; answers?: (StudyReportDebugRecord | undefined)[]; confirm?: boolean[] } = {}) {
    const edits: EditDialogOptions<StudyReportDebugRecord>[] = [];
    const asked: string[] = [];
    const m = new StudyReportDebugModel<StudyReportDebugRecord>({
      unionId: async () => options.unionId ?? 'u1',
      list: (campId, unionId) => StudyReportCache.listDebugRecords(campId, unionId),
      upsert: (r) => StudyReportCache.upsertDebugRecord(r),
      remove: (campId, classId, unionId) => StudyReportCache.deleteDebugRecord(campId, classId, unionId),
      make: (f) => new StudyReportDebugRecord(f),
      confirmDelete: async (text) => {
        asked.push(text);
        return options.confirm?.shift() ?? false;
      },
      edit: async (o) => {
        edits.push(o);
        return options.answers?.shift();
      },
      now: () => now,
    });
    return { m, edits, asked };
  }

  const rec = (f: Partial<StudyReportDebugRecord> = {}) =>
    new StudyReportDebugRecord({ classId: '101', campId: '123', unionId: 'u1', courseName: '第1课', exposed: true, updatedAt: 1, ...f });

  it('lists only the learner\'s records, the filter " 123 " trimmed to the exact camp', async () => {
    await StudyReportCache.markReportExposed('101', '123', 'u1', '第1课');
    await StudyReportCache.markReportExposed('102', '1234', 'u1', '第2课');
    await StudyReportCache.markReportExposed('103', '123', 'u2', '别人的');
    const { m } = model();
    // Until start has the id, the state is neither known nor failed, so canAdd is false as well.
    expect(m.unionIdState).toBe('loading');
    await m.start();
    expect([m._unionId, m.unionIdState, m._records.length]).toEqual(['u1', 'known', 2]);
    m.setFilter(' 123 ');
    // setFilter only stores the text and notifies; the list changes with the next load, which
    // trims " 123 " to "123" and so leaves out camp 1234.
    await m._loadRecords();
    expect(m._records.map((r) => r.classId)).toEqual(['101']);
  });

  it('without a learner: "获取失败", every learner\'s records, and no adding', async () => {
    await StudyReportCache.markReportExposed('101', '1', 'u1', '');
    await StudyReportCache.markReportExposed('102', '1', 'u2', '');
    const { m } = model({ unionId: '' });
    await m.start();
    // The empty id is passed on to the list call, which then returns the records of both u1 and
    // u2.
    expect([m.unionIdState, m.canAdd, m._records.length]).toEqual(['failed', false, 2]);
  });

  it('toggling removes and restores the exposure flag; the record stays listed', async () => {
    await StudyReportCache.markReportExposed('101', '123', 'u1', '第1课');
    const { m } = model();
    await m.start();
    await m._toggleRecord(m._records[0]!);
    expect(prefs.getBool(exposedKey('101', '123', 'u1'))).toBeNull();
    expect(m._records.map((r) => r.exposed)).toEqual([false]);
    // The record must be read from the list again. The one from before the first toggle still says
    // exposed, so toggling it would write false a second time.
    await m._toggleRecord(m._records[0]!);
    expect(prefs.getBool(exposedKey('101', '123', 'u1'))).toBe(true);
  });

  it('deletes only on "删除", naming the course or else the class', async () => {
    await StudyReportCache.markReportExposed('101', '123', 'u1', '');
    // The first question is answered with a refusal and the second with consent, so the same
    // record is tried twice.
    const { m, asked } = model({ confirm: [false, true] });
    await m.start();
    await m._deleteRecord(m._records[0]!);
    expect(m._records).toHaveLength(1);
    await m._deleteRecord(m._records[0]!);
    expect(asked).toEqual(['确认删除 101 的学习报告缓存吗？', '确认删除 101 的学习报告缓存吗？']);
    expect(m._records).toEqual([]);
    // Removing the last record leaves an empty array under the index key, not a missing key.
    expect(prefs.getString(INDEX_KEY)).toBe('[]');
  });

  it('an edit that changes the class deletes the old flag and index entry, and writes the new record', async () => {
    await StudyReportCache.markReportExposed('101', '123', 'u1', '第1课');
    // Only the class differs from the listed record's key, 201 against 101, which makes the model
    // remove the old record before it writes the new one.
    const { m, edits } = model({ answers: [rec({ classId: '201' })] });
    await m.start();
    await m._showEditDialog(m._records[0]!);
    expect(edits[0]).toMatchObject({ defaultCampId: '', ownerUnionId: 'u1' });
    expect(prefs.getBool(exposedKey('101', '123', 'u1'))).toBeNull();
    expect(prefs.getBool(exposedKey('201', '123', 'u1'))).toBe(true);
    expect(JSON.parse(prefs.getString(INDEX_KEY)!).map((r: { classId: string }) => r.classId)).toEqual(['201']);
    expect(m._records.map((r) => r.classId)).toEqual(['201']);
  });

  it('an edit of the name only updates in place; a cancelled dialog changes nothing', async () => {
    await StudyReportCache.markReportExposed('101', '123', 'u1', '第1课');
    // The first answer keeps class and camp, so nothing is removed before the write; the second is
    // undefined, as from a cancelled dialog.
    const { m } = model({ answers: [rec({ courseName: '新名字' }), undefined] });
    await m.start();
    await m._showEditDialog(m._records[0]!);
    expect(m._records.map((r) => [r.classId, r.courseName])).toEqual([['101', '新名字']]);
    const before = prefs.getString(INDEX_KEY);
    await m._showEditDialog(m._records[0]!);
    expect(prefs.getString(INDEX_KEY)).toBe(before);
  });

  it('a new record opens with the trimmed filter as its camp and the owner known at that moment', async () => {
    const { m, edits } = model({ answers: [rec({ campId: '77', unionId: 'u1' })] });
    await m.start();
    m.setFilter(' 77 ');
    await m._showEditDialog();
    // The untrimmed " 77 " stays in the filter field, but the dialog is handed "77".
    expect(edits).toEqual([{ record: null, defaultCampId: '77', ownerUnionId: 'u1' }]);
    expect(m._records.map((r) => [r.campId, r.exposed])).toEqual([['77', true]]);
  });
});
