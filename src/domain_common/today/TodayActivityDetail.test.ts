/*
 * Checks how activity details and AI topics are read from JSON and written back. Absent lists stay
 * null instead of becoming empty, values of the wrong type are refused, and a written topic reads
 * back as an equal one.
 */
import { describe, expect, it } from 'vitest';
import { ActivityShareConfig, TodayActivityDetail } from './TodayActivityDetail';
import { TodayAiTopic } from './TodayAiTopic';

describe('activity detail and AI topics', () => {
  it('reads a detail without lists as nulls and writes them back as null', () => {
    const detail = TodayActivityDetail.fromJson({ id: '9001', name: '春日歌会' });
    expect(detail.shareList).toBeNull();
    expect(detail.detailImg).toBeNull();
    expect(detail.toJson()).toMatchObject({ id: '9001', shareList: null, publishConfig: null });
    // Only two keys were given, yet all 24 are written, the absent ones as null.
    expect(Object.keys(detail.toJson())).toHaveLength(24);
  });

  it('writes the share settings through their own writer', () => {
    const detail = TodayActivityDetail.fromJson({ shareList: [{ imgSize: '750*1334', positionX: 40 }] });
    expect(detail.shareList?.[0]).toBeInstanceOf(ActivityShareConfig);
    expect(detail.toJson().shareList).toEqual([{ composite: null, font: null, imgSize: '750*1334', positionX: 40, positionY: null, shareType: null }]);
  });

  // Values are not converted: the number 9001 is no id text and the text '1' is no number. One
  // wrong element, the 2 among the reminders, refuses the whole detail.
  it.each([
    ['a detail whose id is a number', () => TodayActivityDetail.fromJson({ id: 9001 })],
    ['a detail whose reminders hold a number', () => TodayActivityDetail.fromJson({ reminders: ['打卡', 2] })],
    ['a topic whose id is a text', () => TodayAiTopic.fromJson({ id: '1' })],
    ['a topic whose type is a number', () => TodayAiTopic.fromJson({ id: 1, topicType: 2 })],
  ])('refuses %s with a type error', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads back a topic it wrote as an equal topic', () => {
    const topic = new TodayAiTopic({ id: 3, topicName: '今天做什么', topicType: '生计划', openingRemarks: '您好！' });
    // Going through JSON text yields a fresh object, so the equality below rests on values, not
    // identity.
    const again = TodayAiTopic.fromJson(JSON.parse(JSON.stringify(topic.toJson())));
    expect(again.equals(topic)).toBe(true);
    expect(again.equals(new TodayAiTopic({ id: 3 }))).toBe(false);
  });
});
