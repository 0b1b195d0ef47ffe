/*
 * Checks what the chat page shows when the bot's stream breaks off or the settings request fails,
 * and how a question recovers afterwards. Each test sets its failure before openChat, because the
 * settings are first asked for at the opening. The page's bubbles tell what the learner sees,
 * while botQuestions reads the bot's own record, which separates a question that was only shown
 * from one that was sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

const bot = `http://127.0.0.1:${process.env.STANDIN_BOT_PORT ?? 8790}/__control`;
const SETTINGS = '/sae-gateway/zqyl-bizcenter-app/today/plan/getAiTodayBaseInfo';

async function botQuestions(request: import('@playwright/test').APIRequestContext): Promise<unknown[]> {
  const { requests } = (await (await request.get(`${bot}/requests?path=/v3/chat`)).json()) as { requests: unknown[] };
  return requests;
}

async function openChat(page: Page) {
  await page.goto('/fixtures/voice-chat.html');
  // Loading the page does not by itself promise that the host object is in place, and the chat
  // must not be opened before it is.
  await page.waitForFunction(() => '__zqDevHost' in window);
  await page.getByRole('button', { name: '聊早睡' }).click();
  await expect(page.getByLabel('智能助手页')).toBeVisible();
  await page.getByRole('button', { name: '文字输入' }).click();
}

async function ask(page: Page, text: string) {
  const field = page.getByLabel('输入文字');
  await field.fill(text);
  await field.press('Enter');
}

test.beforeEach(async ({ request, standIn }) => {
  await standIn.reset();
  await request.put(`${bot}/clock`, { data: { now: '2025-03-01T10:00:00' } });
});

test.afterEach(async ({ standIn }) => {
  // This runs after a failed test too, so a fault left by a test that stopped halfway does not
  // carry over.
  await standIn.clearFaults();
});

test('an answer whose connection drops keeps the words read so far, never the reply\'s JSON', async ({ page, request }) => {
  await request.put(`${bot}/shape`, { data: { chat: { dropAfterText: true } } });
  await openChat(page);
  await ask(page, '你好');
  const replies = page.getByTestId('assistant-message');
  await expect(replies.last()).toContainText('⚠️ 消息接收中断', { timeout: 20_000 });
  // The plan's bubble that was waiting for its details goes with the connection.
  await expect(replies).toHaveCount(1);
  await expect(replies).toHaveText(/^好的，我为您安排了明天的锻炼计划。\s+⚠️ 消息接收中断$/);
  // Raw pieces of the reply would show as braces, quotes or the whole word say.
  await expect(replies).not.toContainText(/[{}"]|\bsay\b/);
});

test('settings that failed at the opening are asked for again at the next question, which is then answered', async ({ page, request, standIn }) => {
  await standIn.fault({ path: SETTINGS, kind: 'status', status: 500 });
  await openChat(page);
  await ask(page, '你好');
  await expect(page.getByText('请稍候，token 加载中')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('assistant-message')).toHaveCount(0);

  await standIn.clearFaults();
  await ask(page, '明天几点起');
  // The first question went unanswered, so this one is the first the bot hears, with the topic's name.
  await expect(page.getByTestId('assistant-message')).toHaveText([/\S/], { timeout: 20_000 });
  // One recorded question shows that the unanswered 你好 was not sent along with this one.
  await expect.poll(async () => (await botQuestions(request)).length).toBe(1);
  const learner = page.getByTestId('learner-message');
  // An array matches the bubbles one for one and in order. The first entry is a pattern because
  // that bubble may hold more than its question.
  await expect(learner).toHaveText([/^你好/, '明天几点起']);
  // The first is still there to be sent again.
  await expect(learner.first().getByRole('button', { name: '重新发送' })).toBeVisible();
});

test('a question the settings never came for is shown unanswered, and sent again it is answered', async ({ page, request, standIn }) => {
  // Two waits below may take 60 and 20 seconds by themselves, so the whole test gets 120.
  test.setTimeout(120_000);
  await standIn.fault({ path: SETTINGS, kind: 'drop' });
  await openChat(page);
  await ask(page, '你好');
  const learner = page.getByTestId('learner-message');
  await expect(learner.getByText('未回复')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('assistant-message')).toHaveCount(0);

  await standIn.clearFaults();
  await learner.getByRole('button', { name: '重新发送' }).click();
  await expect(page.getByTestId('assistant-message').first()).toHaveText(/\S/, { timeout: 20_000 });
  await expect(learner.getByText('未回复')).toHaveCount(0);
  // Sending again leaves a single bubble with nothing but the question in it, so no second copy
  // was added.
  await expect(learner).toHaveText(['你好']);
  await expect.poll(async () => (await botQuestions(request)).length).toBe(1);
});
