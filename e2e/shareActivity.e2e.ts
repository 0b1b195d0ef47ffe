/*
 * Follows the activity page's two ways of sharing, a link card and a poster picture, from the
 * pop-up that opens the page to what the host is handed. The page in the iframe and the app around
 * it each have buttons of their own, so the helper that opens the activity returns both. Results
 * are judged by the recorded host calls and tracked events: the link by its parameters, the
 * pictures by their pixel size. Image bytes are turned into number lists inside the browser, which
 * the size helpers then take.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

const UNION_ID = 'oDemoLearner0001';

interface HostCall {
  method: string;
  args: Record<string, unknown>;
}

/** The host calls of one method, their byte arrays as plain lists. */
async function hostCalls(page: Page, method: string): Promise<HostCall[]> {
  return page.evaluate((m) => {
    const host = (window as unknown as { __zqDevHost: { recordedCalls(): { method: string; args: unknown }[] } }).__zqDevHost;
    // Walks the arguments recursively. The byte array is tested for first because it is an object
    // too: bytes 1 and 2 come out as [1, 2], where the object branch would give {"0": 1, "1": 2}.
    const plain = (v: unknown): unknown =>
      v instanceof Uint8Array ? Array.from(v) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)])) : v;
    return host.recordedCalls().filter((c) => c.method === m).map((c) => ({ method: c.method, args: plain(c.args) as Record<string, unknown> }));
  }, method);
}

/** Width and height of a PNG from its header. */
function pngSize(bytes: number[]): { width: number; height: number } {
  // The PNG signature comes first, so the offsets below are read only from bytes that begin as a
  // PNG.
  expect(bytes.slice(0, 8)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Reads four bytes, highest first: 0, 0, 4, 56 give 4 * 256 + 56 = 1080. The final shift by zero
  // keeps the result unsigned when the top byte is 128 or more.
  const int = (at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
  // Eight bytes of signature, four of chunk length and four of chunk type put the width at 16 and
  // the height at 20.
  return { width: int(16), height: int(20) };
}

/**
 * Has the browser decode the whole picture, so damaged image data rejects here, while pngSize
 * looks at the header alone.
 */
async function decodes(page: Page, bytes: number[]): Promise<{ width: number; height: number }> {
  return page.evaluate(async (list) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(list)], { type: 'image/png' }));
    return { width: bitmap.width, height: bitmap.height };
  }, bytes);
}

async function openActivityFromPopUp(page: Page) {
  await page.goto('/fixtures/web-page.html?position=App_Ads_activity_share_popup');
  await page.getByRole('button', { name: '显示弹框' }).click();
  await page.getByRole('dialog', { name: '活动弹框' }).getByRole('button', { name: '查看活动' }).click();
  const host = page.getByRole('main', { name: '网页' });
  await expect(host).toBeVisible();
  const frame = page.frameLocator('iframe');
  // Waits for the framed page's own heading, because the host's main region can be visible before
  // the page inside it has loaded.
  await expect(frame.getByRole('heading', { name: '晒晒我的拿手歌' })).toBeVisible();
  return { host, frame };
}

const sheet = (page: Page) => page.getByRole('region', { name: '分享至' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test("the activity page's share button sends a friend a link card that does not name the learner", async ({ page, tracked }) => {
  const { host, frame } = await openActivityFromPopUp(page);
  const address = new URL((await frame.locator('#address').textContent())!);
  // Shows that the page itself was opened with the learner's id, which gives its absence from the
  // shared link below its meaning.
  expect(address.searchParams.get('unionId')).toBe(UNION_ID);
  expect(address.searchParams.get('source')).toBe('app');

  await host.getByRole('button', { name: '分享' }).click();
  // A list of texts fixes the number and order of the buttons too; the first one has no text.
  await expect(sheet(page).getByRole('button')).toHaveText(['', '微信好友', '朋友圈']);
  await sheet(page).getByRole('button', { name: '微信好友' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const hostSheet = page.getByRole('dialog', { name: '分享到微信好友' });
  await hostSheet.getByRole('button', { name: '分享成功' }).click();

  const [card] = await hostCalls(page, 'shareWebpageToFriend');
  const shared = new URL(card.args.url as string);
  expect(shared.pathname).toBe('/share/activity.html');
  expect(shared.search).toContain('source=');
  expect(shared.searchParams.get('source')).toBe('');
  expect(shared.searchParams.has('unionId')).toBe(false);
  // Searches the whole address, since the id could also sit in the path, the fragment or a
  // parameter of another name.
  expect(card.args.url).not.toContain(UNION_ID);
  expect((card.args.imageBytes as number[]).length).toBeGreaterThan(0);
  // Polled because the event may be recorded after the share ends. The one-element list also fails
  // on a second click event.
  await expect.poll(async () => (await tracked('Activity_Share_Click')).map((e) => e.params.weeklyActivityId)).toEqual(['9101']);
  await expect.poll(async () => (await tracked('Share_PrivateMessage_Click')).length).toBe(1);
});

test("the page's poster opens above the sheet, saves as a PNG of its box and shares as a picture", async ({ page, tracked }) => {
  const { frame } = await openActivityFromPopUp(page);
  await frame.getByRole('button', { name: '生成分享海报' }).click();
  await expect(sheet(page).getByRole('heading', { name: '分享至' })).toBeVisible();
  const preview = page.getByTestId('share-preview');
  const poster = preview.getByTestId('activity-poster');
  await expect(poster.getByText('我在雅罗学堂唱了一首《茉莉花》，快来听听吧！')).toBeVisible();
  // An image element can be in place before its data is; naturalWidth stays 0 until the picture
  // has loaded.
  await expect.poll(() => poster.getByTestId('poster-background').locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(poster.getByTestId('poster-avatar').getByRole('img', { name: '头像' })).toBeVisible();
  await expect(poster.getByTestId('poster-lantern').locator('img')).toBeVisible();
  await expect(poster.getByRole('img', { name: '活动二维码' })).toBeVisible();
  // The poster floats above the sheet's mask, out of the sheet's way.
  const box = (await preview.boundingBox())!;
  const sheetBox = (await sheet(page).boundingBox())!;
  // y grows downwards, so the preview's bottom edge may at most touch the sheet's top edge.
  expect(box.y + box.height).toBeLessThanOrEqual(sheetBox.y);
  await expect.poll(async () => (await tracked('DynamicPoster_Impression')).map((e) => e.params.weeklyActivityId)).toEqual(['9101']);

  await sheet(page).getByRole('button', { name: '保存图片' }).click();
  await expect(toast(page, '图片已保存到相册')).toBeVisible({ timeout: 20_000 });
  await expect(sheet(page)).toHaveCount(0);
  const [saved] = await hostCalls(page, 'saveImageToAlbum');
  const size = pngSize(saved.args.imageBytes as number[]);
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  // The saved file has three pixels for each device pixel of the preview's box, measured above
  // while it was still open: a box 300 wide at a ratio of 1 gives 900.
  expect(size.width).toBe(Math.round(box.width * dpr * 3));
  expect(size.height).toBe(Math.round(box.height * dpr * 3));
  await expect.poll(async () => (await tracked('DynamicPoster_Download')).length).toBe(1);

  // Saving closed the sheet, so the page is asked for the poster again, this time through its
  // button for a friend.
  await frame.getByRole('button', { name: '海报发给好友' }).click();
  await sheet(page).getByRole('button', { name: '微信好友' }).click();
  await page.getByRole('dialog', { name: '分享图片到微信好友' }).getByRole('button', { name: '分享成功' }).click({ timeout: 20_000 });
  const [image] = await hostCalls(page, 'shareImageToFriend');
  expect(image.args.imagePath).toMatch(/^tmp\/share_image_\d+\.png$/);
  const picture = await decodes(page, image.args.fileBytes as number[]);
  // The shared picture is drawn at twice the device pixels, not three times: the same box of 300
  // gives 600.
  expect(picture.width).toBe(Math.round(box.width * dpr * 2));
  // The poster must go out as a picture alone, with no link card beside it.
  expect((await hostCalls(page, 'shareWebpageToFriend')).length).toBe(0);
  const clicks = await tracked('DynamicPoster_WeChat_Click');
  expect(clicks.map((e) => [e.params.weeklyActivityId, e.params.activitySource])).toEqual([['9101', '0']]);
});
