import { expect, test } from './test';

const WEB = 'http://127.0.0.1:8789';
const PLAY_MS = 20_000;

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a school page that keeps opening itself stacks at most 3 copies for 20 s, the learner is home in 4 backs, and taps are answered', async ({ page }) => {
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

  // Home is the first page alone in front; one look at the page, so a copy it opens next cannot blur it.
  const atHome = () =>
    page.evaluate(() => {
      const hosts = [...document.querySelectorAll('main[aria-label="网页"]')];
      return hosts.length === 1 && hosts[0].querySelector('h1')?.textContent === '学校网页';
    });
  let backs = 0;
  let home = false;
  while (!home && backs < 4) {
    await top.getByRole('button', { name: '返回' }).click({ timeout: 2000 });
    backs++;
    for (let i = 0; i < 8 && !home; i++) {
      home = await atHome();
      if (!home) await page.waitForTimeout(50);
    }
  }
  expect(home, `home after ${backs} backs`).toBe(true);
});
