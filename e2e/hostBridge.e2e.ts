/*
 * Tests the messages between the page and its host through the development host panel. Deep links
 * go from host to page and share results come back to the caller, and both are read from status
 * elements in the panel. The last test posts imitation messages on the page's own window and
 * expects them to have no effect.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

async function openPanel(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  return page.getByRole('dialog', { name: '开发宿主' });
}

test('a deep link sent from the dev host panel reaches the listener the app registered', async ({ page }) => {
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: '注册测试深链接监听' }).click();
  await panel.getByRole('textbox', { name: '深链接' }).fill('zqyl://app/course?campId=12');
  await panel.getByRole('button', { name: '发送 sendIntent' }).click();

  await expect(panel.getByRole('status', { name: '收到的深链接' })).toHaveText('{"uri":"zqyl://app/course?campId=12"}');
  await expect(panel.getByRole('list', { name: '通信记录' })).toContainText('sendIntent ← 已应答');
});

// Each pair becomes its own test, with the answer serving as both the button's name and part of
// the title.
for (const [answer, code] of [
  ['分享成功', '1'],
  ['取消分享', '-2'],
] as const) {
  test(`a share shows the dev host's sheet and "${answer}" comes back to the caller as ${code}`, async ({ page }) => {
    const panel = await openPanel(page);
    await panel.getByRole('button', { name: '测试分享网页' }).click();

    const sheet = page.getByRole('dialog', { name: '分享到微信好友' });
    await expect(sheet).toContainText('开发宿主测试分享');
    await sheet.getByRole('button', { name: answer }).click();

    await expect(sheet).toBeHidden();
    await expect(panel.getByRole('status', { name: '分享结果' })).toHaveText(code);
  });
}

test("messages posted on the page's own window are not host messages", async ({ page }) => {
  // A script of the page offers a port as if it were the host, and later posts host-call lookalikes.
  await page.addInitScript(() => {
    const w = window as unknown as { __intruder: unknown[] };
    w.__intruder = [];
    document.addEventListener('DOMContentLoaded', () => {
      // If the page took port1 for the host's port, whatever it sent there would arrive at port2
      // and be stored in __intruder. The list therefore stays empty as long as the offer is
      // ignored.
      const channel = new MessageChannel();
      channel.port2.onmessage = (e) => w.__intruder.push(e.data);
      window.postMessage('cn.zqyaluo.app/host_bridge', '*', [channel.port1]);
    });
  });
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: '注册测试深链接监听' }).click();
  await page.evaluate(() => {
    const call = { channel: 'cn.zqyaluo.app/native_method_channel', method: 'sendIntent', args: { uri: 'zqyl://forged' }, id: 1 };
    // The same forged call is posted as JSON text and as an object, so both message shapes are
    // covered.
    window.postMessage(JSON.stringify(call), '*');
    window.postMessage(call, '*');
  });

  // A full share round trip shows that the real channel still works, and it gives the forged
  // messages time to be handled before the checks for an empty result.
  await panel.getByRole('button', { name: '测试分享网页' }).click();
  await expect(page.getByRole('dialog', { name: '分享到微信好友' })).toBeVisible();
  await page.getByRole('button', { name: '分享成功' }).click();
  await expect(panel.getByRole('status', { name: '分享结果' })).toHaveText('1');

  await expect(panel.getByRole('status', { name: '收到的深链接' })).toHaveText('');
  expect(await page.evaluate(() => (window as unknown as { __intruder: unknown[] }).__intruder)).toEqual([]);
});
