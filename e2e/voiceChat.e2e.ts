/*
 * Drives the voice-chat fixture in a browser and checks a streamed plan reply, the copied text of
 * a card and a saved talk. The first test shapes the bot's answer before opening the page and
 * afterwards reads back the request the bot recorded, so it covers both what is shown and what is
 * sent.
 */
import { expect, test } from './test';

const bot = `http://127.0.0.1:${process.env.STANDIN_BOT_PORT ?? 8790}/__control`;

test.beforeEach(async ({ request, standIn }) => {
  await standIn.reset();
  // With the bot's day fixed at 2025-03-01, a plan for tomorrow carries 2025-03-02, the date
  // expected on both entries.
  await request.put(`${bot}/clock`, { data: { now: '2025-03-01T10:00:00' } });
});

test('a plan reply streamed in split chunks shows its card with both entries and their dates', async ({ page, request }) => {
  await request.put(`${bot}/shape`, { data: { chat: { split: true, noFinalBlankLine: true } } });
  await page.goto('/fixtures/voice-chat.html');
  await page.getByRole('button', { name: '问计划' }).click();
  await expect(page.getByRole('main').getByRole('status')).toHaveText('回答完毕');
  const card = page.getByRole('region', { name: '为你推荐计划' });
  await expect(card.getByText('为你推荐计划')).toBeVisible();
  await expect(card.getByText('AI生成')).toBeVisible();
  await expect(card.getByText('晨练太极拳')).toBeVisible();
  await expect(card.getByText('饭后散步')).toBeVisible();
  await expect(card.getByText('2025-03-02')).toHaveCount(2);
  await expect(card.getByText('08:00')).toBeVisible();
  await expect(card.getByText('19:30')).toBeVisible();
  await expect(page.getByTestId('reply')).toContainText('好的，我为您安排了明天的锻炼计划。');

  const { requests } = (await (await request.get(`${bot}/requests?path=/v3/chat`)).json()) as { requests: { body: { user_id: string }; headers: Record<string, string> }[] };
  expect(requests).toHaveLength(1);
  expect(requests[0].body.user_id).toBe('oDemoLearner0001');
  // The record shows the token as ***, so this checks the scheme and not the token's value.
  expect(requests[0].headers.authorization).toBe('Bearer ***');
});

test('a for-you card copies its text to the clipboard', async ({ page, context }) => {
  // The readText call at the end needs the read permission as well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/fixtures/voice-chat.html');
  await page.getByRole('button', { name: '问为你' }).click();
  const card = page.getByRole('region', { name: '为你生成如下内容' });
  await card.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('已复制到剪贴板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('春风十里，不如您的笑容。\n愿您每天都有好心情。');
});

test('a talk kept through the saver is listed by the today tab\'s talk history', async ({ page }) => {
  await page.goto('/fixtures/voice-chat.html');
  await page.getByRole('button', { name: '保存对话' }).click();
  await expect(page.getByRole('main').getByRole('status')).toHaveText('已保存');
  await page.getByRole('button', { name: '对话记录' }).click();
  await page.getByRole('tab', { name: '话题沟通' }).click();
  const talk = page.getByRole('tabpanel', { name: '话题沟通' }).getByRole('button').filter({ hasText: '第一句：今天练什么' });
  await expect(talk).toContainText('最后一句：好的谢谢');
  // The year is read in the browser, whose clock decides the format: in 2025 the talk shows
  // 05月01日, in 2026 it shows 2025年05月01日.
  const year = await page.evaluate(() => new Date().getFullYear());
  await expect(talk).toContainText(year === 2025 ? '05月01日' : '2025年05月01日');
});
