/*
 * Pins the observable behaviour of the event, famous-teacher, participant and morning-exercise
 * records: equality, hashing, text, key order and strict reading. Records are built directly or
 * through fromJson and compared with literal expectations. The cases share no state, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { WireModelReadError } from '../../remote_service_common/frame';
import { ActivityItem, ActivityListOutput } from '../events/ActivityListOutput';
import { MorningExerciseData } from '../morning_exercise/MorningExerciseData';
import { MingShiKeTangItem, MingShiKeTangListOutput } from './MingShiKeTangListOutput';
import { SimpleUnionInfoOutput } from './SimpleUnionInfoOutput';

describe('famous-teacher, events and morning-exercise records', () => {
  // Each row carries three factories: a record, a second one with the same values and one that
  // differs. Factories give fresh instances, so a comparison by identity would fail the first
  // expectation. The differing rows cover a shorter list, another number, null against text and
  // null against a list.
  it.each([
    ['events', () => new ActivityItem({ id: 1, detailPic: ['a', 'b'] }), () => new ActivityItem({ id: 1, detailPic: ['a', 'b'] }), () => new ActivityItem({ id: 1, detailPic: ['a'] })],
    ['courses', () => new MingShiKeTangItem({ category: 1, backgroundDetailUrlList: ['a'] }), () => new MingShiKeTangItem({ category: 1, backgroundDetailUrlList: ['a'] }), () => new MingShiKeTangItem({ category: 2, backgroundDetailUrlList: ['a'] })],
    ['participants', () => new SimpleUnionInfoOutput('a.png', '张奶奶'), () => new SimpleUnionInfoOutput('a.png', '张奶奶'), () => new SimpleUnionInfoOutput(null, '张奶奶')],
    ['event lists', () => new ActivityListOutput([new ActivityItem({ id: 1 })], 'gh'), () => new ActivityListOutput([new ActivityItem({ id: 1 })], 'gh'), () => new ActivityListOutput(null, 'gh')],
  ])('compares %s by value, with equal hashes for equal values', (_name, make, same, other) => {
    const a = make();
    expect(a.equals(same())).toBe(true);
    // Only equal records must share a hash. Nothing is asserted about the hash of the differing
    // record, as two unequal values may collide.
    expect(a.hashCode()).toBe(same().hashCode());
    expect(a.equals(other())).toBe(false);
  });

  it('gives the text forms, the famous-teacher list without its mini program', () => {
    // The id 'gh_zqyl' is passed in but does not occur in the expected text.
    const list = new MingShiKeTangListOutput([new MingShiKeTangItem({ name: '声乐' })], 'gh_zqyl');
    expect(list.toString()).toBe(
      'MingShiKeTangListOutput{mingShiKeTangList: [MingShiKeTangItem{backgroundDetailUrlList: null, backgroundUrl: null, category: null, ' +
        'channelId: null, introduction: null, name: 声乐, pathUrl: null, showPrice: null, joinedNumber: null, caSwitchBySku: null}]}',
    );
    expect(new SimpleUnionInfoOutput('a.png', '张奶奶').toString()).toBe('SimpleUnionInfoOutput{headingImgUrl: a.png, nickName: 张奶奶}');
  });

  it('writes the event items in their key order', () => {
    expect(new ActivityListOutput([new ActivityItem({ id: 1 })], 'gh').toJson()).toEqual({ data: [expect.objectContaining({ id: 1, city: null })], miniProgramId: 'gh' });
    expect(new ActivityListOutput(null, null).toJson()).toEqual({ data: null, miniProgramId: null });
    // toEqual ignores key order when it compares objects, so the order is checked on the array of
    // keys. An item built without fields still writes all ten keys.
    expect(Object.keys(new ActivityItem().toJson())).toEqual(['city', 'count', 'detailPic', 'id', 'name', 'path', 'pic', 'status', 'caSwitch', 'caUrl']);
  });

  it('reads the morning exercise strictly, leaving absent pictures null', () => {
    expect(MorningExerciseData.fromJson({ campId: '8801' }).detailPic).toBeNull();
    expect(MorningExerciseData.toJson(MorningExerciseData.fromJson({ detailPic: ['a'] }))).toMatchObject({ detailPic: ['a'], campId: null });
    // A number is refused where the text '8801' is accepted: the reader does not convert it.
    expect(() => MorningExerciseData.fromJson({ campId: 8801 })).toThrow(WireModelReadError);
    // The elements of the list are checked too, not just that the value is a list.
    expect(() => MorningExerciseData.fromJson({ detailPic: [1] })).toThrow(WireModelReadError);
  });
});
