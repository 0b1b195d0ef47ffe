/*
 * Pins the camp and course-list wire models in both directions: what fromJson accepts, which model
 * and key a read error names, and the key order toJson writes. The first group covers the map of
 * last-viewed lessons, which has its own codec from text keys to numeric ids; the second covers
 * the plain models and the fields that the class summary and the list entry share.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { CampRecord, CampResponse, LiveClassRecord, LiveClassResponse, LiveSummaryOutput, RecentLiveMap } from './campModels';

describe('the last-viewed lesson per camp', () => {
  it('reads camp ids from the decimal keys and writes them back as text', () => {
    // The fraction in 4.9 is cut off, giving lesson id 4 rather than 5.
    const read = RecentLiveMap.fromJson({ recentLiveMap: { '12': { liveId: 3 }, '15': { liveId: 4.9, needToSubmitWorks: 1 } } });
    expect([...read.recentLiveMap!.keys()]).toEqual([12, 15]);
    expect(read.recentLiveMap!.get(12)).toMatchObject({ liveId: 3, liveName: null });
    expect(read.recentLiveMap!.get(15)).toMatchObject({ liveId: 4, needToSubmitWorks: 1 });
    const written = RecentLiveMap.toJson(read).recentLiveMap as Record<string, Record<string, unknown>>;
    expect(Object.keys(written)).toEqual(['12', '15']);
    // The lesson was sent with liveId alone, yet it is written with the model's full key list, so
    // absent fields go out as keys holding null.
    expect(Object.keys(written['12'])).toEqual(LiveClassRecord.keys);
  });

  it.each([
    ['an empty object', {}, new Map()],
    ['null', null, null],
    ['no key at all', undefined, null],
  ])('reads %s as %o', (_name, value, expected) => {
    // A table row cannot leave a key out, so undefined stands for that case and is turned into an
    // object without the key. An empty object must stay an empty Map, distinct from null.
    expect(RecentLiveMap.fromJson(value === undefined ? {} : { recentLiveMap: value }).recentLiveMap).toEqual(expected);
  });

  // The blame depends on depth: a bad key or a value that is no object is charged to the map field
  // itself, while a wrong type inside a lesson is charged to LiveClassRecord and the field there.
  it.each([
    ['a key that is no integer', { abc: {} }, 'RecentLiveMap', 'recentLiveMap'],
    ['a value that is no object', { '12': 5 }, 'RecentLiveMap', 'recentLiveMap'],
    ['a list in place of the object', [], 'RecentLiveMap', 'recentLiveMap'],
    ['a lesson that cannot be read', { '12': { liveId: '3' } }, 'LiveClassRecord', 'liveId'],
  ])('fails on %s, naming the model and key', (_name, value, modelName, key) => {
    expect(readErrorOf(() => RecentLiveMap.fromJson({ recentLiveMap: value }))).toMatchObject({ modelName, key });
  });
});

describe('camp and course-list models', () => {
  it('reads an empty recent class as a summary of sixteen nulls', () => {
    // An empty object is still a summary, so the record holds an object of nulls and not null;
    // sixteen is the number of fields in the shared summary shape.
    const summary = CampRecord.fromJson({ recentClassInfo: {} }).recentClassInfo!;
    expect(Object.keys(summary)).toHaveLength(16);
    expect(Object.values(summary).every((v) => v === null)).toBe(true);
  });

  it('names CampRecord and "teacherModelUrlList" for a number among the teacher pictures, also inside the camp list', () => {
    // List elements have no key of their own, so the error names the list's field and its owner.
    // Nesting the camp in CampResponse must not move the blame to "records".
    for (const read of [
      () => CampRecord.fromJson({ teacherModelUrlList: ['a', 2] }),
      () => CampResponse.fromJson({ records: [{ teacherModelUrlList: ['a', 2] }] }),
    ]) {
      expect(readErrorOf(read)).toMatchObject({ modelName: 'CampRecord', key: 'teacherModelUrlList' });
    }
  });

  it('writes every key in order, the snake-case banners first and the list states after "xetAppId"', () => {
    expect(Object.keys(CampResponse.toJson(CampResponse.fromJson({})))).toEqual([
      'icon_my_course_banner',
      'icon_calendar_banner',
      'records',
      'transferCampRecords',
    ]);
    const lesson = Object.keys(LiveClassRecord.toJson(LiveClassRecord.fromJson({})));
    expect(lesson).toEqual([...LiveSummaryOutput.keys, 'liveStatusForLiveSummary', 'needToSubmitWorks']);
    // This holds because the shared shape ends with xetAppId and is spread first; a field appended
    // to that shape, or an own field placed ahead of liveStatusForLiveSummary, breaks it.
    expect(lesson.indexOf('liveStatusForLiveSummary')).toBe(lesson.indexOf('xetAppId') + 1);
  });

  it('keeps a page without records null rather than empty', () => {
    expect(LiveClassResponse.fromJson({ current: 1, pages: 2 })).toMatchObject({ current: 1, pages: 2, records: null });
  });
});
