import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { fileURLToPath } from 'node:url';
import { askedAboutLesson } from './lessonRequests';
import { openStudyTab, startEachAtStudyTime } from './studyTabSteps';

/**
 * Resolved against this module's own location, so the fixture is found from whatever directory the
 * run is started.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/homework/homework_picture.jpg', import.meta.url));
const PUBLISH = '/endpoint/app/works/upload';

/**
 * hasText matches part of a row's text, so the title has to be specific: "直播课" alone fits two of
 * the rows, and a click on two matches fails.
 */
const row = (page: Page, title: string) => page.getByTestId('today-tasks').getByTestId('task-row').filter({ hasText: title });

startEachAtStudyTime();

test("today's tasks show the day's classes with their start times and states, and the live one opens its lesson", async ({ page }) => {
  const study = await openStudyTab(page);
  const tasks = study.getByTestId('today-tasks');
  // This count waits for the list to load; allInnerTexts on the next line reads at once and would
  // otherwise return too few rows.
  await expect(tasks.getByTestId('task-row')).toHaveCount(8);
  const rows = await tasks.getByTestId('task-row').allInnerTexts();
  // innerText puts line breaks between the parts of a row, so each run of whitespace is folded
  // into one space before comparing. The array also fixes the order, by start time.
  expect(rows.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
    '第1课 气息入门 08:00开始 已完成',
    '第16课 换气技巧 09:00开始 交作业',
    '直播课 晚间练声 10:00开始 直播中',
    '第22课 《茉莉花》 11:00开始 交作业',
    '第10课 《映山红》跟唱 13:00开始 交作业',
    '直播回放 找准发声位置 15:00开始 交作业',
    '直播课 高音入门 19:00开始 待开始',
    '第24课 《洪湖水浪打浪》 20:00开始 待开始',
  ]);

  await row(page, '直播课 晚间练声').getByRole('button', { name: '直播中' }).click();
  await expect(page).toHaveURL(/go_live_record/);
  await expect.poll(() => askedAboutLesson(page, 9309)).toBe(true);
});

test('"交作业" of the picture homework class opens the picture chooser, and the chosen picture reaches the stand-in as its work', async ({ page, request, standIn }) => {
  await openStudyTab(page);
  // The listener is set up before the tap, without awaiting it. Started afterwards, it could miss
  // the event and wait until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await row(page, '第16课 换气技巧').getByRole('button', { name: '交作业' }).click();
  await (await chooser).setFiles(PICTURE);
  const ask = page.getByRole('dialog', { name: '作品太优秀了～' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '同步', exact: true }).click();
  await expect.poll(async () => (await standIn.received(PUBLISH)).length, { timeout: 20_000 }).toBe(1);
  const [work] = await standIn.received(PUBLISH);
  expect(work!.body).toMatchObject({ campId: 501, classId: 8735, type: 1 });
  const asked = (await (await request.get(`${CONTROL}/requests?path=/sae-gateway/zqyl-bizcenter-app/class/app/info`)).json()) as { requests: { query: Record<string, unknown> }[] };
  // The exact list means that class information was asked for once, and for the tapped class;
  // String() evens out a number or a text in the query.
  expect(asked.requests.map((r) => String(r.query.liveId))).toEqual(['8735']);
});

test('"交作业" of the singing homework class opens the singing page of that class', async ({ page, standIn }) => {
  await openStudyTab(page);
  await row(page, '第22课 《茉莉花》').getByRole('button', { name: '交作业' }).click();
  await expect(page).toHaveURL(/music_lyric_page/);
  // JSON.stringify returns undefined for undefined, and includes would then throw; "?? null" keeps
  // it a string for requests without a body. The closing bracket in the searched text means the
  // list holds this one class.
  await expect.poll(async () => (await standIn.received('')).some((r) => JSON.stringify(r.body ?? null).includes('"classIds":[8745]'))).toBe(true);
});
