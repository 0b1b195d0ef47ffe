/*
 * Uses the assistant page as a learner does: typing, holding the talk button, sending a picture,
 * adding plans, reopening a talk and meeting refusals. Two helpers stand around the page: the host
 * object on window records the native calls made and takes spoken phrases, and the bot's control
 * address sets its clock and reply shape and lists what it received. Reply shape and learner
 * identity have to be set before openChat, which loads the page and enters the chat.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { fileURLToPath } from 'node:url';

const bot = `http://127.0.0.1:${process.env.STANDIN_BOT_PORT ?? 8790}/__control`;
const BATCH_CREATE = '/sae-gateway/zqyl-bizcenter-app/today/plan/batchCreatePlan';

type HostCall = { method: string; args: unknown };
/**
 * The calls come back as a copy taken at that moment, so a test that waits for a call has to read
 * again, which is why the uses below poll.
 */
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { __zqDevHost: { recordedCalls(): HostCall[] } }).__zqDevHost.recordedCalls());
/**
 * Hands the host a phrase in place of sound. It is passed as an argument because the function runs
 * in the browser and cannot see variables from here.
 */
const speak = (page: Page, phrase: string) => page.evaluate((p) => (window as unknown as { __zqDevHost: { speak(p: string): void } }).__zqDevHost.speak(p), phrase);

async function botQuestions(request: import('@playwright/test').APIRequestContext): Promise<{ text: string; user: string }[]> {
  const { requests } = (await (await request.get(`${bot}/requests?path=/v3/chat`)).json()) as { requests: { body: { user_id: string; additional_messages: { content: string }[] } }[] };
  // Just the first message of each request is read. A request without one gives an empty text
  // instead of throwing, so it still counts in the list.
  return requests.map((r) => ({ text: r.body.additional_messages[0]?.content ?? '', user: r.body.user_id }));
}

async function openChat(page: Page, topic: '聊早睡' | '定计划') {
  await page.goto('/fixtures/voice-chat.html');
  await page.waitForFunction(() => '__zqDevHost' in window);
  await page.getByRole('button', { name: topic }).click();
  await expect(page.getByLabel('智能助手页')).toBeVisible();
}

test.beforeEach(async ({ request, context, standIn }) => {
  await standIn.reset();
  await request.put(`${bot}/clock`, { data: { now: '2025-03-01T10:00:00' } });
  // Granted before a page opens, so the page's own microphone dialog does not stand in front of
  // the chat in these tests.
  await context.grantPermissions(['microphone']);
});

test('a typed question shows the learner bubble, the waiting dots, the typed-out reply, and reads it aloud', async ({ page, request }) => {
  await openChat(page, '聊早睡');
  await page.getByRole('button', { name: '文字输入' }).click();
  const field = page.getByLabel('输入文字');
  await field.fill('你好');
  await field.press('Enter');
  await expect(page.getByTestId('learner-message').last()).toHaveText('你好');
  // The topic's name makes it a question about a plan.
  await expect(page.getByTestId('assistant-message').nth(0)).toHaveText(/^好的，我为您安排了明天的锻炼计划。/);
  // The bubble shows 你好 alone, while the bot receives 早睡计划 你好: the topic's name goes in front of
  // the first question.
  const questions = await botQuestions(request);
  expect(questions).toEqual([{ text: '早睡计划 你好', user: 'oDemoLearner0001' }]);

  await page.getByRole('button', { name: '朗读' }).last().click();
  // Speech is the host's work, so the proof is one recorded ttsSpeak call rather than any sound.
  await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'ttsSpeak').length).toBe(1);
});

test('holding the talk button sends what the host heard; a short tap asks for a long press', async ({ page, request }) => {
  await openChat(page, '聊早睡');
  const talk = page.getByRole('button', { name: '按住说话' });
  // A plain click presses and releases at once, which is too short to count as holding.
  await talk.click();
  await expect(page.getByText('需要长按说话')).toBeVisible();

  const box = (await talk.boundingBox())!;
  // The centre of the button is kept in x and y because the second hold further down starts from
  // the same point.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByText('松开转文字，上滑取消')).toBeVisible();
  // Recognition starts some time after the press, so the phrase is spoken only once the host has
  // been asked to listen.
  await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'startSpeechRecognizer')).toBe(true);
  await speak(page, '明天几点起床呢');
  await expect(page.getByRole('status', { name: '语音识别' })).toContainText('明天几点起床呢');
  // Keeps the button down a little longer, so the release cannot be taken for a tap.
  await page.waitForTimeout(400);
  await page.mouse.up();
  // The phrase was spoken without a mark; it is shown and sent ending in ？.
  await expect(page.getByTestId('learner-message').last()).toHaveText('明天几点起床呢？');
  await expect.poll(async () => (await botQuestions(request)).map((q) => q.text)).toEqual(['早睡计划 明天几点起床呢？']);

  // Slide up out of the dome: nothing is sent.
  await page.getByTestId('assistant-message').last().getByRole('button', { name: '复制' }).waitFor();
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByText('松开转文字，上滑取消')).toBeVisible();
  await speak(page, '不要发');
  await page.waitForTimeout(400);
  // Five steps give the page moves along the way, as a finger would, instead of a single jump to
  // the top.
  await page.mouse.move(x, 60, { steps: 5 });
  await expect(page.getByText('松开取消发送')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByText('松开取消发送')).toBeHidden();
  // A request that must not come cannot be polled for. Half a second is left for a stray one, and
  // then the count must still be the 1 from the first hold.
  await page.waitForTimeout(500);
  expect((await botQuestions(request)).length).toBe(1);
});

/**
 * Reads the host's pending notifications and keeps the bodies of those with the plan reminder's
 * title, so other notifications do not disturb the checks.
 */
const reminders = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __zqDevHost: { getSnapshot(): { localNotifications: { pending: { id: number; title: string; body: string }[] } } } }).__zqDevHost
      .getSnapshot()
      .localNotifications.pending.filter((n) => n.title === '时间到啦！')
      .map((n) => n.body),
  );

/** Asks for tomorrow's plan and adds it; returns tomorrow's date. */
async function addTomorrowsPlans(page: Page, request: import('@playwright/test').APIRequestContext): Promise<string> {
  // Reminders in the past are dropped, so the bot plans for the real tomorrow.
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  // Uses local date parts, since toISOString would give the UTC day, which differs from the local
  // one for some hours in zones away from UTC. On 5 March 2025 it returns 2025-03-05.
  const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  await request.put(`${bot}/clock`, { data: { now: `${local(now)}T10:00:00` } });
  await openChat(page, '定计划');
  await page.getByRole('button', { name: '文字输入' }).click();
  const field = page.getByLabel('输入文字');
  await field.fill('帮我定个明天的锻炼计划');
  await field.press('Enter');
  const card = page.getByRole('region', { name: '为你推荐计划' });
  await expect(card.getByText('晨练太极拳')).toBeVisible({ timeout: 15_000 });
  await expect(card.getByText('饭后散步')).toBeVisible();
  // The reply fills two bubbles, one for the words and one for the plans.
  await expect(page.getByTestId('assistant-message')).toHaveCount(2);
  await card.getByRole('button', { name: '加入我的计划' }).click();
  await expect(page.getByText('已加入我的计划')).toBeVisible();
  await expect(card.getByText('已加入')).toBeVisible();
  // The today tab's own plans may have set theirs too.
  await expect.poll(() => reminders(page)).toEqual(expect.arrayContaining(['记得及时晨练太极拳', '记得及时饭后散步']));
  // Date carries a day past the month's end into the next month, so 31 January plus one gives 1
  // February and a year's end needs no special case.
  return local(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}

test('a plan reply adds its plans and sets a reminder for each', async ({ page, request, standIn }) => {
  const tomorrow = await addTomorrowsPlans(page, request);
  const requests = await standIn.received<{ body: { planList: { planStartTime: string; unionId: string }[] } }>(BATCH_CREATE);
  // Both plans travel in one batch request, in the order of the card: 08:00 first, then 19:30,
  // each joined to tomorrow's date.
  expect(requests).toHaveLength(1);
  expect(requests[0].body.planList.map((p) => p.planStartTime)).toEqual([`${tomorrow}T08:00:00`, `${tomorrow}T19:30:00`]);
  expect(requests[0].body.planList.every((p) => p.unionId === 'oDemoLearner0001')).toBe(true);
});

test('deleting an added plan from the history takes its reminder away and keeps the other', async ({ page, request }) => {
  await addTomorrowsPlans(page, request);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '对话记录' }).click();
  await page.getByRole('button', { name: '删除 晨练太极拳', exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '删除 晨练太极拳', exact: true })).toBeHidden();
  // The reminder may go a moment after the row does, so its absence is polled. Once that holds, a
  // single read is enough to see that the other one stayed.
  await expect.poll(() => reminders(page)).not.toContain('记得及时晨练太极拳');
  expect(await reminders(page)).toContain('记得及时饭后散步');
});

test('a talk reopened from the history shows its messages again', async ({ page }) => {
  await openChat(page, '聊早睡');
  await page.getByRole('button', { name: '文字输入' }).click();
  const field = page.getByLabel('输入文字');
  await field.fill('你好');
  await field.press('Enter');
  const reply = page.getByTestId('assistant-message').last();
  // The copy button is waited for so that the text taken next is the finished reply and not a
  // half-typed one.
  await reply.getByRole('button', { name: '复制' }).waitFor({ timeout: 15_000 });
  // Only the first line is kept, as the bubble's inner text can go on with the labels of its
  // buttons.
  const replyText = (await reply.innerText()).split('\n')[0];
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '对话记录' }).click();
  await page.getByRole('tab', { name: '话题沟通' }).click();
  await page.getByRole('button', { name: /你好/ }).click();
  await expect(page.getByLabel('智能助手页')).toBeVisible();
  await expect(page.getByTestId('learner-message').last()).toHaveText('你好');
  await expect(page.getByTestId('assistant-message').last()).toContainText(replyText);
});

test('a blocked answer is replaced after it was typed', async ({ page }) => {
  await openChat(page, '聊早睡');
  await page.getByRole('button', { name: '文字输入' }).click();
  const field = page.getByLabel('输入文字');
  await field.fill('说点敏感的');
  await field.press('Enter');
  // An exact match needs an element holding this sentence alone, so a typed answer with the
  // sentence merely added to its end would not pass.
  await expect(page.getByTestId('assistant-message').last().getByText('抱歉，助手暂时无法回答。', { exact: true })).toBeVisible();
});

/**
 * Resolved from this module's own address, so the folder the tests are started in does not matter.
 */
const PICTURE = fileURLToPath(new URL('../server/media/pictures/pick_portrait.jpg', import.meta.url));

/**
 * One shape serves both kinds of request: a chat has messages in its body, an upload has files,
 * and the body may be null.
 */
type BotRequest = { path: string; body: { additional_messages?: { content: string; content_type: string }[] } | null; files: { id: string; name: string; size: number }[] };
async function botRequests(request: import('@playwright/test').APIRequestContext, path: string): Promise<BotRequest[]> {
  return ((await (await request.get(`${bot}/requests?path=${path}`)).json()) as { requests: BotRequest[] }).requests;
}

async function typeQuestion(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('输入文字');
  // The button is pressed only while the field is hidden, so a test can call this again for a
  // second question.
  if (!(await field.isVisible())) await page.getByRole('button', { name: '文字输入' }).click();
  await field.fill(text);
  await field.press('Enter');
}

/** Opens the page as another learner, through the debug build's identity override. */
async function actAs(page: Page, unionId: string, prefs: Record<string, string> = {}): Promise<void> {
  // An init script runs before the page's own scripts, so the identity is in place when the app
  // first reads it; call this before openChat. It runs at every load, so a reload would write the
  // prefs again over whatever the page has stored since.
  await page.addInitScript(
    ([id, extra]) => {
      localStorage.setItem('is_debug_mode', 'true');
      localStorage.setItem('debug_union_id', id);
      for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v);
    },
    [unionId, prefs] as const,
  );
}

test('"上传图片" sends the chosen picture: the bubble asks to look at it, the bot holds the file and is asked about its id', async ({ page, request }) => {
  await openChat(page, '聊早睡');
  // The wait starts before the click, because the event may fire during the click and a later wait
  // would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles(PICTURE);
  const mine = page.getByTestId('learner-message').last();
  await expect(mine).toContainText('请看看这张图', { timeout: 15_000 });
  await expect(mine.getByRole('img', { name: '聊天图片' })).toBeVisible();
  // naturalWidth stays 0 until a picture has loaded, so a broken image fails here even though its
  // element is visible.
  await expect.poll(() => mine.getByRole('img', { name: '聊天图片' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const [upload] = await botRequests(request, '/v1/files/upload');
  expect(upload!.files).toHaveLength(1);
  // Fetches the file back by its id and compares its length with the recorded size, which shows
  // that the bot holds the content and not just an entry.
  const { size } = await (await request.get(`${bot}/files/${upload!.files[0]!.id}`)).body().then((b) => ({ size: b.length }));
  expect(size).toBe(upload!.files[0]!.size);
  await expect.poll(async () => (await botRequests(request, '/v3/chat')).length).toBe(1);
  const [chat] = await botRequests(request, '/v3/chat');
  // The picture travels as a message whose content is itself JSON text, hence the parse below. Its
  // file_id must be the one the upload was given, which ties the question to the file.
  const picture = chat!.body!.additional_messages!.find((m) => m.content_type === 'object_string');
  expect(JSON.parse(picture!.content)).toEqual([{ type: 'image', file_id: upload!.files[0]!.id }]);
  await expect(page.getByTestId('assistant-message').last().getByRole('button', { name: '复制' })).toBeVisible({ timeout: 15_000 });
});

test('a 401 from the bot shows its toast and the failure in the reply bubble', async ({ page, request }) => {
  await request.put(`${bot}/shape`, { data: { chat: { status: 401 } } });
  await openChat(page, '聊早睡');
  await typeQuestion(page, '你好');
  const failure = '认证失败：请检查 Authorization token 是否有效或已过期';
  await expect(page.getByTestId('assistant-message').last().getByText(`❌ ${failure}`, { exact: true })).toBeVisible({ timeout: 15_000 });
  // The toast has the same words without the ❌. Without exact, the text would also be found in the
  // bubble, and two matches make the check fail.
  await expect(page.getByText(failure, { exact: true })).toBeVisible();
  // One request in the record means the refused question was not tried again.
  expect(await botRequests(request, '/v3/chat')).toHaveLength(1);
});

test('with the assistant switched off the classmate gets the default answer typed out, and the bot is not asked', async ({ page, request }) => {
  await actAs(page, 'oClassmate00002');
  await openChat(page, '聊早睡');
  await typeQuestion(page, '你好');
  await expect(page.getByTestId('learner-message').last()).toHaveText('你好');
  // The pattern below accepts 小助手 up to 小助手正在休息 but not the full sentence, so it can pass only
  // while the typing is under way.
  const answer = page.getByTestId('assistant-message').last();
  // Typed out: it shows in part before it shows whole.
  await expect(answer.locator('p')).toHaveText(/^小助手正?在?休?息?$/);
  await expect(answer.getByText('小助手正在休息，请稍后再来', { exact: true })).toBeVisible({ timeout: 15_000 });
  expect(await botRequests(request, '/v3/chat')).toEqual([]);
});

test('a learner at the daily limit is told so, and the refused question does not reach the bot', async ({ page, request }) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // The real date is used because the browser's clock is not changed here; beforeEach fixes the
  // bot's clock only.
  const now = new Date();
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // Two of the day's three questions already asked on this device.
  await actAs(page, 'oBrowsing000004', { voice_chat_experience_date_oBrowsing000004: today, voice_chat_experience_used_oBrowsing000004: '2' });
  await openChat(page, '聊早睡');
  await typeQuestion(page, '你好');
  await expect(page.getByTestId('assistant-message').last().getByRole('button', { name: '复制' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await botRequests(request, '/v3/chat')).length).toBe(1);
  // The count was seeded with 2 and this question makes it 3, the day's limit, so the next one has
  // to be refused.
  expect(await page.evaluate(() => localStorage.getItem('voice_chat_experience_used_oBrowsing000004'))).toBe('3');

  await typeQuestion(page, '再问一个');
  await expect(page.getByText('聊天次数用尽，明天再来')).toBeVisible();
  // The refused question still gets its bubble, so a bubble alone does not show that something was
  // sent.
  await expect(page.getByTestId('learner-message').last()).toHaveText('再问一个');
  await page.waitForTimeout(500);
  expect(await botRequests(request, '/v3/chat')).toHaveLength(1);
});
