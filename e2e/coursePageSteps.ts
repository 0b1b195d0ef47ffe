import { expect, type Page } from '@playwright/test';

export interface HostCall {
  method: string;
  args: Record<string, unknown>;
}

/** What reached the dev host under one method name, oldest first. */
export async function hostCalls(page: Page, method: string): Promise<HostCall[]> {
  return page.evaluate((m) => {
    const host = (window as unknown as { __zqDevHost: { recordedCalls(): HostCall[] } }).__zqDevHost;
    return host.recordedCalls().filter((c) => c.method === m).map((c) => ({ method: c.method, args: { ...c.args } }));
  }, method);
}

/** Closes the marketing pop-up if it comes up within `ms`: not what these journeys look at. */
export async function closePopUpIfShown(page: Page, ms = 3000): Promise<void> {
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  if (await popUp.waitFor({ timeout: ms }).then(() => true, () => false)) await popUp.getByRole('button', { name: '关闭弹框' }).click();
}

/** The home on its first tab, without the marketing pop-up it may bring up at start. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible();
  await closePopUpIfShown(page);
}

/** A link sent by the host, as a notice or another app would open a page over the home. */
export async function sendLink(page: Page, link: string): Promise<void> {
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await expect(panel.getByText('路由已就绪')).toBeVisible();
  await panel.getByRole('textbox', { name: '深链接' }).fill(link);
  await panel.getByRole('button', { name: '发送 sendIntent' }).click();
  await panel.getByRole('button', { name: '关闭' }).click();
}
