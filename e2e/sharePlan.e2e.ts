import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

/**
 * The picture is replaced by its byte count, or by null when it is no Uint8Array, so a card
 * without picture bytes fails the greater-than-zero check.
 */
async function hostCalls(page: Page, method: string): Promise<{ args: Record<string, unknown> }[]> {
  return page.evaluate(
    (m) =>
      (window as unknown as { __zqDevHost: { recordedCalls(): { method: string; args: Record<string, unknown> }[] } }).__zqDevHost
        .recordedCalls()
        .filter((c) => c.method === m)
        .map((c) => ({ args: { ...c.args, imageBytes: c.args.imageBytes instanceof Uint8Array ? c.args.imageBytes.length : null } })),
    method,
  );
}

const sheet = (page: Page) => page.getByRole('region', { name: '分享至' });

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test("a plan shares its topic's poster, and moments get a link card of the plan's share page", async ({ page }) => {
  await page.goto('/fixtures/share-plan.html');
  await page.getByRole('button', { name: '分享计划' }).click();
  const poster = page.getByTestId('share-preview').getByTestId('plan-poster');
  await expect(poster.getByText('我的学唱计划')).toBeVisible();
  await expect(poster.getByText('My Singing Plan')).toBeVisible();
  await expect(poster.getByText('每天练唱十分钟，半年唱好一首歌')).toBeVisible();
  await expect(poster.getByText('来自一次轻松的AI对话')).toBeVisible();
  await expect(poster.getByText('扫码·即刻体验')).toBeVisible();
  await expect(poster.getByRole('img', { name: '分享二维码' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: /微信好友|朋友圈|保存图片/ })).toHaveText(['保存图片', '微信好友', '朋友圈']);

  await sheet(page).getByRole('button', { name: '朋友圈' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('share-preview')).toHaveCount(0);
  await page.getByRole('dialog', { name: '分享到朋友圈' }).getByRole('button', { name: '分享成功' }).click();
  const [card] = await hostCalls(page, 'shareWebpageToFriendCircle');
  const link = new URL(card.args.url as string);
  expect(link.pathname).toBe('/planShare.html');
  // Compares the names in order; a repeated parameter would be listed twice and fail.
  expect([...link.searchParams.keys()]).toEqual(['planId', 'channelId', 'skuId', 'activityId', 'unionId', 'position', 'version', 'buildId', 'platformVersion', 'interaction']);
  // unionId has to be present and empty: the key list above proves it is there, this line its
  // value.
  expect(Object.fromEntries(link.searchParams)).toMatchObject({ planId: '3301', unionId: '', position: 'Activity_Share', interaction: 'share' });
  expect(card.args).toMatchObject({ title: '我的学唱计划', desc: '每天练唱十分钟，半年唱好一首歌' });
  expect(card.args.imageBytes).toBeGreaterThan(0);
  await expect
    .poll(async () => ((await (await page.request.get(`${CONTROL}/tracking?action=Plan_Share_Moments_Click`)).json()) as { events: { params: Record<string, string> }[] }).events.map((e) => e.params.topicId))
    .toEqual(['3301']);
});
