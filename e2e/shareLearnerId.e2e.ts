/*
 * Has a framed page put the learner's id into a share in three places and checks that no recorded
 * host call contains it. The page first has to recognise the learner, so that it has an id to put
 * in. The three attempts then run in one page: a link parameter is stripped and the rest shared, a
 * path is refused before the sheet, and a title is refused after a channel is picked. The last
 * check searches the whole record, so it covers all three.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

const WEB = 'http://127.0.0.1:8789';
const LEARNER = 'oDemoLearner0001';

async function hostCalls(page: Page, method: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((m) => {
    const host = (window as unknown as { __zqDevHost: { recordedCalls(): { method: string; args: unknown }[] } }).__zqDevHost;
    return host.recordedCalls().filter((c) => c.method === m).map((c) => c.args as Record<string, unknown>);
  }, method);
}

const sheet = (page: Page) => page.getByRole('region', { name: '分享至' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test("a page that puts the learner's id in what it shares sends it to no one, and the learner is told", async ({ page }) => {
  await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent(`${WEB}/share/invite-share.html`)}`);
  await page.getByRole('button', { name: '打开中间页' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: '认出学员' }).click();
  await expect(frame.locator('#learner')).toHaveText(LEARNER);

  // Under a name of the page's own, the id is taken out of the link, and the rest is shared.
  await frame.getByRole('button', { name: '邀请（链接参数带学员）' }).click();
  await sheet(page).getByRole('button', { name: '微信好友' }).click();
  await page.getByRole('dialog', { name: '分享到微信好友' }).getByRole('button', { name: '分享成功' }).click();
  await expect.poll(() => hostCalls(page, 'shareWebpageToFriend')).toHaveLength(1);
  // The learner's parameter is gone from the query while from=invite stays.
  expect((await hostCalls(page, 'shareWebpageToFriend'))[0]).toMatchObject({ url: `${WEB}/share/common-share.html?from=invite`, title: '好友邀请你学唱歌' });

  // In the path nothing can be taken out: no sheet opens.
  await frame.getByRole('button', { name: '邀请（链接路径带学员）' }).click();
  await expect(toast(page, '分享的链接带有学员的身份信息，没有分享')).toBeVisible();
  // The toast is awaited first; an absent sheet proves something only once the request has been
  // handled.
  await expect(sheet(page)).toHaveCount(0);

  // In the title it is found where the share leaves for the host.
  await frame.getByRole('button', { name: '邀请（标题带学员）' }).click();
  await sheet(page).getByRole('button', { name: '朋友圈' }).click();
  await expect(toast(page, '分享的标题或描述带有学员的身份信息')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '分享到朋友圈' })).toHaveCount(0);

  expect(await hostCalls(page, 'shareWebpageToFriendCircle')).toEqual([]);
  // Turning the recorded calls into one string finds the id in any method and at any depth of its
  // arguments.
  expect(JSON.stringify(await page.evaluate(() => (window as unknown as { __zqDevHost: { recordedCalls(): unknown[] } }).__zqDevHost.recordedCalls()))).not.toContain(LEARNER);
});
