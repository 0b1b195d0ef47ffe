import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { openCourseSelectionFromToday } from './courseSelectionSteps';
import { hostCalls } from './studyTabSteps';

const LIST_REQUEST = '/sae-gateway/zqyl-bizcenter-app/increase/activity/list';
const web = `http://127.0.0.1:${process.env.STANDIN_WEB_PORT ?? 8789}`;

/** The demo learner opens the course-selection tab and its same-city section. */
async function openCityEvents(page: Page) {
  const tab = await openCourseSelectionFromToday(page);
  await tab.getByRole('button', { name: '同城活动' }).click();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('with the location allowed, the list asks with the position, a card opens its detail and joins through the mini program or the card', async ({ page, context, standIn }) => {
  // Granted before the list opens, since opening it is what raises the location question.
  await context.grantPermissions(['geolocation']);
  await openCityEvents(page);
  const list = page.getByRole('main', { name: '同城活动' });
  await expect(list.getByRole('button', { name: '活动热度36' })).toBeVisible();
  // Checked only after a card shows: a count of zero passes at once, so an earlier check could
  // pass before the dialog had its chance.
  await expect(page.getByRole('dialog', { name: '需要定位权限' })).toHaveCount(0);
  const [sent] = await standIn.received(LIST_REQUEST);
  // The coordinates need only be numbers, and other fields of the body are let through.
  expect(sent.body).toMatchObject({ externalUserId: 'dev-external-user', lat: expect.any(Number), lng: expect.any(Number) });
  // Without a count the heat reads 0.
  await expect(list.getByRole('button', { name: '活动热度0' })).toBeVisible();

  await list.getByRole('button', { name: '活动热度36' }).click();
  const detail = page.getByRole('main', { name: '同城活动详情' });
  await expect(detail.getByTestId('detail-pictures').locator('img')).toHaveCount(1);
  await detail.getByRole('button', { name: '立即加入 (添加老师微信)' }).click();
  const sheet = page.getByRole('dialog', { name: '打开小程序' });
  await expect(sheet).toContainText('pages/activity/detail?id=7001');
  // The sheet already shows the launch path, so the call is recorded and can be read without
  // polling.
  const [launch] = await hostCalls(page, 'launchMiniProgram');
  expect(String(launch.args.path)).toMatch(/unionId=oDemoLearner0001/);
  expect(String(launch.args.path)).toMatch(/deviceId=/);
  await sheet.getByRole('button', { name: /成功|打开/ }).first().click();
  // The detail has to be gone before the next card of the list beneath it is tapped.
  await expect(detail).toHaveCount(0);

  await list.getByRole('button', { name: '活动热度12' }).click();
  await page.getByRole('main', { name: '同城活动详情' }).getByRole('button', { name: '立即加入 (添加老师微信)' }).click();
  // No sheet is awaited on this way of joining, so the test polls until the call is recorded.
  await expect.poll(async () => (await hostCalls(page, 'launchWechatSchemeOutsideTask')).length).toBe(1);
  const [card] = await hostCalls(page, 'launchWechatSchemeOutsideTask');
  // The card's address travels as one encoded component of the outer link, so its
  // "/ca/default.html" arrives as "%2Fca%2Fdefault.html".
  expect(card.args.url).toBe(`weixin://biz/ww/profile/${encodeURIComponent(`${web}/ca/default.html`)}`);
});

test('without the location, the explanation comes first and "暂不允许" loads the list without a position', async ({ page, standIn }) => {
  await openCityEvents(page);
  const explanation = page.getByRole('dialog', { name: '需要定位权限' });
  await expect(explanation).toBeVisible();
  await explanation.getByRole('button', { name: '暂不允许' }).click();
  await expect(page.getByRole('main', { name: '同城活动' }).getByRole('button', { name: '活动热度36' })).toBeVisible();
  const [sent] = await standIn.received(LIST_REQUEST);
  const body = sent.body as Record<string, unknown>;
  // Tests for the key itself, so a coordinate sent as null would fail as well.
  expect(['externalUserId', 'lat', 'lng'].filter((key) => key in body)).toEqual([]);
});

test('"同意并继续" with the browser refusing its prompt asks no second time and loads the list without a position', async ({ page, standIn }) => {
  await openCityEvents(page);
  const explanation = page.getByRole('dialog', { name: '需要定位权限' });
  // This test grants no geolocation permission, so agreeing in the app's dialog still ends in a
  // refusal by the browser.
  await explanation.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('main', { name: '同城活动' }).getByRole('button', { name: '活动热度36' })).toBeVisible();
  // Matches a dialog of any name, so neither the explanation nor another prompt may follow the
  // refusal.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('需要获取您的位置')).toHaveCount(0);
  const [sent] = await standIn.received(LIST_REQUEST);
  expect(['externalUserId', 'lat', 'lng'].filter((key) => key in (sent.body as Record<string, unknown>))).toEqual([]);
});
