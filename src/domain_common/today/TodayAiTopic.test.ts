/*
 * Checks that a topic of the wrong shape is refused with an error naming the model and the key,
 * and that a valid one survives writing and reading.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../../remote_service_common/frame/testing/readErrorOf';
import { TodayAiTopic } from './TodayAiTopic';

describe('AI topics of the local history', () => {
  it.each([
    ['an id given as a text', { id: '1' }, 'id'],
    ['a type given as a number', { id: 1, topicType: 2 }, 'topicType'],
  ])('refuses a topic with %s, naming the key', (_case, json, key) => {
    expect(readErrorOf(() => TodayAiTopic.fromJson(json))).toMatchObject({ modelName: 'TodayAiTopic', key });
  });

  it('reads back a topic it wrote as an equal topic', () => {
    const topic = new TodayAiTopic({ id: 3, topicName: '今天做什么', topicType: '生计划', openingRemarks: '您好！' });
    const again = TodayAiTopic.fromJson(JSON.parse(JSON.stringify(topic.toJson())));
    expect(again.equals(topic)).toBe(true);
    // Sharing the id is not enough: this topic lacks the name, type and opening remarks, so it
    // must compare as different.
    expect(again.equals(new TodayAiTopic({ id: 3 }))).toBe(false);
  });
});
