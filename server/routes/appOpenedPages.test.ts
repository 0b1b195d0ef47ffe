/*
 * Checks the study report as a learner would read it, plus the duration wording on its own. Each
 * request goes to the web origin with its query string, and the returned HTML is parsed into a
 * document so that expectations address visible text and headings instead of markup.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';
import { studiedText } from './appOpenedPages';

const window = new Window();

describe('the study report the lesson opens', () => {
  const stand = useStandIn();
  async function report(query: Record<string, string>) {
    const res = await stand().web.inject({ method: 'GET', url: `/app/studyReport.html?${new URLSearchParams(query)}` });
    const doc = new window.DOMParser().parseFromString(res.body, 'text/html');
    // Finds a heading by its exact text and reads only the element right after it, so a report
    // section must keep its content in that one sibling. A missing heading gives null.
    const section = (heading: string) => {
      const h2 = Array.from(doc.querySelectorAll('h2')).find((h) => h.textContent === heading);
      return h2?.nextElementSibling?.textContent?.trim() ?? null;
    };
    return { status: res.statusCode, text: doc.body.textContent ?? '', section };
  }

  it('shows the lesson, the time the app counted, the homework handed in and what the teacher said', async () => {
    // 750 seconds is 12 × 60 = 720 plus 30, hence 12 分 30 秒 below. A count sent by the app takes
    // precedence over the stored progress.
    const r = await report({ classId: '8745', campId: '501', unionId: DEMO_LEARNER, courseDuration: '750' });
    expect(r.status).toBe(200);
    expect(r.text).toContain('第22课 《茉莉花》');
    expect(r.section('学习时长')).toBe('12 分 30 秒');
    expect(r.section('课后作业')).toMatch(/^已交 2 份作业/);
    expect(r.section('老师点评')).toContain('气息很稳，咬字清楚');
    // Query names and the learner's id must not show up in the text a learner reads.
    expect(r.text).not.toMatch(/classId|unionId|courseDuration|oDemoLearner/);
  });

  // The first two rows send no `courseDuration`, so the hour comes from the stored progress; the
  // third sends 45 and stays in seconds.
  it.each([
    ['the time the server kept, when the app sends none', { classId: '8732' }, { 学习时长: '1 小时', 课后作业: /还没交/ }],
    ['a work the teacher has not commented yet', { classId: '8720' }, { 学习时长: '1 小时', 老师点评: /还在看您的作业/ }],
    ['a replay watched for under a minute', { classId: '9307', courseDuration: '45' }, { 学习时长: '45 秒', 课后作业: /还没交/ }],
  ])('%s', async (_, query, expected) => {
    const r = await report({ unionId: DEMO_LEARNER, ...query });
    expect(r.status).toBe(200);
    for (const [heading, shown] of Object.entries(expected)) {
      // A plain string must match the whole section, while a pattern needs to match only part of a
      // longer sentence.
      if (typeof shown === 'string') expect(r.section(heading)).toBe(shown);
      else expect(r.section(heading)).toMatch(shown);
    }
  });

  it("shows a classmate's report of the same lesson without the demo learner's works", async () => {
    // Works are selected by learner and lesson together, so the same lesson id must not bring the
    // demo learner's comments along.
    const r = await report({ classId: '8745', unionId: CLASSMATE });
    expect(r.section('课后作业')).toMatch(/还没交/);
    expect(r.text).not.toContain('气息很稳');
  });

  // The lesson is looked up before the learner is checked: a known lesson without a learner still
  // answers 200 with advice, while a missing or malformed lesson id answers 404.
  it.each([
    ['no learner', { classId: '8745' }, 200, '请在雅罗学堂应用里打开'],
    ['no lesson', { unionId: DEMO_LEARNER }, 404, '没有找到这节课的学习报告'],
    ['a lesson id that is no number', { classId: '87a45', unionId: DEMO_LEARNER }, 404, '没有找到这节课的学习报告'],
  ])('with %s it says what to do and leads back', async (_, query, status, says) => {
    const r = await report(query);
    expect(r.status).toBe(status);
    expect(r.text).toContain(says);
    expect(r.text).toContain('回到学堂首页');
  });
});

describe('studiedText', () => {
  // Parts that are zero are left out, except that 0 itself reads 0 秒. 3900 is one hour plus 300
  // seconds, hence 5 分.
  it.each([
    [0, '0 秒'],
    [45, '45 秒'],
    [60, '1 分'],
    [750, '12 分 30 秒'],
    [3600, '1 小时'],
    [3900, '1 小时 5 分'],
  ])('%i s reads "%s"', (seconds, shown) => {
    expect(studiedText(seconds)).toBe(shown);
  });
});
