/*
 * Follows the works-by-class answer along its path: JSON is read into typed records, written back,
 * put into log text and converted into homework records. The builders work, comment and page give
 * a full valid answer, and a case overrides just the keys it is about. Reading is strict about
 * JSON types but lenient about absent values, and the cases pin both sides. Conversion gets a
 * fixed clock, so the fallback class time can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { WireModelReadError } from '../../../remote_service_common/frame';
import { convertToHomeworkRecords } from './convertToHomeworkRecords';
import { WireDateTime } from './WireDateTime';
import { Record as WorksRecord, WorksBaseVo, WorksByClass, recordText } from './worksByClassRecords';

/**
 * The extra keys are spread last, so they replace the defaults: work({ submitTimes: 0 }) differs
 * from the plain work in that one key.
 */
const work = (extra: object = {}) => ({
  length: 8,
  submitTime: '2024-03-05 09:07:02',
  type: 2,
  url: 'https://cdn/w.mp3',
  videoDefaultUrl: '',
  worksPicId: 30001,
  submitTimes: 2,
  className: '第22课',
  classPicUrl: 'https://cdn/c.png',
  category: 1,
  isScore: 0,
  ...extra,
});

/**
 * The defaults already hold awkward values: rewards is null where a list is expected, and pic and
 * a nested length are null.
 */
const comment = (extra: object = {}) => ({
  category: 1,
  courseId: 8745,
  courseName: '茉莉花',
  courseType: 1,
  empId: 2001,
  endVoices: [{ id: 3, length: 8000, name: '结束语', type: 2, url: 'e.mp3' }],
  freeVoices: [{ id: 1, length: 8000, name: '点评', type: 2, url: 'v.mp3' }],
  fTypes: [{ id: 11, name: '音色', pic: null, sType: { id: 111, name: '明亮', list: [{ id: 4, length: null, name: 't', type: -1, url: '很好' }] } }],
  memberId: 'm-1',
  messageClass: 1,
  messageId: 5001,
  packId: 31,
  packName: '包',
  rewards: null,
  startVoices: [],
  type: 2,
  unionId: 'oDemo',
  createTime: '2024-03-05 20:15:00',
  ...extra,
});

/**
 * The paging numbers are fixed and do not follow the records passed in; reading does not compare
 * total with the length of the list.
 */
const page = (records: unknown) => ({ current: 1, pages: 1, records, size: 20, total: 1 });

describe('reading a works-by-class page', () => {
  // The last column is the number of records expected. Missing, null and empty lists all come out
  // as an empty list, while a record whose keys are null still counts as one.
  it.each([
    ['no "records"', { current: 1, pages: 1 }, 0],
    ['"records": null', page(null), 0],
    ['"records": []', page([]), 0],
    ['a record with null keys', page([{ historyPicVO: null, worksBaseVO: null, likeCount: null, isLike: null }]), 1],
    ['an empty "submitTime"', page([{ worksBaseVO: work({ submitTime: '' }) }]), 1],
    ['a commented work', page([{ historyPicVO: comment(), worksBaseVO: work(), likeCount: 3, isLike: true }]), 1],
  ])('%s reads', (_name, json, count) => {
    expect(WorksByClass.fromJson(json).records).toHaveLength(count);
  });

  // The last two columns name the model that owns the bad key. A wrong value deep in a work is
  // reported as WorksBaseVo, not as the page; a list item that is no object is charged to the
  // model holding the list.
  it.each([
    ['a number given as text', page([{ likeCount: '3' }]), 'Record', 'likeCount'],
    ['a boolean given as a number', page([{ isLike: 1 }]), 'Record', 'isLike'],
    ['a number for "submitTime"', page([{ worksBaseVO: work({ submitTime: 20240305 }) }]), 'WorksBaseVo', 'submitTime'],
    ['a list of non-objects', page([1, 2]), 'WorksByClass', 'records'],
    ['comment items that are texts', page([{ historyPicVO: comment({ freeVoices: ['好'] }) }]), 'HistoryPicVo', 'freeVoices'],
    ['a list where an object belongs', page([{ worksBaseVO: [] }]), 'Record', 'worksBaseVO'],
    ['a fraction for an integer', page([{ worksBaseVO: work({ worksPicId: 1.5 }) }]), 'WorksBaseVo', 'worksPicId'],
  ])('%s fails the whole page, naming the class and the key', (_name, json, model, key) => {
    // Stays undefined if the read succeeds, so the instance check below then fails instead of the
    // case passing unnoticed.
    let error: unknown;
    try {
      WorksByClass.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(WireModelReadError);
    expect([(error as WireModelReadError).modelName, (error as WireModelReadError).key]).toEqual([model, key]);
  });

  it('keeps the zone and the microseconds of a date-time, and reads unreadable text as absent', () => {
    // Reads one text through the whole page model, so the field's schema is tested along with the
    // parser.
    const read = (submitTime: string) => WorksByClass.fromJson(page([{ worksBaseVO: work({ submitTime }) }])).records[0].worksBaseVO!.submitTime;
    expect(read('2024-03-05 09:07:02')?.toIsoString()).toBe('2024-03-05T09:07:02.000');
    expect(read('2024-03-05T09:07:02.123456')?.toIsoString()).toBe('2024-03-05T09:07:02.123456');
    // An offset is converted to UTC: 01:07:02 at +08:00 is eight hours earlier, 17:07:02 on the
    // day before, and is marked with Z. The texts without a zone above get no Z.
    expect(read('2024-03-05T01:07:02+08:00')?.toIsoString()).toBe('2024-03-04T17:07:02.000Z');
    expect(read('2024-03-05T09:07:02Z')?.toString()).toBe('2024-03-05 09:07:02.000Z');
    expect(read('昨天')).toBeNull();
    expect(read('')).toBeNull();
  });
});

describe('writing', () => {
  it('writes a work without its display keys, and reading it back loses them', () => {
    const read = WorksBaseVo.fromJson(work());
    const written = WorksBaseVo.toJson(read);
    // Eleven keys are read and three are held back, which leaves these eight in the order of the
    // model.
    expect(Object.keys(written)).toEqual(['length', 'submitTime', 'type', 'url', 'videoDefaultUrl', 'worksPicId', 'submitTimes', 'isScore']);
    expect(written.submitTime).toBe('2024-03-05T09:07:02.000');
    const back = WorksBaseVo.fromJson(written);
    // The display keys come back as null because they were not in the written form; worksPicId
    // shows that the rest survived.
    expect([back.className, back.classPicUrl, back.category, back.worksPicId]).toEqual([null, null, null, 30001]);
  });

  it('writes a page and reads it back to the same values, the work\'s display keys aside', () => {
    const first = WorksByClass.fromJson(page([{ historyPicVO: comment(), worksBaseVO: work(), likeCount: 3, isLike: true }]));
    const written = WorksByClass.toJson(first);
    const record = (written.records as Record<string, unknown>[])[0];
    // The nested objects must be written even though the work inside them goes through its own
    // narrowed writer.
    expect(Object.keys(record)).toEqual(['historyPicVO', 'worksBaseVO', 'likeCount', 'isLike']);
    expect(Object.keys(record.historyPicVO as object)).toHaveLength(18);
    expect((record.historyPicVO as { createTime: string; rewards: unknown }).createTime).toBe('2024-03-05T20:15:00.000');
    // Passing through JSON text proves that the written form is plain data, with no date objects
    // left in it.
    const again = WorksByClass.fromJson(JSON.parse(JSON.stringify(written)));
    const display = { className: null, classPicUrl: null, category: null };
    // The first read still holds the display keys, so they are set to null before the comparison.
    // Comparing log texts covers the nested voices and the date-time in one step.
    expect(recordText.record(again.records[0])).toBe(recordText.record({ ...first.records[0], worksBaseVO: { ...first.records[0].worksBaseVO!, ...display } }));
  });

  it('gives the text forms with the joins of the log', () => {
    const r = WorksRecord.fromJson({ worksBaseVO: work(), likeCount: 3, isLike: false });
    // worksPicId and submitTimes are joined by a bare comma, giving "30001,2", while the other
    // values are followed by a comma and a space, the last one included.
    expect(recordText.worksBaseVo(r.worksBaseVO!)).toBe(
      '8, 2024-03-05 09:07:02.000, 2, https://cdn/w.mp3, , 30001,2, 第22课, https://cdn/c.png, 1, 0, ',
    );
    // The missing comment is written as "null". The work's text already ends with a separator and
    // gets another from the outer join, so the line ends in "0, , 3,false".
    expect(recordText.record(r)).toMatch(/^null, 8, .*, 3,false$/);
  });
});

describe('converting into homework records', () => {
  // Months count from 0 in this constructor, so this is 2 January 2025, 03:04:05 local time, which
  // the cases below expect as text.
  const now = () => new Date(2025, 0, 2, 3, 4, 5);
  const convert = (records: unknown[]) => convertToHomeworkRecords(WorksByClass.fromJson(page(records)).records, now);

  // Each row holds the source record and the expected outcome. The row without a work still
  // expects work info, because a comment alone creates it; submitTimes 0 keeps its count but is
  // not submitted.
  it.each([
    ['no comment', { worksBaseVO: work(), likeCount: 3, isLike: true }, { work: true, comment: false, category: 1, classTime: '2024-03-05 09:07:02', submitted: 1, multi: 2 }],
    ['no work', { historyPicVO: comment() }, { work: true, comment: true, category: 0, classTime: '2025-01-02 03:04:05', submitted: 0, multi: null }],
    ['neither', {}, { work: false, comment: false, category: 0, classTime: '2025-01-02 03:04:05', submitted: 0, multi: null }],
    ['submitTimes 0', { worksBaseVO: work({ submitTimes: 0 }) }, { work: true, comment: false, category: 1, classTime: '2024-03-05 09:07:02', submitted: 0, multi: 0 }],
    ['no submit time', { worksBaseVO: work({ submitTime: '', submitTimes: 1 }) }, { work: true, comment: false, category: 1, classTime: '2025-01-02 03:04:05', submitted: 1, multi: 1 }],
  ])('%s', (_name, json, expected) => {
    const [r] = convert([json]);
    expect({
      work: r.bizWorksInfo !== null,
      comment: (r.bizWorksInfo?.historyPicBo ?? null) !== null,
      category: r.category,
      classTime: r.classTime,
      submitted: r.submitted,
      multi: r.multiSubmitted,
    }).toEqual(expected);
    // The converter leaves these unset; the lesson id is added later by the page's actions.
    expect([r.liveId, r.workTypes, r.liveCampType]).toEqual([null, null, null]);
  });

  it('carries the work, its likes and the comment items, and leaves an empty dimension without a list', () => {
    // Three dimensions cover the three outcomes: a filled list, an empty list, and no sType at
    // all.
    const [r] = convert([
      {
        historyPicVO: comment({
          createTime: '2024-03-05 20:15:00',
          fTypes: [
            { name: '音色', sType: { list: [{ length: 5000, type: 2, url: 'v.mp3', name: 'x' }] } },
            { name: '节奏', sType: { list: [] } },
            { name: '气息' },
          ],
        }),
        worksBaseVO: work(),
        likeCount: 3,
        isLike: true,
      },
    ]);
    const info = r.bizWorksInfo!;
    expect([info.length, info.type, info.url, info.worksPicId, info.likeCount, info.isLike]).toEqual([8, 2, 'https://cdn/w.mp3', 30001, 3, true]);
    const c = info.historyPicBo!;
    // The comment time keeps its milliseconds, unlike the class time, which is cut to whole
    // seconds.
    expect(c.createTimeStr).toBe('2024-03-05 20:15:00.000');
    // Length, type and url are carried over from a voice; its id and name have no place in the
    // result, and speechDesc stays null.
    expect(c.freeVoices?.map((v) => [v.length, v.type, v.url, v.speechDesc])).toEqual([[8000, 2, 'v.mp3', null]]);
    // The mapping puts a word in place of each kind of null, so a missing sType and an sType
    // without a list cannot be confused.
    expect(c.fTypes?.map((d) => [d.name, d.sType === null ? 'none' : (d.sType.list?.length ?? 'no list')])).toEqual([
      ['音色', 1],
      ['节奏', 'no list'],
      ['气息', 'none'],
    ]);
    expect([r.liveName, r.livePicUrl]).toEqual(['第22课', 'https://cdn/c.png']);
  });

  it('writes a comment time without a date as the empty text', () => {
    const [r] = convert([{ historyPicVO: comment({ createTime: null }), worksBaseVO: work() }]);
    expect(r.bizWorksInfo?.historyPicBo?.createTimeStr).toBe('');
  });
});

describe('WireDateTime', () => {
  // 120000 microseconds are exactly 120 milliseconds, so three digits suffice; a single
  // microsecond needs all six. A date without a time is read as midnight.
  it('writes microseconds only when they are not zero', () => {
    expect(WireDateTime.parse('2024-03-05 09:07:02.120000')?.toString()).toBe('2024-03-05 09:07:02.120');
    expect(WireDateTime.parse('2024-03-05 09:07:02.000001')?.toString()).toBe('2024-03-05 09:07:02.000001');
    expect(WireDateTime.parse('2024-03-05')?.formatYMDHMS()).toBe('2024-03-05 00:00:00');
  });
});
