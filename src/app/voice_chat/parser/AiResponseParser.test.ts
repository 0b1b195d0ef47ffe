/*
 * Tests the reply parser in three ways: a table of whole, cut and malformed replies with the texts
 * and card expected, direct checks of the repair and decode steps, and runs over prefixes and
 * random text that must give a result without throwing. Most table rows go through parse alone, so
 * they cover the order in which it tries its ways of reading.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AiParsedResult, AiResponseParser } from './AiResponseParser';

/**
 * A complete reply with two dated entries, used both for the table's whole plan and for the prefix
 * run.
 */
const plan = {
  say: '好的，为你安排',
  final: { plan_name: '晨练计划', plan_times: [{ datetime: '2025-03-01 08:30', content: '打太极' }, { datetime: '2025-03-02 08:30', content: '散步' }] },
};
const planText = JSON.stringify(plan);

/**
 * A row names only the fields it cares about. An omitted card is not checked, while null demands
 * that there is none.
 */
type Expected = Partial<{ displayText: string; sayText: string; planDetailText: string; mentionsPlan: boolean; card: object | null }>;

describe('reading a reply', () => {
  // Each row is a name, the raw reply and the expected fields. The cut rows show the limit of the
  // repair: after a closed entry "]}}" completes the object and a card appears, but inside an open
  // entry the closers come in the wrong order, so only say is recovered by pattern.
  const cases: [string, string, Expected][] = [
    ['blank', '  \n', { displayText: '', sayText: '', planDetailText: '', mentionsPlan: false, card: null }],
    ['plain prose', '你好，今天天气不错。', { displayText: '', sayText: '', card: null }],
    ['cut inside say', '{"say":"你好，我', { displayText: '你好，我', sayText: '你好，我', card: null }],
    [
      'a whole plan',
      planText,
      {
        displayText: '好的，为你安排\n\n2025-03-01 08:30 打太极\n2025-03-02 08:30 散步',
        sayText: '好的，为你安排',
        planDetailText: '2025-03-01 08:30 打太极\n2025-03-02 08:30 散步',
        mentionsPlan: true,
        card: { cardType: 1, title: '晨练计划', subtitle: '共2条提醒', time: '2025-03-01 08:30', planTimesItems: plan.final.plan_times },
      },
    ],
    [
      'cut inside plan_times, an entry open',
      '{"say":"好的","final":{"plan_name":"晨练","plan_times":[{"datetime":"2025-03-01 08:30","content":"打',
      { displayText: '好的', sayText: '好的', planDetailText: '', mentionsPlan: true, card: null },
    ],
    [
      'cut after a complete entry',
      '{"say":"好的","final":{"plan_name":"晨练","plan_times":[{"datetime":"2025-03-01 08:30","content":"打太极"}',
      { displayText: '好的\n\n2025-03-01 08:30 打太极', planDetailText: '2025-03-01 08:30 打太极', card: { subtitle: '共1条提醒' } },
    ],
    [
      'two objects: the one with a plan wins over a later one',
      `前言 ${JSON.stringify({ say: '先', final: { plan_name: '', plan_times: [] } })} 中间 {"say":"后"}`,
      { displayText: '先', card: null },
    ],
    ['two objects without a plan: the last', '{"say":"一"} 和 {"say":"二"}', { displayText: '二', sayText: '二' }],
    ['a top-level array: objects inside are scanned', '[{"say":"里面"}]', { displayText: '里面' }],
    [
      'for-you with a plan: the for-you card, both in the text',
      JSON.stringify({ final: { content_type: ' for_you ', content: '送你一首诗', plan_name: '计划', plan_times: [{ datetime: '', content: '读诗' }] } }),
      { displayText: '送你一首诗\n\n读诗', card: { cardType: 2, title: '送你一首诗', time: '为你生成如下内容', planTimesItems: null } },
    ],
    [
      'entries without content and a reminder: the reminder card, not in the text',
      JSON.stringify({ say: '记住了', final: { plan_name: '计划', plan_times: [{ datetime: '2025-03-01 08:00' }, 5], reminder: { datetime: '2025-03-01 09:00', content: '吃药' } } }),
      { displayText: '记住了', planDetailText: '2025-03-01 09:00 吃药', card: { cardType: 1, title: '吃药', subtitle: '', time: '2025-03-01 09:00', planTimesItems: [{ datetime: '2025-03-01 09:00', content: '吃药' }] } },
    ],
    [
      'a reminder without datetime',
      JSON.stringify({ final: { reminder: { content: '喝水' } } }),
      { displayText: '', planDetailText: '喝水', mentionsPlan: true, card: { time: '提醒', planTimesItems: [{ datetime: '', content: '喝水' }] } },
    ],
    [
      'options with a number and null, a question and a hint',
      JSON.stringify({ say: '选一个', ask: { question: '喜欢什么？', options: ['唱歌', 3, null, ' ', { a: 1 }], input_hint: '也可以直接说' } }),
      { displayText: '选一个\n\n喜欢什么？\n\n• 唱歌\n• 3\n• {"a":1}\n\n也可以直接说', sayText: '选一个\n\n喜欢什么？\n\n• 唱歌\n• 3\n• {"a":1}\n\n也可以直接说' },
    ],
    [
      'the fallback: escapes and options when nothing decodes',
      '前言 {"say":"第一行\\n\\"引号\\"", "ask":{"question":"问","options":["甲","乙"], "input_hint":"提示\\t"',
      { displayText: '第一行\n"引号"\n\n问\n\n• 甲\n• 乙\n\n提示', sayText: '第一行\n"引号"' },
    ],
  ];
  it.each(cases)('%s', (_case, text, expected) => {
    const result = AiResponseParser.parse(text);
    // The card is taken out because the result calls it planCard and a null needs its own check.
    const { card, ...texts } = expected;
    // Compares only the named fields, so a row stays valid when it leaves some out.
    expect(result).toMatchObject(texts);
    if (card === null) expect(result.planCard).toBeNull();
    else if (card) expect(result.planCard).toMatchObject(card);
  });

  it('answers one shared empty result for blank text', () => {
    // Compares identity, not content: blank text must not build a new object.
    expect(AiResponseParser.parse('')).toBe(AiParsedResult.empty);
    expect(Object.isFrozen(AiParsedResult.empty)).toBe(true);
  });
});

describe('the inner steps', () => {
  // The row with brackets before braces expects text that is still not valid JSON. Repair only
  // appends closers; whether the outcome decodes is found out by the next parse.
  it.each([
    ['a closed object', '{"a":1}', '{"a":1}'],
    ['an open string and object', ' {"say":"你', '{"say":"你"}'],
    ['an escaped quote stays inside the string', '{"say":"a\\"b', '{"say":"a\\"b"}'],
    ['brackets before braces', '{"a":[{"b":1', '{"a":[{"b":1]}}'],
    ['a single-quoted string is closed by its quote', "{'a", "{'a'}"],
    ['not an object', '[1,2', null],
  ])('repairs %s', (_case, text, repaired) => {
    expect(AiResponseParser._tryRepairJson(text)).toBe(repaired);
  });

  it('takes objects only', () => {
    // This array is valid JSON but gives null here; in the table the same shape is still read,
    // because the scan finds the object inside it.
    expect(AiResponseParser._tryParseJson('[{"say":"x"}]')).toBeNull();
    expect(AiResponseParser._tryParseJson('"x"')).toBeNull();
    expect(AiResponseParser._tryParseJson('{"say":"x"}')).toEqual({ say: 'x' });
  });
});

describe('never throwing', () => {
  // One reply for each kind of content: a plan, a question with options, a reminder and a for-you
  // text.
  const scripted = [
    planText,
    JSON.stringify({ say: '你好', ask: { question: '今天想聊什么？', options: ['唱歌', '跳舞'], input_hint: '说说看' } }),
    JSON.stringify({ say: '好的', final: { reminder: { datetime: '2025-03-01 09:00', content: '吃药' } } }),
    JSON.stringify({ final: { content_type: 'for_you', content: '春眠不觉晓' } }),
  ];
  it('for every prefix of each scripted reply', () => {
    for (const text of scripted) {
      // Cuts after each character in turn, from the first to the whole reply, as a stream might.
      // Splitting by code point keeps a character from being cut in half.
      for (const prefix of [...text].map((_c, i) => [...text].slice(0, i + 1).join(''))) {
        const result = AiResponseParser.parse(prefix);
        expect(result).toBeInstanceOf(AiParsedResult);
      }
    }
    // The loop checks only the type of the result, so this makes sure the complete plan is really
    // read.
    expect(AiResponseParser.parse(scripted[0]).planCard?.subtitle).toBe('共2条提醒');
  });

  it('for any text', () => {
    // Limited to JSON punctuation, backslashes, small letters and a few others, so random strings
    // often reach the repair and the brace scan rather than ending as plain prose.
    const jsonish = fc.stringMatching(/^[{}[\]":,\\a-z 你好\n]*$/);
    // Mixes arbitrary strings, JSON-like fragments and valid JSON, over 500 runs.
    fc.assert(
      fc.property(fc.oneof(fc.string(), jsonish, fc.json()), (text) => {
        expect(AiResponseParser.parse(text)).toBeInstanceOf(AiParsedResult);
      }),
      { numRuns: 500 },
    );
  });
});
