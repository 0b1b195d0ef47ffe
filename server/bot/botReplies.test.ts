/*
 * Checks that a learner's question leads to the right answer, by passing it through replyKindOf
 * and scriptedReply with a fixed date and no server.
 */
import { describe, expect, it } from 'vitest';
import { replyKindOf, scriptedReply, type ReplyKind } from './botReplies';

const NOW = new Date(2024, 2, 5, 9, 0, 0);
const answerTo = (question: string) => scriptedReply(replyKindOf(question), NOW, '敏感词') as { say: string; ask?: { options: string[] } };

describe('the stand-in bot\'s answers', () => {
  // Some rows pin the order of the topic table: 早上锻炼打太极好吗 fits both taiChi and exercise, and
  // passes only while taiChi is tried first.
  it.each<[string, ReplyKind, RegExp]>([
    ['怎么唱歌不跑调？', 'singing', /气息/],
    ['我想锻炼身体', 'exercise', /太极.*广场舞/],
    ['太极拳怎么入门', 'taiChi', /起势/],
    ['早上锻炼打太极好吗', 'taiChi', /起势/],
    ['八段锦难不难', 'taiChi', /太极/],
    ['广场舞跳不好怎么办', 'squareDance', /基本步/],
    ['在哪里看课程日历', 'calendar', /“日历”/],
    ['明天几点上课', 'calendar', /上课时间/],
    ['作业怎么交', 'homework', /“交作业”/],
    ['写作业要录视频吗', 'homework', /“我的作业”/],
    ['帮我写一句生日祝福', 'forYou', /写了一段话/],
    ['明天提醒我唱歌', 'reminder', /提醒/],
    ['你好', 'greeting', /学习小助手/],
    ['今天天气怎么样', 'plain', /唱歌、太极、广场舞/],
  ])('answers "%s" as %s', (question, kind, says) => {
    expect(replyKindOf(question)).toBe(kind);
    expect(answerTo(question).say).toMatch(says);
  });

  it('answers each topic in its own words, none of them the greeting', () => {
    const says = ['唱歌', '锻炼', '太极', '广场舞', '日历', '作业', '你好', '天气'].map((q) => answerTo(q).say);
    expect(new Set(says).size).toBe(says.length);
  });

  it('offers only choices it has an answer for', () => {
    const offered = ['你好', '天气', '唱歌', '锻炼', '太极', '广场舞', '日历', '作业'].flatMap((q) => answerTo(q).ask?.options ?? []);
    expect(offered.length).toBeGreaterThan(0);
    // The option stands in both arrays so that a failure prints which one it was; the two are
    // equal only when its kind is 'plain'.
    for (const option of offered) expect([option, replyKindOf(option)]).not.toEqual([option, 'plain']);
  });
});
