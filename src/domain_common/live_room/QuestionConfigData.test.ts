/*
 * Tests in-class questions from the time text up to the whole list. The parser is checked alone
 * first, then through the start and end seconds of a topic, which are worked out from its texts.
 * The failure table checks that errors name the right nesting level, and the learner's earlier
 * answer is covered last.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../../remote_service_common/frame/testing/readErrorOf';
import { IsClassUserAnswer } from './IsClassUserAnswer';
import { QuestionAnswerOption, QuestionConfigData } from './QuestionConfigData';
import { parseQuestionTime } from './questionTime';

describe('question times', () => {
  // Two parts are minutes and seconds, three add hours: "1:02:03" is 3600 + 120 + 3 = 3723.
  // Anything else gives null rather than an error, including a sign, a fraction, a blank or an
  // empty part.
  it.each([
    ['00:10', 10],
    ['1:02', 62],
    ['1:02:03', 3723],
    ['0:00', 0],
    ['10', null],
    ['1:2:3:4', null],
    ['a:b', null],
    ['1:-2', null],
    ['1:', null],
    [' 1:02', null],
    ['1.5:02', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, seconds) => {
    expect(parseQuestionTime(text)).toBe(seconds);
  });
});

describe('QuestionConfigData.fromJson', () => {
  // Valid in every field, so the failing rows below can spoil one at a time.
  const topic = {
    id: 31, question: '气息从哪里来？', isShow: 1, answerType: 2, showTitle: 1,
    answers: [{ content: 'A' }, { content: 'B' }], startTime: '00:10', endTime: '1:00',
  };

  it('reads the topics with their answers and their start and end seconds', () => {
    const [read] = QuestionConfigData.fromJson({ topic: [topic] }).topic!;
    expect(read).toMatchObject({ id: 31, answerType: 2, startSeconds: 10, endSeconds: 60 });
    expect(read.answers).toEqual([new QuestionAnswerOption({ content: 'A' }), new QuestionAnswerOption({ content: 'B' })]);
    // `toEqual` does not compare classes, so the wrapping of answers needs its own check.
    expect(read.answers![0]).toBeInstanceOf(QuestionAnswerOption);
  });

  // Absent lists stay null and do not become empty; missing times pass through the parser as null.
  it('keeps a missing list absent and a topic without times without seconds', () => {
    expect(QuestionConfigData.fromJson({}).topic).toBeNull();
    const [bare] = QuestionConfigData.fromJson({ topic: [{}] }).topic!;
    expect([bare.id, bare.answers, bare.startSeconds, bare.endSeconds]).toEqual([null, null, null, null]);
  });

  // An entry that is no object is blamed on the list's owner; a bad field within an entry is
  // blamed on the entry's class.
  it.each([
    ['a topic that is not a list', { topic: {} }, 'QuestionConfigData', 'topic'],
    ['a topic entry that is not an object', { topic: [3] }, 'QuestionConfigData', 'topic'],
    ['an id as text', { topic: [{ ...topic, id: '31' }] }, 'QuestionTopic', 'id'],
    ['a time as a number', { topic: [{ ...topic, startTime: 10 }] }, 'QuestionTopic', 'startTime'],
    ['an answer as a number', { topic: [{ ...topic, answers: [{ content: 1 }] }] }, 'QuestionAnswerOption', 'content'],
  ])('raises on %s, naming the class and the key', (_name, json, modelName, key) => {
    const error = readErrorOf(() => QuestionConfigData.fromJson(json));
    expect([error.modelName, error.key]).toEqual([modelName, key]);
  });
});

describe('IsClassUserAnswer', () => {
  it('reads the question and the answers given', () => {
    expect(IsClassUserAnswer.fromJson({ questionId: 31, content: 'A,B' }).toJson()).toEqual({ questionId: 31, content: 'A,B' });
    // A fraction is refused, not rounded to 31.
    const error = readErrorOf(() => IsClassUserAnswer.fromJson({ questionId: 31.5 }));
    expect([error.modelName, error.key]).toEqual(['IsClassUserAnswer', 'questionId']);
  });
});
