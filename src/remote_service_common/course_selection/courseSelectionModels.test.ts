/*
 * Pins how the course-selection page and course-records models read server JSON and write it back.
 * The tests call fromJson on small literals, then compare the result or pass it to toJson to check
 * the written keys, values and order. The failure tables run fromJson through readErrorOf and
 * compare the model name and key that the error carries. The tests share no state, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { WireModel } from '../frame';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { CourseRecordsResponse, FinishedRecord, HotCourseButton } from './courseRecordsModels';
import { AddWxModel, CourseSelectionInfo, MingShiKeTang, ReMenHaoKe, TopBanner } from './courseSelectionModels';

describe('course selection page models', () => {
  it('reads an empty object into eight nulls and writes all eight keys back', () => {
    const written = CourseSelectionInfo.toJson(CourseSelectionInfo.fromJson({}));
    expect(written).toEqual({
      daKaZhiBoKe: null, diamondPositionList: null, mingShiKeTang: null, reMenHaoKe: null, showOrder: null,
      tongChengHuoDong: null, topBanner: null, xuanKeTitle: null,
    });
  });

  it('keeps the server order of the sections, unknown codes included', () => {
    const order = ['select_remenhaoke', 'select_mingshiketang', 'other'];
    expect(CourseSelectionInfo.fromJson({ showOrder: order }).showOrder).toEqual(order);
  });

  // A bad value is reported by the model that owns the key: the 3 in the second banner names
  // TopBanner and "pic", not the page and "topBanner". A text element has no model of its own, so
  // showOrder: [1] names the page and "showOrder".
  it.each([
    ['a null code among the sections', CourseSelectionInfo, { showOrder: ['select_remenhaoke', null] }, 'CourseSelectionInfo', 'showOrder'],
    ['a number among the sections', CourseSelectionInfo, { showOrder: [1] }, 'CourseSelectionInfo', 'showOrder'],
    ['a banner camp id that is a number', TopBanner, { campId: 8801 }, 'TopBanner', 'campId'],
    ['a banner live id that is a number', TopBanner, { liveId: 9901 }, 'TopBanner', 'liveId'],
    ['a failing banner inside the page', CourseSelectionInfo, { topBanner: [{}, { pic: 3 }] }, 'TopBanner', 'pic'],
    ['a failing tile deep in the classroom', CourseSelectionInfo, { mingShiKeTang: { left: [{ isUseDefaultBackGroudUrl: 'yes' }] } }, 'RightDown', 'isUseDefaultBackGroudUrl'],
  ] as const)('names the innermost model and key for %s', (_name, model, json, modelName, key) => {
    // The rows mix several model types, so the cast gives them one callable fromJson signature.
    expect(readErrorOf(() => (model as WireModel<unknown>).fromJson(json))).toMatchObject({ modelName, key });
  });

  it('reads the hot courses sub-heading only from "subTitle" and a category of 12.0 as 12', () => {
    // Keys match by exact case: a lower-case "subtitle" is passed over without an error and the
    // field stays null.
    expect(ReMenHaoKe.fromJson({ subtitle: 'x' }).subTitle).toBeNull();
    expect(ReMenHaoKe.fromJson({ subTitle: 'x' }).subTitle).toBe('x');
    expect(TopBanner.fromJson({ category: 12.0 }).category).toBe(12);
  });

  // it.each spreads an array row into arguments, so each value is wrapped once more; without that,
  // [1, 'a'] would arrive as two arguments.
  it.each([[[1, 'a']], [{ a: 1 }], ['x'], [5], [null]])('keeps an "extra" of %j and writes it back unchanged', (extra) => {
    expect(TopBanner.toJson(TopBanner.fromJson({ extra })).extra).toEqual(extra);
  });

  it('writes the classroom tiles through their own writer, "isUseDefaultBackGroudUrl" last', () => {
    const section = MingShiKeTang.fromJson({ rightUp: { backgroundUrl: 'a.png', isUseDefaultBackGroudUrl: true }, left: [{}] });
    // Going through JSON text checks the nested tiles as they would be sent, whatever form they
    // have in the writer's result. Text keys keep their order on the way.
    const encoded = JSON.parse(JSON.stringify(MingShiKeTang.toJson(section)));
    expect(Object.keys(encoded.rightUp).at(-1)).toBe('isUseDefaultBackGroudUrl');
    expect(encoded.rightUp).toMatchObject({ backgroundUrl: 'a.png', isUseDefaultBackGroudUrl: true });
    expect(encoded.left).toHaveLength(1);
  });

  it('reads an add-teacher answer with an empty link as it is', () => {
    expect(AddWxModel.fromJson({ caUrl: '', message: 'x' })).toEqual({ caUrl: '', empId: null, message: 'x' });
  });
});

describe('course records models', () => {
  it('reads an empty object into four nulls and writes the four keys back', () => {
    expect(CourseRecordsResponse.toJson(CourseRecordsResponse.fromJson({}))).toEqual({
      finishedRecords: null, hotCourseButton: null, hotCoursePicture: null, onGoingRecords: null,
    });
  });

  it('writes a record in table order with its teacher card last', () => {
    const record = FinishedRecord.fromJson({ addWxOutput: { caUrl: 'https://wx', speakerName: '刘老师' }, campId: 8801 });
    const written = FinishedRecord.toJson(record);
    // The input names addWxOutput before campId, yet it is written last: the order comes from the
    // model, not from the input, and keys that were absent are written too.
    expect(Object.keys(written)).toEqual([
      'campId', 'campName', 'category', 'categoryName', 'classCount', 'finishClassCount', 'firstLastClassDate', 'isClass',
      'lessonPageCampPicUrl', 'addWxOutput',
    ]);
    expect(JSON.parse(JSON.stringify(written)).addWxOutput).toMatchObject({ caUrl: 'https://wx', empId: null, speakerName: '刘老师' });
  });

  // Nested cards are read before plain fields here: with both campId and empId bad, the error
  // names AddWxOutput and "empId". Unlike the "extra" of TopBanner, which takes a list or a text,
  // "extra" in these models rejects both.
  it.each([
    ['a camp id that is a text', FinishedRecord, { campId: '8801' }, 'FinishedRecord', 'campId'],
    ['the teacher card first when several keys are bad', FinishedRecord, { campId: '8801', addWxOutput: { empId: 'x' } }, 'AddWxOutput', 'empId'],
    ['an "extra" that is a list', HotCourseButton, { extra: [1] }, 'HotCourseButton', 'extra'],
    ['an "isShow" of 1', HotCourseButton, { isShow: 1 }, 'HotCourseButton', 'isShow'],
    ['a picture inside the answer', CourseRecordsResponse, { hotCoursePicture: { extra: 'x' } }, 'HotCoursePicture', 'extra'],
  ] as const)('fails on %s', (_name, model, json, modelName, key) => {
    expect(readErrorOf(() => (model as WireModel<unknown>).fromJson(json))).toMatchObject({ modelName, key });
  });

  it('reads "isNeedLeads" of 1.0 as 1 and writes an "extra" object back unchanged', () => {
    const button = HotCourseButton.fromJson({ isNeedLeads: 1.0, extra: { a: [1, { b: null }] } });
    expect(button.isNeedLeads).toBe(1);
    expect(HotCourseButton.toJson(button).extra).toEqual({ a: [1, { b: null }] });
  });
});
