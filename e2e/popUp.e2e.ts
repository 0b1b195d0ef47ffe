import { expect, test } from './test';

const CHANNEL_FIELDS = { channelId: 'app_my_page', skuId: '5', userPackageId: 'pkg_mine', planId: '4101', unitId: '4201', creativeId: '4301', materialId: '2', contentId: 'c1006' };

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test("a position's pop-up shows its picture over the dark mask, closes by its close area, and opens its web page from the picture", async ({ page, standIn }) => {
  await page.goto('/fixtures/web-page.html?position=App_Ads_my_page_popup');
  await page.getByRole('button', { name: '显示弹框' }).click();
  const dialog = page.getByRole('dialog', { name: '活动弹框' });
  await expect(dialog).toBeVisible();
  const picture = dialog.getByRole('button', { name: '查看活动' }).locator('img');
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // The mask is black at 75 % and a tap on it leaves the dialog open.
  const mask = await page.getByTestId('dialog-barrier').last().evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(mask).toBe('rgba(0, 0, 0, 0.75)');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '关闭弹框' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('main', { name: '网页' })).toHaveCount(0);

  await page.getByRole('button', { name: '显示弹框' }).click();
  await page.getByRole('dialog', { name: '活动弹框' }).getByRole('button', { name: '查看活动' }).click();
  await expect(page.getByRole('main', { name: '网页' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /bridge-test\.html/);
  const src = await page.locator('iframe').getAttribute('src');
  const url = new URL(src!);
  expect(url.pathname).toBe('/bridge-test.html');
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ from: 'popup', unionId: 'oDemoLearner0001', source: 'app' });
  expect([...url.searchParams.keys()]).toEqual(['from', 'unionId', 'version', 'buildId', 'platformVersion', 'source']);

  await expect.poll(async () => (await standIn.trackedParams('profile_page_popup_exposure')).length).toBe(2);
  expect(await standIn.trackedParams('profile_page_popup_exposure')).toEqual([expect.objectContaining(CHANNEL_FIELDS), expect.objectContaining(CHANNEL_FIELDS)]);
  await expect.poll(async () => (await standIn.trackedParams('profile_page_popup_click')).length).toBe(1);
  expect((await standIn.trackedParams('profile_page_popup_click'))[0]).toMatchObject(CHANNEL_FIELDS);
});
