import type { Page } from '@playwright/test';
import { CONTROL, expect, openLesson, test } from './test';
import { fileURLToPath } from 'node:url';

// The course information tab of a lesson: the teacher, the time and the classmates, the materials with the
// handout and the picture, and handing in a picture homework.

const PUBLISH = '/endpoint/app/works/upload';
/**
 * Resolved from this module's own address, so the picture is found whatever directory the run
 * starts in.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/homework/homework_picture.jpg', import.meta.url));

const infoTab = (page: Page) => page.getByTestId('course-info-tab');

test.beforeEach(async ({ request, standIn }) => {
  await standIn.reset();
  // The homework journey expects exactly one recorded upload, so requests from an earlier test
  // must not be counted.
  await standIn.clearRequests();
  await standIn.clearFaults();
  // Nothing studied yet: the study report's first dialog stays away from these journeys.
  await request.post(`${CONTROL}/studySeconds`, { data: { liveId: 9307, seconds: 0, unionId: 'oDemoLearner0001' } });
});

test('课程信息 shows the teacher, the time and the classmates, and passes the audit', async ({ page, audit }) => {
  await openLesson(page, 9307, { from: 'start', heading: '直播回放 母音练声曲' });
  const tab = infoTab(page);
  await expect(tab.getByText('主讲:王老师')).toBeVisible({ timeout: 15_000 });
  await expect(tab.getByText('2024-05-03 19:00')).toBeVisible();
  // Without exact, getByText also takes longer texts that contain the title, and several matches
  // would fail the check.
  await expect(tab.getByText('直播回放 母音练声曲', { exact: true })).toBeVisible();
  await expect(tab.getByLabel('正在学的同学').locator('img')).toHaveCount(3);
  for (const card of ['学习报告', '课程资料', '同学圈']) await expect(tab.getByRole('button', { name: card })).toBeVisible();
  expect(await audit({ include: '[data-testid="course-info-tab"]', rules: 'axe' })).toEqual([]);
});

test('课程资料 lists the materials; a locked one says why, the handout pages through, the picture opens full screen', async ({ page, audit }) => {
  await openLesson(page, 9307, { from: 'start', heading: '直播回放 母音练声曲' });
  await infoTab(page).getByRole('button', { name: '课程资料' }).click();
  const materials = page.getByRole('main', { name: '课程资料' });
  const list = materials.getByRole('list', { name: '课程资料列表' });
  await expect(list.getByRole('listitem')).toHaveCount(4, { timeout: 15_000 });
  await expect(list).toContainText('到课可看');
  await expect(list).toContainText('完课可看');
  await expect(list).toContainText('无限制可看');
  expect(await audit({ include: 'main[aria-label="课程资料"]', rules: 'axe' })).toEqual([]);

  await materials.getByRole('button', { name: '查看完课总结' }).click();
  await expect(page.getByRole('status').filter({ hasText: '完课后可查看' })).toBeVisible();

  await materials.getByRole('button', { name: '查看练声曲讲义' }).click();
  const pdf = page.getByRole('main', { name: '练声曲讲义' });
  await expect(pdf.getByText('1 / 3')).toBeVisible({ timeout: 20_000 });
  // Asks only that the third page is in the DOM; scrolling to it comes next.
  await expect(pdf.getByRole('img', { name: '第3页' })).toBeAttached();
  // The browser clamps this to the lowest position, and the counter must follow the scroll from 1
  // / 3 to 3 / 3.
  await pdf.getByTestId('pdf-pages').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(pdf.getByText('3 / 3')).toBeVisible();
  await pdf.getByRole('button', { name: '返回' }).click();

  await expect(materials).toBeVisible();
  await materials.getByRole('button', { name: '查看课堂板书' }).click();
  await expect(page).toHaveURL(/FullScreenImage/);
  await expect(page.getByRole('img', { name: '图片' })).toBeVisible();
});

test('交作业 on a picture homework asks for the picture and hands it in as the lesson’s work', async ({ page, standIn }) => {
  await openLesson(page, 9307, { from: 'start', heading: '直播回放 母音练声曲' });
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await infoTab(page).getByRole('button', { name: '交作业' }).click();
  await (await chooser).setFiles(PICTURE);
  const ask = page.getByRole('dialog', { name: '作品太优秀了～' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '不同步' }).click();
  // The upload goes out some time after the dialog is answered. Once the count is 1, element 0
  // read below exists.
  await expect.poll(async () => (await standIn.bodies<{ classId: number; campId: number; type: number }>(PUBLISH)).length, { timeout: 30_000 }).toBe(1);
  expect((await standIn.bodies<{ classId: number; campId: number; type: number }>(PUBLISH))[0]).toMatchObject({ campId: 501, classId: 9307, type: 1 });
});
