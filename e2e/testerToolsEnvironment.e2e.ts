/*
 * Follows one change of the app's API address from the settings page to the next start. A new
 * entry is added and applied, leaving the page raises a restart prompt, and confirming it makes
 * the host record an exit call. The app is then loaded again, and the Host header of its requests
 * shows which address it used.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

/**
 * The port is the same and only the host name differs, so requests still reach the same server and
 * the Host header tells the two settings apart.
 */
const apiPort = Number(process.env.STANDIN_API_PORT ?? 8787);
const OTHER_HOST = `http://localhost:${apiPort}`;

type Seen = { path: string; headers: Record<string, string> };

/**
 * The function runs inside the browser and cannot see variables of the test, so the method name is
 * passed in as an argument.
 */
async function hostCalls(page: Page, method: string): Promise<unknown[]> {
  return page.evaluate(
    (m) => (window as unknown as { __zqDevHost: { recordedCalls(): { method: string }[] } }).__zqDevHost.recordedCalls().filter((c) => c.method === m),
    method,
  );
}

const open = async (page: Page, tool: string) => {
  await page.goto('/fixtures/tester-tools.html');
  await page.getByRole('button', { name: tool }).click();
};

test('a tester points the app at another host name: the choice is saved, the prompt ends the app, the next start uses it', async ({ page, standIn }) => {
  await open(page, '环境配置');
  const api = page.getByRole('region', { name: '服务接口请求域名' });
  // An array here checks the number of sections and their order as well as their text.
  await expect(page.getByRole('region')).toHaveText([/服务接口请求域名/, /接口请求代理/, /Web域名/, /Api Mock/]);
  await expect(api.getByRole('button', { name: /名称：正式环境/ })).toHaveAttribute('aria-pressed', 'true');

  await api.getByRole('button', { name: '新增' }).click();
  await expect(page.getByRole('heading', { name: '配置编辑' })).toBeVisible();
  await expect(page.getByLabel('名称')).toHaveValue('服务接口请求域名 - 新增配置3');
  await expect(page.getByLabel('配置内容')).toBeFocused();
  await page.getByLabel('配置内容').fill(OTHER_HOST);
  await page.getByRole('button', { name: '新增并应用' }).click();

  // Adding also applies: the pressed state moves to the new entry, and the production entry loses
  // it.
  const added = api.getByRole('button', { name: /名称：服务接口请求域名 - 新增配置3/ });
  await expect(added).toHaveAttribute('aria-pressed', 'true');
  await expect(added).toContainText(`详情：${OTHER_HOST}`);
  await expect(added).toHaveCSS('border-top-color', 'rgb(33, 150, 243)');
  await expect(api.getByRole('button', { name: /名称：正式环境/ })).toHaveAttribute('aria-pressed', 'false');

  // The system back key asks first; "取消" keeps the page, and the next back asks again.
  const prompt = page.getByText('环境配置已更改，需要重启应用才能生效，是否立即重启？');
  await page.evaluate(() => history.back());
  await expect(prompt).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toBeHidden();
  await expect(page.getByRole('heading', { name: '环境配置' })).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(prompt).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The list must hold exactly one call, so the cancelled prompt did not end the app.
  await expect.poll(() => hostCalls(page, 'exitApp')).toEqual([expect.objectContaining({ method: 'exitApp', args: { exitCode: 0 } })]);

  // The learner starts the app again.
  await standIn.clearRequests();
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect.poll(async () => (await standIn.received<Seen>('/')).some((r) => r.path.endsWith('/appBase/getBaseInfo'))).toBe(true);
  // Only requests that name a learner count. The set must come down to one host, so a single call
  // to the former address fails the test.
  const hosts = new Set((await standIn.received<Seen>('/')).filter((r) => r.headers.unionid !== undefined).map((r) => r.headers.host));
  expect(hosts).toEqual(new Set([`localhost:${apiPort}`]));
});
