/*
 * Runs the domain models of the course-selection page and the course records from JSON through the
 * wire parser and, in several cases, back to JSON. The cases fix which missing values become empty
 * lists and which become null, which key orders are kept, and which malformed answers fail with
 * WireModelReadError.
 */
import { describe, expect, it } from 'vitest';
import { WireModelReadError } from '../../remote_service_common/frame';
import { AddWxModel } from './AddWxModel';
import { CourseRecordsInfo, FinishedRecordInfo } from './CourseRecordsInfo';
import { CourseSelectionInfo, ReMenHaoKe, RightDown, TopBanner } from './CourseSelectionInfo';

describe('course selection domain models', () => {
  it('reads {} with empty lists and null sections, and writes that back', () => {
    // toEqual treats an undefined value like a missing key but not like null, so each null section
    // must really be written.
    expect(CourseSelectionInfo.fromJson({}).toJson()).toEqual({
      daKaZhiBoKe: null, diamondPositionList: [], mingShiKeTang: null, reMenHaoKe: null, showOrder: [],
      tongChengHuoDong: null, topBanner: [], xuanKeTitle: null,
    });
  });

  it('keeps the sections in the server order and writes nested sections as maps', () => {
    const info = CourseSelectionInfo.fromJson({
      showOrder: ['select_remenhaoke', 'select_mingshiketang'],
      mingShiKeTang: { rightUp: { isUseDefaultBackGroudUrl: true }, title: '名师课堂' },
      reMenHaoKe: { dataList: [{ backgroundUrl: 'a.png' }] },
    });
    expect(info.showOrder).toEqual(['select_remenhaoke', 'select_mingshiketang']);
    const written = info.toJson() as { mingShiKeTang: Record<string, unknown>; reMenHaoKe: { dataList: Record<string, unknown>[] } };
    // Only `rightUp` was sent: the missing `left` becomes an empty list, the missing `rightDown`
    // stays null, and the tile gets its own empty picture list.
    expect(written.mingShiKeTang).toMatchObject({ left: [], rightDown: null, rightUp: { isUseDefaultBackGroudUrl: true, backgroundDetailUrlList: [] } });
    // toMatchObject does not look at key order, so the last key is checked by itself.
    expect(Object.keys(written.mingShiKeTang.rightUp as object).at(-1)).toBe('isUseDefaultBackGroudUrl');
    expect(written.reMenHaoKe.dataList[0]).toMatchObject({ backgroundUrl: 'a.png', backgroundDetailUrlList: [], extra: null });
  });

  // Each inner array is one argument list, so the list case is wrapped once more; otherwise 1 and
  // 'a' would arrive as two arguments.
  it.each([[{ a: 1 }], [5], ['x'], [[1, 'a']]])('writes a slide "extra" of %j back unchanged', (extra) => {
    expect(TopBanner.fromJson({ extra }).toJson().extra).toEqual(extra);
  });

  it('reads the hot-courses sub-heading from "subTitle" only', () => {
    // The lower-case key is the one other sections use; here it must be ignored.
    expect(ReMenHaoKe.fromJson({ subtitle: 'x' }).subTitle).toBeNull();
    expect(RightDown.fromJson({ isUseDefaultBackGroudUrl: true }).toJson().isUseDefaultBackGroudUrl).toBe(true);
  });

  it.each([
    ['a slide that is a text', { topBanner: ['x'] }],
    ['a section that is a list', { reMenHaoKe: [] }],
    ['a category that is a text', { topBanner: [{ category: '1' }] }],
    ['a number among the codes', { showOrder: [1] }],
  ])('fails with the read error on %s', (_name, json) => {
    // The text '1' is not converted to a number for `category`. The call is wrapped in a function
    // so that expect can catch the throw.
    expect(() => CourseSelectionInfo.fromJson(json)).toThrow(WireModelReadError);
  });
});

describe('course records domain models', () => {
  it('reads an answer without records into two empty lists and no hot-course entry', () => {
    const info = CourseRecordsInfo.fromJson({});
    expect([info.finishedRecords, info.onGoingRecords, info.hotCourseButton, info.hotCoursePicture]).toEqual([[], [], null, null]);
  });

  // Only exactly 1 counts, so 2 and null fall on the trial side.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('takes isClass %j as a formal course: %s', (isClass, formal) => {
    expect(FinishedRecordInfo.fromJson({ isClass }).isFormalCourse).toBe(formal);
  });

  it('takes only an object as "extra", on the button as on the picture', () => {
    expect(CourseRecordsInfo.fromJson({ hotCourseButton: { extra: { a: 1 } } }).hotCourseButton?.extra).toEqual({ a: 1 });
    expect(CourseRecordsInfo.fromJson({ hotCoursePicture: { extra: { a: 1 } } }).hotCoursePicture?.extra).toEqual({ a: 1 });
    // A list is rejected here, although a carousel slide accepts the same kind of value as its
    // `extra`.
    expect(() => CourseRecordsInfo.fromJson({ hotCourseButton: { extra: [1] } })).toThrow(WireModelReadError);
    expect(() => CourseRecordsInfo.fromJson({ hotCoursePicture: { extra: [1] } })).toThrow(WireModelReadError);
  });

  it('writes a record with its teacher card as a map, first of its keys', () => {
    const record = FinishedRecordInfo.fromJson({ campId: 12, addWxOutput: { speakerName: '刘老师' } });
    expect(record.toJson()).toMatchObject({ campId: 12, addWxOutput: { caUrl: null, speakerName: '刘老师' } });
    // The card leads because the record's writer takes it out and spreads the remaining keys
    // behind it. Fields absent from the input are still listed.
    expect(Object.keys(record.toJson())).toEqual([
      'addWxOutput', 'campId', 'campName', 'category', 'categoryName', 'classCount', 'finishClassCount', 'firstLastClassDate', 'isClass',
      'lessonPageCampPicUrl',
    ]);
    // `empId` is absent from the input and comes back as null.
    expect(AddWxModel.toJson(AddWxModel.fromJson({ caUrl: null, message: '…' }))).toEqual({ caUrl: null, empId: null, message: '…' });
  });
});
