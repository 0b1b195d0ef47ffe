/*
 * Checks the loosely typed and the strict fields of the campus models, from unchanged opening
 * times to refused coordinates.
 */
import { describe, expect, it } from 'vitest';
import { WireModelReadError } from '../frame';
import { CampusListData, CourseData } from './clubModels';

describe('club wire models', () => {
  it.each([
    ['a number', 930],
    ['a text', '每周二 9:30'],
    ['an object', { weekdays: [1, 3], from: '14:00' }],
  ])('takes an opening time that is %s and writes it back unchanged', (_kind, openTime) => {
    expect(CourseData.toJson(CourseData.fromJson({ openTime })).openTime).toEqual(openTime);
  });

  it('truncates school ids and leaves a missing campus list absent', () => {
    // 4.6 is cut to 4, not rounded to 5.
    expect(CourseData.fromJson({ schoolIds: [3.0, 4.6] }).schoolIds).toEqual([3, 4]);
    expect(CampusListData.fromJson({ total: 0 }).records).toBeNull();
  });

  it('names the campus and key of a coordinate sent as a number', () => {
    // Needed before the `try` below: if nothing were thrown there, its `catch` would be skipped
    // and the test would pass without checking anything.
    expect(() => CampusListData.fromJson({ records: [{ lat: 23.1 }] })).toThrow(WireModelReadError);
    try {
      CampusListData.fromJson({ records: [{ lat: 23.1 }] });
    } catch (e) {
      expect(e).toMatchObject({ modelName: 'CampusRecord', key: 'lat' });
    }
  });
});
