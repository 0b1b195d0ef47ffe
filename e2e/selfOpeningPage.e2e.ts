import { expect, test } from './test';

const WEB = 'http://127.0.0.1:8789';
const PLAY_MS = 20_000;

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a school page that keeps opening itself stacks at most 3 copies for 20 s, and a learner backing every 3 s is off the first page within 4 backs, and taps are answered', async ({ page }) => {
  test.setTimeout(PLAY_MS + 60_000);
  await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent(`${WEB}/self-opening.html`)}`);
  await page.getByRole('button', { name: '打开中间页' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  const stacked = page.getByRole('main', { name: '网页', includeHidden: true });
  const top = page.getByRole('main', { name: '网页' });
  await expect(top.getByRole('heading', { name: '学校网页' })).toBeVisible();
  await expect(top.frameLocator('iframe').getByRole('heading', { name: '自己打开自己' })).toBeVisible();

  let most = 0;
  for (const end = Date.now() + PLAY_MS; Date.now() < end; ) {
    most = Math.max(most, await stacked.count());
    await page.waitForTimeout(250);
  }
  expect(most).toBe(1 + 3);
  await expect(top.getByRole('heading', { name: '又一份' })).toBeVisible();

  // A tap on the page in front, and on the app's own bar, is answered while every copy keeps asking.
  const front = top.frameLocator('iframe');
  await front.getByRole('button', { name: '点一下' }).click();
  await expect(front.locator('#taps')).toHaveText('1', { timeout: 2000 });
  expect(Number(await front.locator('#asked').textContent())).toBeGreaterThan(0);

  // The learner presses back once every 3 s: each back leaves a page, and nothing new stands in its place.
  const middle = page.getByRole('main', { name: '中间页' });
  // Backs go on past the bound, so a page that refills its chain makes the count below fail, not the loop stop.
  let backs = 0;
  while (backs < 10 && (await stacked.count()) > 0) {
    const before = await stacked.count();
    await top.getByRole('button', { name: '返回' }).click({ timeout: 2000 });
    backs++;
    await expect(stacked).toHaveCount(before - 1);
    await page.waitForTimeout(3000);
    expect(await stacked.count(), `web pages ${3000} ms after back ${backs}`).toBe(before - 1);
  }
  expect(backs).toBeLessThanOrEqual(4);
  await expect(middle).toBeVisible();
  await page.waitForTimeout(6000);
  await expect(stacked).toHaveCount(0);
  await expect(middle).toBeVisible();
});
