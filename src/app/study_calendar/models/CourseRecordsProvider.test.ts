/*
 * Covers the course type filter and the provider that holds the learner's records. Scripted
 * answers are used up one per load, the first by start(), and the tests then compare the full
 * lists with the filtered ones by camp id. Together they pin down that the filter code belongs to
 * the provider and outlives a reload, while the request map is replaced by refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { CourseRecordsInfo, type FinishedRecordInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';
import { CourseRecordsProvider } from './CourseRecordsProvider';
import { CourseType, filterCodeOf, passesFilter } from './CourseType';

// Vitest treats a function returned from beforeEach as a cleanup step, and a spy is a function;
// void keeps it from being returned.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Without isClass the key is left out of the JSON altogether, rather than sent as undefined.
 */
const record = (campId: number, isClass?: number) => ({ campId, ...(isClass === undefined ? {} : { isClass }) });
const records = (ongoing: object[], finished: object[] = []) =>
  CourseRecordsInfo.fromJson({ onGoingRecords: ongoing, finishedRecords: finished, hotCourseButton: null, hotCoursePicture: null });
const ids = (list: FinishedRecordInfo[]) => list.map((r) => r.campId);

describe('course type filter codes', () => {
  it.each([
    [CourseType.all, 0],
    [CourseType.formal, 1],
    [CourseType.trial, 2],
    [CourseType.gift, 3],
  ])('%s has code %i', (type, code) => expect(filterCodeOf(type)).toBe(code));

  // Columns: isClass (undefined = absent), then whether codes 0..3 and an unknown code let it pass.
  it.each([
    [1, [true, true, false, false, true]],
    [0, [true, false, true, false, true]],
    [3, [true, false, false, true, true]],
    [2, [true, false, false, false, true]],
    [undefined, [true, false, false, false, false]],
  ])('isClass %s', (isClass, passes) => {
    const r = { isClass: isClass ?? null };
    // Code 9 matches no course type: it lets a record with any of the listed isClass values pass,
    // but not one without a value. Code 0 passes even that one.
    expect([0, 1, 2, 3, 9].map((code) => passesFilter(r, code))).toEqual(passes);
  });
});

function setUp(answers: (CourseRecordsInfo | Error)[]) {
  const getCourseRecords = vi.fn(async (_request: object) => {
    const next = answers.shift() ?? new Error('no more answers');
    if (next instanceof Error) throw next;
    return next;
  });
  const addWxInfo = vi.fn(async () => null);
  const provider = new CourseRecordsProvider({ courseSelection: { getCourseRecords }, addWxInfo });
  // Sends the first records request and the first prompt request at once, so both stubs have one
  // call before a test continues.
  provider.start();
  return { provider, getCourseRecords, addWxInfo };
}

describe('CourseRecordsProvider', () => {
  it('filters what it holds without reloading, and a reload keeps the code', async () => {
    const { provider, getCourseRecords } = setUp([
      records([record(1, 1), record(2, 0), record(3, 3), record(4)], [record(5, 0), record(6, 1)]),
      records([record(7, 0), record(8, 1)]),
    ]);
    await vi.waitFor(() => expect(provider.status).toBe(RequestStatus.success));
    expect(ids(provider.filteredOnGoingRecords)).toEqual([1, 2, 3, 4]);

    provider.filterByType(filterCodeOf(CourseType.trial));
    expect(ids(provider.filteredOnGoingRecords)).toEqual([2]);
    expect(ids(provider.filteredFinishedRecords)).toEqual([5]);
    expect(getCourseRecords).toHaveBeenCalledTimes(1);

    // The type in the request map is separate from the filter code. The load applies the filter
    // again with the code still at 2, so of camps 7 and 8 only the trial camp 7 remains.
    await provider.refresh({ type: 0 });
    expect(ids(provider.onGoingRecords)).toEqual([7, 8]);
    expect(ids(provider.filteredOnGoingRecords)).toEqual([7]);
    expect(provider.filterCode).toBe(2);
  });

  it('keeps the lists and reports the error when a load fails; an empty answer is a success', async () => {
    const { provider } = setUp([records([record(1, 1)]), new Error('down'), records([])]);
    await vi.waitFor(() => expect(provider.status).toBe(RequestStatus.success));
    await provider.loadCourseRecords();
    expect(provider.status).toBe(RequestStatus.error);
    // The lists are assigned after the answer arrives, so a rejected request leaves the earlier
    // ones in place.
    expect(ids(provider.onGoingRecords)).toEqual([1]);
    expect(console.log).toHaveBeenCalledWith('加载课程记录失败: Error: down');
    await provider.loadCourseRecords();
    expect(provider.status).toBe(RequestStatus.success);
    expect(provider.filteredOnGoingRecords).toEqual([]);
  });

  it('refresh sends the new request map, then loads the prompt', async () => {
    const { provider, getCourseRecords, addWxInfo } = setUp([records([]), records([])]);
    // The calls made by start() must be over first, or they would use up the one-time
    // implementations set below.
    await vi.waitFor(() => expect(addWxInfo).toHaveBeenCalledTimes(1));
    const order: string[] = [];
    // The comma expression logs the call and then returns the answer, so the order array shows the
    // sequence in which refresh made its calls.
    getCourseRecords.mockImplementationOnce(async (request) => (order.push(`records ${JSON.stringify(request)}`), records([])));
    addWxInfo.mockImplementationOnce(async () => (order.push('prompt'), null));
    await provider.refresh({ type: 1 });
    expect(order).toEqual(['records {"type":1}', 'prompt']);
  });
});
