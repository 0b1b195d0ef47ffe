/*
 * Takes the API Mock tool through importing rules, switching one off and adding one by hand. The
 * rule count carries the story: three after the import, still three after a reload, and four once
 * a valid rule is saved. The refused response in between must not add to it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

// antd-mobile keeps its toast layer out of the accessibility tree: the snack bar is found by its text.
const snackBar = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main').filter({ hasText: text });

/**
 * Each visit starts on the fixture page and opens a tool by its button, which is why the test has
 * to press that button again after a reload.
 */
const open = async (page: Page, tool: string) => {
  await page.goto('/fixtures/tester-tools.html');
  await page.getByRole('button', { name: tool }).click();
};

test('the bundled mock rules import, a rule switched off stays off, and a list as a response is refused', async ({ page }) => {
  await open(page, 'API Mock');
  await expect(page.getByText(/暂无 Mock 规则/)).toBeVisible();
  await page.getByRole('button', { name: '导入' }).click();
  await expect(page.getByText('成功导入 3 条规则')).toBeVisible();
  const rules = page.getByRole('list', { name: 'Mock 规则' }).getByRole('listitem');
  await expect(rules).toHaveCount(3);
  const baseInfo = rules.filter({ hasText: '/appBase/getBaseInfo' });
  await expect(baseInfo).toContainText('响应数据: {"nickname":"测试学员"');
  await expect(rules.filter({ hasText: 'getAiTodayBaseInfo' })).toContainText('条件: {"id":"11"}');
  // One of the three rules arrives switched off, so an import does not enable everything.
  await expect(rules.filter({ hasText: 'checkText' })).toContainText('已禁用');

  await baseInfo.getByRole('switch').click();
  await expect(baseInfo).toContainText('已禁用');
  // The reload shows that the switch was stored. The other enabled rule is checked too, so that
  // only the one touched has changed.
  await page.reload();
  await page.getByRole('button', { name: 'API Mock' }).click();
  await expect(rules).toHaveCount(3);
  await expect(rules.filter({ hasText: '/appBase/getBaseInfo' })).toContainText('已禁用');
  await expect(rules.filter({ hasText: 'getAiTodayBaseInfo' })).toContainText('已启用');

  await page.getByRole('button', { name: '手动添加' }).click();
  await expect(page.getByRole('heading', { name: '添加 Mock 规则' })).toBeVisible();
  await page.getByPlaceholder('例如: /sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo').fill('/sae-gateway/list');
  // This is valid JSON, yet a list at the top level is refused. The error appears in the form and
  // as a snack bar, and the editor stays open.
  await page.getByRole('textbox', { name: '响应 JSON' }).fill('[1, 2]');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('alert').filter({ hasText: /^JSON 解析失败: / })).toBeVisible();
  await expect(snackBar(page, /^JSON 格式错误: /)).toBeVisible();
  await expect(page.getByRole('heading', { name: '添加 Mock 规则' })).toBeVisible();

  // A list inside an object is accepted, so the rule concerns only the outermost value.
  await page.getByRole('textbox', { name: '响应 JSON' }).fill('{"status": 200, "data": []}');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: 'API Mock' })).toBeVisible();
  await expect(rules).toHaveCount(4);
  await expect(rules.filter({ hasText: '/sae-gateway/list' })).toContainText('已启用');
});
