/*
 * Checks the screen where a tester picks which learner the app acts as. The first journey switches
 * to the second learner, starts the app again and reads the recorded request headers to see whom
 * it speaks for, then clears the switch. The second adds a custom account and removes it, with a
 * page reload after each step to show that the change outlives the page.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

// antd-mobile keeps its toast layer out of the accessibility tree: the snack bar is found by its text.
const snackBar = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main').filter({ hasText: text });
import { CLASSMATE, DEMO_LEARNER } from '../server/testing/demoLearner';

type Seen = { path: string; headers: Record<string, string> };

/**
 * Requests without a unionid header do not say who is acting, so they are left out before the ids
 * are compared.
 */
async function learnerRequests(page: Page): Promise<Seen[]> {
  const res = await page.request.get(`${CONTROL}/requests?path=/`);
  return ((await res.json()) as { requests: Seen[] }).requests.filter((r) => r.headers.unionid !== undefined);
}

const status = (page: Page) => page.getByRole('region', { name: '当前状态' });
/**
 * Finds a row by any text it contains, so the name must not occur in another row.
 */
const account = (page: Page, name: string) => page.getByRole('list', { name: '选择测试用户' }).getByRole('listitem').filter({ hasText: name });

test('a tester acts as the second learner, and clearing the switch brings the demo learner back', async ({ page, standIn }) => {
  await page.goto('/#/UserChangeScreen');
  await expect(page.getByRole('heading', { name: '切换当前用户' })).toBeVisible();
  await expect(status(page)).toContainText('当前用户: 王阿姨');
  await expect(status(page)).toContainText(`UnionId: ${DEMO_LEARNER}`);
  await expect(status(page)).toContainText('Debug模式: 关闭');
  // While the switch is off the clear button is not in the page at all, hence a count of zero.
  await expect(page.getByRole('button', { name: '清除Debug模式' })).toHaveCount(0);

  await account(page, '李叔叔').getByRole('button', { name: new RegExp(CLASSMATE) }).click();
  await expect(account(page, '李叔叔')).toHaveAttribute('aria-current', 'true');
  await expect(account(page, '李叔叔').getByLabel('已选择')).toBeVisible();
  await expect(account(page, '李叔叔')).toHaveCSS('background-color', 'rgba(33, 150, 243, 0.1)');
  await expect(status(page)).toContainText('Debug模式: 开启');
  await expect(status(page)).toContainText(`Debug UnionId: ${CLASSMATE}`);
  await expect(status(page)).toContainText('当前用户: 李叔叔');
  await expect(page.getByRole('button', { name: '清除Debug模式' })).toBeVisible();

  // The learner opens the app again: every request it sends speaks for the chosen learner.
  await standIn.clearRequests();
  // An address without a fragment makes the browser load the document afresh instead of only
  // changing the route. Requests recorded before this start could carry the other learner's id,
  // which is why the record is emptied first.
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // Waiting for the base info request ensures there is at least one learner request to judge
  // below.
  await expect.poll(async () => (await learnerRequests(page)).some((r) => r.path.endsWith('/appBase/getBaseInfo'))).toBe(true);
  const sent = await learnerRequests(page);
  // A single request under another id would add a second member to the set and fail the
  // comparison.
  expect(new Set(sent.map((r) => r.headers.unionid))).toEqual(new Set([CLASSMATE]));
  // What the app now knows of its learner is the second learner's record (the mine tab shows it once it exists).
  await expect
    .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('user_info_cache'))) ?? '{}') as { nickname?: string })
    .toMatchObject({ nickname: '李叔叔' });

  await page.goto('/#/UserChangeScreen');
  await expect(status(page)).toContainText('当前用户: 李叔叔');
  // Clearing has to undo each mark of the switch: the mode, the debug id, the current user, the
  // button itself and the row's aria-current.
  await page.getByRole('button', { name: '清除Debug模式' }).click();
  await expect(status(page)).toContainText('Debug模式: 关闭');
  await expect(status(page)).toContainText('当前用户: 王阿姨');
  await expect(status(page)).not.toContainText('Debug UnionId');
  await expect(page.getByRole('button', { name: '清除Debug模式' })).toHaveCount(0);
  await expect(account(page, '李叔叔')).not.toHaveAttribute('aria-current', 'true');
});

test('a custom account stays listed after a reload until its delete icon removes it', async ({ page }) => {
  await page.goto('/#/UserChangeScreen');
  const add = page.getByRole('region', { name: '添加自定义用户' });
  // Both fields are still empty here, so the add is refused with the red message.
  await add.getByRole('button', { name: '添加' }).click();
  await expect(snackBar(page, '请输入用户名和UnionId')).toHaveCSS('background-color', 'rgb(211, 47, 47)');

  await add.getByLabel('用户名').fill('测试甲');
  // The id is typed with a space on each side, while the row is later checked for the bare id.
  await add.getByLabel('UnionId').fill(' oCustomTester01 ');
  await add.getByRole('button', { name: '添加' }).click();
  await expect(snackBar(page, '已添加用户: 测试甲')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await expect(add.getByLabel('用户名')).toHaveValue('');

  // After the reload the row can only come from what was stored, not from the page's memory.
  await page.reload();
  // The locator is looked up again on each use, so the same constant later proves that the row is
  // gone.
  const custom = account(page, '测试甲');
  await expect(custom).toContainText('自定义');
  await expect(custom).toContainText('oCustomTester01');
  await expect(account(page, '王阿姨')).not.toContainText('自定义');

  // The debug tools' corner button floats over the screen's lower right, where a row scrolled into view lands.
  await custom.evaluate((row) => row.scrollIntoView({ block: 'center' }));
  await custom.getByRole('button', { name: '删除用户' }).click();
  await expect(snackBar(page, '已删除用户')).toHaveCSS('background-color', 'rgb(230, 81, 0)');
  await expect(custom).toHaveCount(0);
  await page.reload();
  // A count of zero would also hold on a page that has not drawn its list yet, so a built-in
  // account is awaited first.
  await expect(account(page, '王阿姨')).toBeVisible();
  await expect(account(page, '测试甲')).toHaveCount(0);
});
