/*
 * Follows a learner who picks a class time for an order and is handed on to a mini program. The
 * tests open the selection by link over the home, pick a card and confirm, then look at the sheet
 * and the calls recorded by the host. The three outcomes covered are a class with a QR address, a
 * class without one, which leads to a failure page, and a refused allocation, which keeps the
 * learner where they were.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { hostCalls, openHome, sendLink } from './coursePageSteps';

const ALLOC = '/zqyl-bizcenter-app/campGroup/allocCampGroup';
const ORDER = 'CO202403050001';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

// Opened as a link over the home, as the study tab's notice would.
async function openClassSelect(page: Page) {
  await openHome(page);
  await sendLink(page, `zqyaluoapp://app/class_select?collectOrderNo=${ORDER}&hasBanner=TRUE`);
  const main = page.getByRole('main', { name: '选班选课' });
  await expect(main.getByRole('heading', { name: '请选择开课时间' })).toBeVisible();
  return main;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('the learner picks a class time and is handed to the tutor\'s mini program with the QR address', async ({ page, audit }) => {
  const main = await openClassSelect(page);
  const cards = main.getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('声乐进阶 · 上午班');
  // Classes that start after today, each with its first and last day.
  const range = /(\d{4}-\d{2}-\d{2}) 至 \d{4}-\d{2}-\d{2}/;
  for (const i of [0, 1, 2]) await expect(cards.nth(i)).toContainText(range);
  // The first group of the pattern is the start date. If the card held no date range, firstDay
  // would be undefined, Date.parse would give NaN and the comparison below would fail.
  const [, firstDay] = range.exec((await cards.nth(0).textContent()) ?? '') ?? [];
  // A date without a time is read as midnight UTC, so a class dated today in UTC has already
  // passed that moment and fails here.
  expect(Date.parse(firstDay)).toBeGreaterThan(Date.now());
  await expect(cards.nth(0)).not.toContainText('09:00');

  expect(await audit({ include: 'main', rules: 'wcag21' })).toEqual([]);

  // Nothing is picked yet, so confirming must bring the reminder and leave the page open.
  await main.getByRole('button', { name: '选择完成去加老师' }).click();
  await expect(toast(page, '请选上课时间')).toBeVisible();
  // Tapping the picked card again drops the pick.
  const first = main.getByRole('button', { name: /上午班/ });
  await first.click();
  await first.click();
  await expect(first).toHaveAttribute('aria-pressed', 'false');
  // The third tap picks the card again, since the second one left nothing selected to confirm.
  await first.click();
  await main.getByRole('button', { name: '选择完成去加老师' }).click();

  const sheet = page.getByRole('dialog', { name: '打开小程序' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /成功|打开/ }).first().click();
  // Handing over closes the selection page as well.
  await expect(main).toHaveCount(0);
  const [launch] = await hostCalls(page, 'launchMiniProgram');
  expect(launch.args.miniProgramId).toBe('gh_zqyl_school');
  const path = String(launch.args.path);
  expect(path.startsWith('pages/classGroup/index?groupId=8101&qrUrl=')).toBe(true);
  // The QR address sits percent-encoded inside the path, so its own separators do not end the
  // parameter. The capture runs up to the next "&" and is then decoded; a missing parameter gives
  // an empty string, which the next check rejects.
  const qr = decodeURIComponent(/qrUrl=([^&]*)/.exec(path)?.[1] ?? '');
  expect(qr).toMatch(/^https?:\/\/.+\/cdn\/school\/group_8101\.png$/);
});

test('without a QR address or page path the failure page replaces the selection and "联系客服" reaches WeChat customer service', async ({ page, audit }) => {
  const main = await openClassSelect(page);
  // The evening class is the one whose allocation comes back without a QR address, in contrast to
  // the morning class above.
  await main.getByRole('button', { name: /晚班/ }).click();
  await main.getByRole('button', { name: '选择完成去加老师' }).click();
  const fail = page.getByRole('main', { name: '暂未查到老师信息' });
  await expect(fail.getByRole('heading', { name: '暂未查到老师信息' })).toBeVisible();
  const sheet = page.getByRole('dialog', { name: '打开小程序' });
  // The mini program still opens, the default one at its default page, with an empty "qrUrl".
  await expect(sheet).toContainText('gh_zqyl_school');
  // The learner's ids follow for the school's own mini program.
  await expect(sheet).toContainText(/pages\/subcontracting\/selectClass\/qr\?qrUrl=(&|$)/);
  await sheet.getByRole('button', { name: /成功|打开/ }).first().click();

  expect(await audit({ include: 'main', rules: 'wcag21' })).toEqual([]);

  await fail.getByRole('button', { name: '联系客服' }).click();
  await expect.poll(async () => (await hostCalls(page, 'callWX')).length).toBe(1);
  // The failure page took the place of the selection, which must not be waiting underneath.
  await expect(page.getByRole('main', { name: '选班选课' })).toHaveCount(0);
});

test.describe('a refused allocation keeps the page and its pick', () => {
  // A message from the backend is shown word for word; an empty one falls back to "选课失败".
  for (const [message, shown] of [['班级名额已满', '班级名额已满'], ['', '选课失败']] as const) {
    test(`message ${JSON.stringify(message)} toasts ${shown}`, async ({ page, standIn }) => {
      // Planted before the page opens, but tied to the allocation path, so it is the confirming
      // tap that meets the refusal.
      await standIn.fault({ method: 'POST', path: ALLOC, origin: 'biz', kind: 'envelope', status: 500, message, times: 1 });
      const main = await openClassSelect(page);
      const card = main.getByRole('button', { name: /晚班/ });
      await card.click();
      await main.getByRole('button', { name: '选择完成去加老师' }).click();
      await expect(toast(page, shown)).toBeVisible();
      await expect(card).toHaveAttribute('aria-pressed', 'true');
      // A refusal must not start the hand-over.
      expect(await hostCalls(page, 'launchMiniProgram')).toEqual([]);
    });
  }
});
