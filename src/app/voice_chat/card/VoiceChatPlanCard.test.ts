/*
 * Checks how the plan card's JSON and the assistant's date texts are read. The first group sends
 * cards through toJson and fromJson, then gives fromJson incomplete and wrongly typed input to
 * separate what takes a default from what throws. The second group runs one table through both
 * parsePlanDatetime and planDatetimeToIso, because the latter formats what the former returns.
 */
import { describe, expect, it } from 'vitest';
import { parsePlanDatetime, planDatetimeToIso } from './planDatetime';
import { PlanCardFormatError, VoiceChatPlanCard } from './VoiceChatPlanCard';

const texts = { title: '晨练', subtitle: '共1条提醒', time: '2025-03-01 08:30', primaryButtonText: '加入我的计划', secondaryButtonText: '分享功能给亲友' };

describe('the card as JSON', () => {
  it('round-trips, writing "planTimesItems" only with entries', () => {
    const plan = new VoiceChatPlanCard({ cardType: 1, ...texts, planTimesItems: [{ datetime: '2025-03-01 08:30', content: '打太极' }] });
    expect(VoiceChatPlanCard.fromJson(JSON.parse(JSON.stringify(plan.toJson())))).toEqual(plan);
    const forYou = new VoiceChatPlanCard({ cardType: 2, ...texts });
    // A card built without entries holds null there, and the key has to be left out rather than
    // written as null.
    expect(Object.keys(forYou.toJson())).not.toContain('planTimesItems');
    expect(VoiceChatPlanCard.fromJson(forYou.toJson())).toEqual(forYou);
  });

  // In the second case the bare 5 is dropped, the null datetime becomes '' and the number 3
  // becomes '3'.
  it.each([
    ['no "planTimesItems"', { ...texts }, { cardType: 1, planTimesItems: null }],
    ['a number among the entries', { ...texts, planTimesItems: [{ content: 'a' }, 5, { content: 'b', datetime: null, n: 3 }] }, { planTimesItems: [{ content: 'a' }, { content: 'b', datetime: '', n: '3' }] }],
    ['not a list', { ...texts, planTimesItems: { content: 'a' } }, { planTimesItems: null }],
    ['no "cardType" and missing texts', { cardType: null }, { cardType: 1, title: '', secondaryButtonText: '' }],
  ])('reads %s', (_case, json, fields) => {
    expect(VoiceChatPlanCard.fromJson(json)).toMatchObject(fields);
  });

  it.each([
    ['a text "cardType"', { ...texts, cardType: '1' }],
    ['a fractional "cardType"', { ...texts, cardType: 1.5 }],
    ['a number title', { ...texts, title: 3 }],
  ])('refuses %s', (_case, json) => {
    expect(() => VoiceChatPlanCard.fromJson(json)).toThrow(PlanCardFormatError);
  });
});

describe('the assistant\'s dates', () => {
  // A null in both result columns means the text is refused. "8点30分" has no colon and is not a
  // plain number, so hour, minute and second all fall back to 0 while the date is kept.
  it.each([
    ['2025-03-01 08:30', [2025, 3, 1, 8, 30, 0], '2025-03-01T08:30:00'],
    ['2025-3-1', [2025, 3, 1, 0, 0, 0], '2025-03-01T00:00:00'],
    ['  2025-03-01   08:30:15  星期六', [2025, 3, 1, 8, 30, 15], '2025-03-01T08:30:15'],
    ['2025-03-01 8点30分', [2025, 3, 1, 0, 0, 0], '2025-03-01T00:00:00'],
    ['2025-13-01 25:00', [2025, 13, 1, 25, 0, 0], '2025-13-01T25:00:00'],
    ['2025/03/01', null, null],
    ['三月一日', null, null],
    ['08:30 2025-03-01', null, null],
    ['2025-03-x', null, null],
    ['', null, null],
  ])('%j', (text, numbers, iso) => {
    const parsed = parsePlanDatetime(text);
    expect(parsed && [parsed.year, parsed.month, parsed.day, parsed.hour, parsed.minute, parsed.second]).toEqual(numbers);
    expect(planDatetimeToIso(text)).toBe(iso);
  });
});
