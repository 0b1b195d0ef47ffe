/*
 * Starts the app in a browser and checks how it comes up: a normal start with its visit report, a
 * page opened over the home page and left again, and a start-up step that throws. The first two
 * tests follow the stack through the URL hash, which must be back at "#/" once the upper page is
 * gone. What the app sent is read from the control endpoint and compared with a count taken before
 * the action, so earlier traffic does not matter.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';

interface TrackingEvent {
  params: Record<string, string>;
}

/**
 * Returns the recorded visits as a list; the caller compares lengths rather than expecting a fixed
 * number.
 */
async function visitEvents(page: Page): Promise<TrackingEvent[]> {
  const res = await page.request.get(`${CONTROL}/tracking?action=App_Visit`);
  return ((await res.json()) as { events: TrackingEvent[] }).events;
}

test('the app starts, reports the visit and the browser back pops a pushed page', async ({ page, request, standIn }) => {
  await standIn.clearRequests();
  const before = (await visitEvents(page)).length;
  const consoleLines: string[] = [];
  // Attached before the page is opened, because console lines printed earlier are not replayed to
  // a late listener.
  page.on('console', (m) => consoleLines.push(m.text()));

  await page.goto('/');
  const home = page.getByRole('tablist');
  await expect(home).toBeVisible();
  await expect(page).toHaveTitle('泽琴雅罗');
  // Checked once without polling: the line has to be logged by the time the tab list shows.
  expect(consoleLines.some((l) => /^AppInitializer: 关键初始化完成，耗时: \d+ms$/.test(l))).toBe(true);

  // The visit event goes out half a second after the first frame, with the notification permission not granted.
  await expect.poll(async () => (await visitEvents(page)).length, { timeout: 10_000 }).toBe(before + 1);
  const visit = (await visitEvents(page)).at(-1)!;
  // Parameters arrive as strings, hence '0'. Further parameters in the event are ignored by this
  // match.
  expect(visit.params).toMatchObject({ action: 'App_Visit', notificationPermissionStatus: '0', unionId: DEMO_LEARNER, platform: 'android' });

  const learnerRequests = async () => {
    const info = await request.get(`${CONTROL}/requests?path=/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo`);
    return ((await info.json()) as { requests: unknown[] }).requests.length;
  };
  // Taken after the home page has settled, so a difference later can come from opening or leaving
  // the upper page.
  const asked = await learnerRequests();

  // An address typed in place opens its page on top; the history follows the stack.
  await page.evaluate(() => (location.hash = '#/ContentDetailPage'));
  // No content id: the page shows its load failure.
  await expect(page.getByTestId('content-detail').getByText('内容加载失败')).toBeVisible();
  // Hidden, not removed: this passes for a home page that stays mounted underneath, whereas the
  // popped page below must have left the DOM.
  await expect(home).toBeHidden();

  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('content-detail')).toHaveCount(0);
  expect(new URL(page.url()).hash).toBe('#/');
  // The home page stayed mounted below: it did not ask for the learner again.
  expect(await learnerRequests()).toBe(asked);
});

test('the quick-jump button opens its page, and back returns to the home page', async ({ page }) => {
  await page.goto('/');
  const button = page.getByRole('button', { name: '快捷入口' });
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  // CSS pixels from the viewport's top left corner, so a changed viewport size breaks this. The
  // right edge falls at 310 + 50 = 360.
  expect([box.x, box.y, box.width]).toEqual([310, 602, 50]);

  await button.click();
  const webPage = page.getByRole('main', { name: '网页' });
  await expect(webPage).toBeVisible();
  // The pattern has no end anchor, so the address may carry a query after the file name.
  await expect(webPage.locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`^http://127\\.0\\.0\\.1:${process.env.STANDIN_WEB_PORT ?? 8789}/quick-jump\\.html`),
  );

  await webPage.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/');
});

test('a start-up step that fails shows the error page with the error', async ({ page }) => {
  // Storage the browser refuses: the preferences cannot be opened.
  await page.addInitScript(() => {
    // Overriding the getter on the prototype hits localStorage and sessionStorage alike, and the
    // init script runs before the page's own scripts.
    Object.defineProperty(Storage.prototype, 'length', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: '应用启动失败' })).toBeVisible();
  // The text is the exception's name and message joined, as an error turns into a string.
  await expect(alert).toContainText('SecurityError: The operation is insecure.');
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
