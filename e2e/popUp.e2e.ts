/*
 * Checks what a pop-up does when closed or tapped, and what address its web page receives. The
 * first test shows one position's pop-up twice, closes it once and follows it once, then compares
 * the tracked events. The others rewrite the server's answer for the home's pop-up so that it
 * leads to a page with a hash route, then compare the app's own address with the frame's: the
 * union id belongs in the frame's query and nowhere in the app's address.
 */
import { expect, test } from './test';

/**
 * Each tracked exposure and click has to hold these values; the comparisons let further parameters
 * pass.
 */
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
  // The natural width is 0 until the picture has loaded, so this tells a real picture from an
  // empty img element.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // The mask is black at 75 % and a tap on it leaves the dialog open.
  const mask = await page.getByTestId('dialog-barrier').last().evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(mask).toBe('rgba(0, 0, 0, 0.75)');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '关闭弹框' }).click();
  await expect(dialog).toBeHidden();
  // Closing must not lead to the web page as the picture does.
  await expect(page.getByRole('main', { name: '网页' })).toHaveCount(0);

  await page.getByRole('button', { name: '显示弹框' }).click();
  await page.getByRole('dialog', { name: '活动弹框' }).getByRole('button', { name: '查看活动' }).click();
  await expect(page.getByRole('main', { name: '网页' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /goods-list\.html/);
  const src = await page.locator('iframe').getAttribute('src');
  const url = new URL(src!);
  expect(url.pathname).toBe('/goods-list.html');
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ from: 'popup', unionId: 'oDemoLearner0001', source: 'app' });
  // The comparison above lets extra parameters pass. This one fixes the full set and its order,
  // while the version, build and platform values are checked by name only.
  expect([...url.searchParams.keys()]).toEqual(['from', 'unionId', 'version', 'buildId', 'platformVersion', 'source']);

  // Two showings make two exposures, and the single tap on the picture makes one click; closing
  // the dialog adds none. The events arrive after the taps, hence the polling.
  await expect.poll(async () => (await standIn.trackedParams('profile_page_popup_exposure')).length).toBe(2);
  expect(await standIn.trackedParams('profile_page_popup_exposure')).toEqual([expect.objectContaining(CHANNEL_FIELDS), expect.objectContaining(CHANNEL_FIELDS)]);
  await expect.poll(async () => (await standIn.trackedParams('profile_page_popup_click')).length).toBe(1);
  expect((await standIn.trackedParams('profile_page_popup_click'))[0]).toMatchObject(CHANNEL_FIELDS);
});

const WEB = `http://127.0.0.1:${process.env.STANDIN_WEB_PORT ?? 8789}`;
const LEARNER = 'oDemoLearner0001';

// The page's own hash route is left as the server wrote it.
for (const [form, pathUrl, hash] of [
  ['a hash route', `${WEB}/bridge-test.html?from=popup#/activity?from=popup`, '#/activity?from=popup'],
  ['the union id in its hash route', `${WEB}/bridge-test.html#/activity?unionId=${LEARNER}`, `#/activity?unionId=${LEARNER}`],
]) {
  // One address already has a query and the other has none, so the id is added both beside a
  // parameter and alone. In the second the id stands in the hash, which is not part of the query,
  // so it still has to be added there.
  test(`a pop-up's school page with ${form} gets the union id in its query, and the app's address never holds it`, async ({ page }) => {
    // The home's pop-up leads to the school page, as the server may say.
    await page.route('**/increase/getPageByUnionPosition', async (route) => {
      // The server's real answer is fetched first, and only the home position's data is changed;
      // other positions keep the body they were given.
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> | null };
      if ((route.request().postDataJSON() as { position?: string }).position === 'App_Ads_home_Popup') {
        // Spreading null gives an empty object, so the pop-up is shown even when the server has
        // none for this position.
        body.data = { ...body.data, isShow: true, pathUrlType: 2, pathUrl, isNeedLeads: 0 };
      }
      await route.fulfill({ response, json: body });
    });
    // The rewriting is registered before this load, so the home's first request already meets it.
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '活动弹框' });
    await dialog.getByRole('button', { name: '查看活动' }).click();
    await expect(page.getByRole('main', { name: '网页' })).toBeVisible();

    await expect(page.locator('iframe')).toHaveAttribute('src', /bridge-test\.html/);
    // The address the browser keeps in its history, and a reload or a copied link would open.
    const address = decodeURIComponent(decodeURIComponent(await page.evaluate(() => location.href)));
    // After the double decoding, a page address nested in an encoded parameter would stand here in
    // plain text.
    expect(address).toContain('#/WebViewPage');
    expect(address).not.toContain(LEARNER);
    expect(address).not.toContain('bridge-test.html');

    const src = new URL((await page.locator('iframe').getAttribute('src'))!);
    expect(src.pathname).toBe('/bridge-test.html');
    expect(src.searchParams.get('unionId')).toBe(LEARNER);
    // Compared whole, so an id added to the hash route instead of the query would fail here.
    expect(src.hash).toBe(hash);
  });
}
