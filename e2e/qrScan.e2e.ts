/*
 * Opens the scanner from a fixture page and checks the text the fixture shows once the scanner has
 * closed. The browser is launched with the config's own options plus a video file as its camera,
 * so the first test reads a code with no tap. The other two replace the camera call inside the
 * page, one with a blank picture and one with a refusal, to reach the album and the settings
 * notice.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { fileURLToPath } from 'node:url';
import config from '../playwright.config';

/**
 * Resolved from this module's place, so the paths hold whatever directory the tests are started
 * from.
 */
const QR_VIDEO = fileURLToPath(new URL('../server/media/qr/qr_code.y4m', import.meta.url));
const QR_PICTURE = fileURLToPath(new URL('../server/media/qr/qr_code.png', import.meta.url));
const QR_TEXT = 'zqyl://scan/class?id=8745';

// The fake camera shows the committed QR video.
test.use({
  launchOptions: { ...config.use?.launchOptions, args: [...(config.use?.launchOptions?.args ?? []), `--use-file-for-fake-video-capture=${QR_VIDEO}`] },
});

/**
 * Loads the page and opens the scanner at once, so permissions and init scripts have to be in
 * place before the call.
 */
async function openScanner(page: Page) {
  await page.goto('/fixtures/web-page.html');
  await page.getByRole('button', { name: '扫一扫' }).click();
  const scanner = page.getByRole('main', { name: '扫一扫' });
  await expect(scanner).toBeVisible();
  return scanner;
}

test('the camera reads the code and the page closes with its text', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await openScanner(page);
  await expect(page.getByTestId('scan-result')).toHaveText(`扫码结果：${QR_TEXT}`, { timeout: 15_000 });
  await expect(page.getByRole('main', { name: '扫一扫' })).toHaveCount(0);
});

test('an album picture is read when the camera sees nothing', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  // A camera that shows no code: the album's picture is the only one.
  await page.addInitScript(() => {
    // The browser's method needs its own object as `this`; the bound copy still works after the
    // property is replaced.
    const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await real(constraints);
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      // The default fill is black, so the stream carries plain black frames with no code in them.
      canvas.getContext('2d')!.fillRect(0, 0, 320, 240);
      const blank = canvas.captureStream(5);
      // The real camera is the one showing the code, so its tracks are stopped and only the blank
      // stream reaches the page.
      stream.getTracks().forEach((t) => t.stop());
      return blank;
    };
  });
  const scanner = await openScanner(page);
  await expect(scanner.locator('video:not([hidden])')).toBeVisible();
  // The wait starts before the tap and is not awaited yet: awaiting it here would hold up the very
  // tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(QR_PICTURE);
  await expect(page.getByTestId('scan-result')).toHaveText(`扫码结果：${QR_TEXT}`);
});

test('with the camera refused the page says so and opens the app settings on a tap', async ({ page }) => {
  await page.addInitScript(() => {
    // The camera call and the permission query both report the refusal, so the page gets the same
    // answer whichever it asks. Queries for other permissions still go to the browser.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(descriptor);
  });
  const scanner = await openScanner(page);
  const notice = scanner.getByRole('button', { name: '相机权限未开启' });
  await expect(notice).toBeVisible();
  await notice.click();
  // The dev host tells that the app's settings page was asked for.
  const hostNotice = page.getByRole('status').filter({ hasText: '打开应用设置' });
  await expect(hostNotice).toBeVisible();
  await hostNotice.getByRole('button', { name: '知道了' }).click();
  await scanner.getByRole('button', { name: '返回' }).click();
  // Leaving without a scan gives the fixture its own text for no result.
  await expect(page.getByTestId('scan-result')).toHaveText('扫码结果：（未扫码）');
});
