/*
 * Runs VoiceChatController against fake dependencies and a fake clock, and checks what the learner
 * sees, what the bot is asked, what is stored and which toasts appear. The usual path is to open a
 * started page, send text or speech through it, then play the bot by calling data, error and done
 * on the entries of state.turns. Replies are typed out by timers, so a test has to advance the
 * clock before it reads a finished bubble. The fake's state holds the prefs, saves and
 * conversations that the page reads and writes, so a test can fill them before start or inspect
 * them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import { VoiceChatPlanCard } from '../card/VoiceChatPlanCard';
import { VoiceChatMessage } from '../history/VoiceChatMessage';
import { fakeVoiceChatDeps, SETTINGS } from './testing/fakeVoiceChatDeps';
import { ADDED_PLAN_KEYS, VoiceChatController, type VoiceChatArgs } from './VoiceChatController';
import type { AiSettings } from './voiceChatDeps';

/**
 * Overrides are spread last, so they win over the defaults. Two defaults reappear in assertions:
 * the topicName leads the first request, as in "早睡计划 你好", and id 7 is tracked as the string '7'.
 */
const topic = (fields: Record<string, unknown> = {}) => TodayAiTopic.fromJson({ id: 7, topicName: '早睡计划', topicShareTitle: '早睡', topicType: '聊天', ...fields });

/**
 * Returns the page after start has finished, beside the fake's own members. Calls made during
 * start are therefore already counted on the mocks: a settings request shows one call before any
 * question is sent. Tests that must fill prefs or conversations before start build the page
 * themselves instead.
 */
async function open(options: Parameters<typeof fakeVoiceChatDeps>[0] = {}, args: Partial<VoiceChatArgs> = {}) {
  const fake = fakeVoiceChatDeps(options);
  const page = new VoiceChatController(fake.deps, { todayAiTopic: topic(), conversationId: null, ...args });
  await page.start();
  return { ...fake, page };
}

/**
 * Puts the whole list in one comparable array, with 我 for the learner and 助 for the assistant. A
 * bare "助:" is an assistant bubble that has no text yet.
 */
const texts = (page: VoiceChatController) => page.messages.map((m) => `${m.isMe ? '我' : '助'}:${m.text}`);

beforeEach(() => {
  // The fake clock has to be in place before a page is built, because the typewriter, countdown
  // and settings wait are all driven from the tests by advancing it.
  vi.useFakeTimers();
  // Months count from zero, so this is 1 March 2025 at 09:00 local time. The daily limit rows
  // compare their stored dates with this day.
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('sending', () => {
  // Each row sends the texts in before, then the tested one. Only the first question on the topic
  // carries the topic name: "你好" goes out as "早睡计划 你好", while "几点睡" after it goes out unchanged.
  // The bubble shows the learner's own words either way. A null bubble means that nothing may be
  // sent.
  it.each([
    { name: 'first message on a topic', before: [], text: '你好', image: null, ids: null, bubble: '你好', request: '早睡计划 你好', sentIds: null },
    { name: 'second message', before: ['你好'], text: '几点睡', image: null, ids: null, bubble: '几点睡', request: '几点睡', sentIds: null },
    { name: 'picture without text', before: ['你好'], text: '', image: 'voice_chat_images/1_ab.png', ids: ['f1'], bubble: '请看看这张图', request: '请看看这张图', sentIds: ['f1'] },
    { name: 'blank', before: [], text: '   ', image: null, ids: null, bubble: null, request: null, sentIds: null },
  ])('$name', async ({ before, text, image, ids, bubble, request, sentIds }) => {
    const { page, state } = await open();
    for (const t of before) {
      await page._sendMessage(t);
      // Ends the earlier turn, so that the tested message does not start with a reply still open.
      state.turns.at(-1)?.done();
    }
    // Counted after the earlier messages, so the blank row proves that its own send added no turn.
    const turnsBefore = state.turns.length;
    await page._sendMessage(text, image, ids);
    if (bubble === null) {
      expect(state.turns.length).toBe(turnsBefore);
      return;
    }
    const mine = page.messages.filter((m) => m.isMe).at(-1);
    expect(mine?.text).toBe(bubble);
    // An absent path and a null one are treated alike, which lets one table serve rows with and
    // without a picture.
    expect(mine?.imagePath ?? null).toBe(image);
    expect(state.turns.at(-1)?.text).toBe(request);
    expect(state.turns.at(-1)?.fileIds ?? null).toEqual(sentIds);
    // The learner's message is stored before the bot is asked.
    expect(state.saves.some((s) => s.messages.some((m) => m.isMe && m.text === bubble))).toBe(true);
  });

  it('opening remarks: an assistant message without an id, the learner message into an empty stored conversation', async () => {
    const fresh = await open({}, { todayAiTopic: topic({ openingRemarks: '想几点睡？' }) });
    expect(texts(fresh.page)).toEqual(['助:想几点睡？']);
    expect(fresh.state.turns).toHaveLength(0);

    // A stored conversation without messages takes the other path: its remarks are asked as the
    // learner's question during start, so a turn exists before anything is sent by hand. The topic
    // is read from the stored record, since none is passed in.
    const fake = fakeVoiceChatDeps();
    fake.state.conversations.set('conv_1', { messages: [], topic: topic({ openingRemarks: '想几点睡？' }), feedback: new Map() });
    const page = new VoiceChatController(fake.deps, { todayAiTopic: null, conversationId: 'conv_1' });
    await page.start();
    expect(page.comeSource).toBe('1');
    expect(page.currentConversationId).toBe('conv_1');
    // The second entry is the bubble waiting for the bot's answer, as the turn has been opened but
    // has sent nothing.
    expect(texts(page)).toEqual(['我:想几点睡？', '助:']);
    expect(fake.state.turns[0]).toMatchObject({ text: '早睡计划 想几点睡？', conversationId: 'conv_1' });
  });

  it('a failed settings request leaves the page usable and a send stops at the token check', async () => {
    const { page, state, deps } = await open({ settings: new Error('网络错误') });
    expect(page.isInitializing).toBe(false);
    expect(deps.log.error).toHaveBeenCalledWith('getAiTodayBaseInfo 请求失败: Error: 网络错误');
    await page.sendText('你好');
    // The question stays in the list although it never reached the bot, which is what later allows
    // it to be sent again.
    expect(texts(page)).toEqual(['我:你好']);
    expect(state.turns).toHaveLength(0);
    expect(deps.toast).toHaveBeenCalledWith('请稍候，token 加载中');
  });

  it('settings that failed are asked for again at each question until they come, then the question is answered', async () => {
    const { page, state, deps } = await open({ settings: new Error('网络错误') });
    const ask = vi.mocked(deps.today.getAiTodayBaseInfo);
    await page.sendText('你好');
    // One call came from start and one from this question.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(state.turns).toHaveLength(0);
    expect(deps.toast).toHaveBeenCalledWith('请稍候，token 加载中');

    // Replaces the failing answer from here on, so the third request is the first to succeed.
    ask.mockResolvedValue(SETTINGS);
    await page.sendText('在吗');
    expect(ask).toHaveBeenCalledTimes(3);
    // The request has no topic name in front, even though the earlier question never reached the
    // bot: "你好" was still the first message on the page.
    expect(state.turns.map((t) => [t.text, t.botId])).toEqual([['在吗', 'bot_talk']]);
    expect(deps.toast).toHaveBeenCalledTimes(1);

    // Once in, they are not asked for again.
    state.turns[0].done();
    await page.sendText('再问');
    expect(ask).toHaveBeenCalledTimes(3);
    expect(state.turns).toHaveLength(2);
  });

  it('a question while the settings are asked for again shows the waiting dots, then is marked unanswered and can be sent again', async () => {
    const { page, state, deps } = await open({ settings: new Error('网络错误') });
    const ask = vi.mocked(deps.today.getAiTodayBaseInfo);
    let fail!: (e: Error) => void;
    // Only the next request hangs until the test rejects it. Later ones fall back to the failure
    // set up by open.
    ask.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    // Not awaited, because the send cannot finish before the settings request is settled below.
    const sent = page.sendText('你好');
    // Advancing by zero lets pending promises run, which brings the page to the point where it
    // waits for the settings.
    await vi.advanceTimersByTimeAsync(0);
    expect(texts(page)).toEqual(['我:你好', '助:']);
    expect(page.showsLoadingDots(1)).toBe(true);
    fail(new Error('网络错误'));
    await sent;
    // The waiting bubble is taken out again when the settings fail, leaving the question as the
    // last entry.
    expect(texts(page)).toEqual(['我:你好']);
    expect(page.loadingIndex).toBeNull();
    expect(deps.toast).toHaveBeenCalledWith('请稍候，token 加载中');
    expect(page.isUnanswered(0)).toBe(true);

    // A second question also unanswered; the first, sent again once the settings come, moves after it.
    await page.sendText('在吗');
    expect([page.isUnanswered(0), page.isUnanswered(1)]).toEqual([true, true]);
    ask.mockResolvedValue(SETTINGS);
    // Index 0 is "你好". It is removed from its place and appended, so "在吗" moves up to index 0 and
    // stays unanswered. The repeated question keeps the topic name in its request although it is
    // no longer first in the list.
    await page.resend(0);
    expect(texts(page)).toEqual(['我:在吗', '我:你好', '助:']);
    expect(state.turns.map((t) => t.text)).toEqual(['早睡计划 你好']);
    expect([page.isUnanswered(0), page.isUnanswered(1)]).toEqual([true, false]);
    state.turns[0].data(say('早点睡'));
    state.turns[0].done();
    // Three characters at 35 ms each need 105 ms, so a second is ample for the whole reply.
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts(page).at(-1)).toBe('助:早点睡');
    // Index 1 now has its answer, so asking to send it again opens no further turn.
    await page.resend(1);
    expect(state.turns).toHaveLength(1);
  });

  it('a question whose settings never answer is marked unanswered within the wait, and settings that come late serve the next', async () => {
    const { page, state, deps } = await open({ settings: new Error('网络错误') });
    const ask = vi.mocked(deps.today.getAiTodayBaseInfo);
    let late!: (info: AiSettings) => void;
    // Stays pending until late is called, standing for a server that does not answer in time.
    ask.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    const sent = page.sendText('你好');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.showsLoadingDots(1)).toBe(true);
    expect(page.isUnanswered(0)).toBe(false);
    // The learner is told before 15 s have gone.
    await vi.advanceTimersByTimeAsync(13_000);
    await sent;
    expect(texts(page)).toEqual(['我:你好']);
    expect(page.loadingIndex).toBeNull();
    expect(page.isUnanswered(0)).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('请稍候，token 加载中');

    // The answer arrives after the question was given up. It is still kept: the next question goes
    // straight to the bot and the request count stays at two, one from start and one from the
    // first question.
    late(SETTINGS);
    await vi.advanceTimersByTimeAsync(0);
    await page.sendText('在吗');
    expect(ask).toHaveBeenCalledTimes(2);
    expect(state.turns.map((t) => t.text)).toEqual(['在吗']);
  });

  it('settings that come at the next question with the assistant off give the default answer', async () => {
    const { page, state, deps } = await open({ settings: new Error('网络错误') });
    // The first request failed during start, so the switch is learned only at the question. The
    // default answer then fills the bubble without a turn being opened.
    vi.mocked(deps.today.getAiTodayBaseInfo).mockResolvedValue({ ...SETTINGS, aiSwitch: false, defaultAiAnswer: '助手休息中' });
    await page.sendText('你好');
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts(page)).toEqual(['我:你好', '助:助手休息中']);
    expect(state.turns).toHaveLength(0);
  });

  it('tracks with the topic id and the source', async () => {
    const { deps } = await open();
    expect(deps.track).toHaveBeenCalledWith('AIChatPage_Impression', { topicId: '7', comeSource: '0' });
  });
});

describe('daily limit', () => {
  const today = '2025-03-01';
  // Here sends is how many questions are put and asked is how many may reach the bot. A limit of
  // null or 0 lets all three through. A stored count holds only for its own date, so 3 used on 28
  // February leaves all of 1 March free.
  it.each([
    { name: 'no limit', limit: null, stored: null, sends: 3, asked: 3 },
    { name: 'limit 0 is no limit', limit: 0, stored: null, sends: 3, asked: 3 },
    { name: '3 used of 3', limit: 3, stored: { date: today, used: 3 }, sends: 1, asked: 0 },
    { name: 'a stored date of yesterday starts from 0', limit: 3, stored: { date: '2025-02-28', used: 3 }, sends: 1, asked: 1 },
  ])('$name', async ({ limit, stored, sends, asked }) => {
    const fake = fakeVoiceChatDeps({ settings: { ...SETTINGS, experienceCountLimit: limit } });
    // The stored count has to be there before start, so this test does not use open.
    if (stored) {
      fake.state.prefs.set('voice_chat_experience_date_u1', stored.date);
      fake.state.prefs.set('voice_chat_experience_used_u1', stored.used);
    }
    const page = new VoiceChatController(fake.deps, { todayAiTopic: topic(), conversationId: null });
    await page.start();
    for (let i = 0; i < sends; i++) {
      await page.sendText(`问${i}`);
      fake.state.turns.at(-1)?.done();
    }
    expect(fake.state.turns).toHaveLength(asked);
    if (asked === 0) expect(fake.deps.toast).toHaveBeenCalledWith('聊天次数用尽，明天再来');
    // Uses are counted even where no limit applies. Worked through: no limit gives 0 + 3 = 3, a
    // used-up day stays at 3 + 0 = 3, and yesterday's count gives 0 + 1 = 1.
    expect(fake.state.prefs.get('voice_chat_experience_used_u1')).toBe((stored?.date === today ? stored.used : 0) + asked);
  });

  it('a page left open past midnight counts the new day from 0', async () => {
    const fake = fakeVoiceChatDeps({ settings: { ...SETTINGS, experienceCountLimit: 1 }, unionId: '' });
    const page = new VoiceChatController(fake.deps, { todayAiTopic: topic(), conversationId: null });
    await page.start();
    await page.sendText('今天');
    fake.state.turns[0].done();
    // Five minutes past midnight on 2 March. The limit of 1 was used up on 1 March, so the second
    // question can pass only if the page compares the date at each send and not just at start.
    vi.setSystemTime(new Date(2025, 2, 2, 0, 5));
    await page.sendText('明天');
    expect(fake.state.turns).toHaveLength(2);
    expect(fake.state.prefs.get('voice_chat_experience_date_default')).toBe('2025-03-02');
    // The count is 1 and not 2, because the new day began again from 0.
    expect(fake.state.prefs.get('voice_chat_experience_used_default')).toBe(1);
  });
});

/**
 * Wraps words in the JSON the bot sends as content. Replies with more parts add ask or final
 * beside say, and some tests write that JSON by hand to cut it at a chosen point.
 */
const say = (text: string) => ({ content: JSON.stringify({ say: text }) });

describe('turn outcomes', () => {
  // A script plays the bot's side of a turn. Rows without one either open no turn or expect the
  // settings alone to decide the outcome.
  type Script = (t: import('./testing/fakeVoiceChatDeps').FakeTurn) => void;
  // In each row, bubble is the last assistant text, or null if no assistant bubble may remain;
  // counted is the day's use afterwards; resend says whether the question can be sent again. A
  // turn that was opened costs one use even if it fails, while a missing token or bot id costs
  // none. A turn that ends without an error cannot be sent again, even when nothing was received.
  it.each<{ name: string; settings?: Partial<AiSettings>; script?: Script; blocked?: boolean; bubble: string | null; toast?: string; counted: number; resend?: boolean }>([
    { name: 'switch off with a blank default answer', settings: { aiSwitch: false, defaultAiAnswer: ' ' }, bubble: '暂无回复', counted: 0 },
    { name: 'no token', settings: { token: '' }, bubble: null, toast: '请稍候，token 加载中', counted: 0, resend: true },
    { name: 'no bot id', settings: { talkBotId: null }, bubble: null, toast: '请稍候，botId 加载中', counted: 0, resend: true },
    { name: 'reasoning only', script: (t) => (t.data({ reasoning_content: '想想' }), t.done()), bubble: '（消息格式异常，请重试）', counted: 1 },
    { name: 'a 401', script: (t) => (t.error(new Error('Exception: 认证失败：请检查 Authorization token 是否有效或已过期')), t.done()), bubble: '❌ 认证失败：请检查 Authorization token 是否有效或已过期', toast: '认证失败：请检查 Authorization token 是否有效或已过期', counted: 1, resend: true },
    { name: 'an error after some text', script: (t) => (t.data({ content: '半句' }), t.error('断了'), t.done()), bubble: '半句\n\n⚠️ 消息接收中断', toast: '请求失败，请稍后重试', counted: 1, resend: true },
    {
      name: 'a reply cut off mid-question shows its words read so far',
      // The two pieces join into JSON that never closes: say is complete, the question is
      // completed by the second piece, and the option "十点" is still open when the error comes. The
      // bubble is built from whatever could be read, in the order say, question, options, with the
      // interruption notice last.
      script: (t) => (t.data({ content: '{"say":"您好……","ask":{"question":"您平时几点' }), t.data({ content: '睡？","options":["十点' }), t.error('断了'), t.done()),
      bubble: '您好……\n\n您平时几点睡？\n\n• 十点\n\n⚠️ 消息接收中断',
      toast: '请求失败，请稍后重试',
      counted: 1,
      resend: true,
    },
    { name: 'a reply cut off before any words', script: (t) => (t.data({ content: '{"say":' }), t.error('断了'), t.done()), bubble: '❌ 请求失败，请稍后重试', counted: 1, resend: true },
    { name: 'nothing received', script: (t) => t.done(), bubble: '暂无回复', counted: 1 },
    { name: 'a blocked answer after it was typed', script: (t) => (t.data(say('坏话')), t.done()), blocked: true, bubble: '抱歉，助手暂时无法回答。', counted: 1 },
    { name: 'a server error', script: (t) => (t.error(new Error('Exception: 服务器错误：请稍后重试')), t.done()), bubble: '❌ 服务器错误：请稍后重试', counted: 1, resend: true },
  ])('$name', async ({ settings, script, blocked, bubble, toast, counted, resend = false }) => {
    const { page, state, deps } = await open({ settings: { ...SETTINGS, ...settings } });
    // Set for every row, so only the row marked blocked has its finished reply replaced.
    vi.mocked(deps.today.checkSensitiveWord).mockResolvedValue(blocked === true);
    await page.sendText('你好');
    // Undefined in the rows whose settings stop the question, and those rows have no script to use
    // it.
    const turn = state.turns[0];
    if (script) {
      script(turn);
      await vi.advanceTimersByTimeAsync(1000);
    }
    // A further second lets work that follows the typing settle, such as swapping a blocked answer
    // for the apology.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.messages.filter((m) => !m.isMe).at(-1)?.text ?? null).toBe(bubble);
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    // The counter may not exist when no use was recorded, and that reads as 0.
    expect(state.prefs.get('voice_chat_experience_used_u1') ?? 0).toBe(counted);
    expect(page.loadingIndex).toBeNull();
    // However the turn ends, the input is the learner's again.
    expect(page.isBusy).toBe(false);
    // A failed turn, like a question the bot never heard, can be sent again.
    expect(page.isUnanswered(0)).toBe(resend);
    if (settings?.aiSwitch === false) expect(state.turns).toHaveLength(0);
  });

  it('shows the reasoning while nothing is displayable', async () => {
    const { page, state } = await open();
    await page.sendText('你好');
    // Reasoning without content goes into its own field with "思考中 " in front. As the bubble then
    // has something to show, the waiting dots stop.
    state.turns[0].data({ reasoning_content: '想想' });
    expect(page.messages[1].reasoningText).toBe('思考中 想想');
    expect(page.showsLoadingDots(1)).toBe(false);
  });

  it('a plan reply gets a second waiting bubble, then its details and the card at the end', async () => {
    const { page, state } = await open();
    await page.sendText('帮我定计划');
    const turn = state.turns[0];
    // The plan is recognised as soon as final begins, long before the JSON is complete. That
    // splits the answer into a lead bubble at index 1 and a waiting plan bubble at index 2, and
    // the conversation id is taken from the same event.
    turn.data({ content: '{"say":"好的。","final":{"plan_name":"晨练"', conversation_id: 'conv_9' });
    expect(page.currentConversationId).toBe('conv_9');
    expect(page.messages).toHaveLength(3);
    expect(page.loadingIndex).toBe(2);
    turn.data({ content: ',"plan_times":[{"datetime":"2025-03-02 08:00","content":"太极"}]}}' });
    turn.done();
    // At 35 ms per grapheme this leaves room for about 142 of them, enough for the lead words and
    // the plan details.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.messages[1].text).toBe('好的。');
    expect(page.messages[2].text).not.toBe('');
    expect(page.messages[2].planCard?.title).toBeTruthy();
    expect(page.messages[1].planCard).toBeNull();
  });

  it('moves the history to the bot\'s conversation once per new id, though every event carries it', async () => {
    const { page, state, deps } = await open();
    await page.sendText('一');
    // Two events with the same id, followed by one more conv_3 and one conv_4 in the second turn:
    // four events in all, but only two changes of conversation.
    for (const part of ['{"say":"好', '的"}']) state.turns[0].data({ content: part, conversation_id: 'conv_3' });
    state.turns[0].done();
    await vi.advanceTimersByTimeAsync(1000);
    await page.sendText('二');
    state.turns[1].data({ content: '{"say":"嗯"}', conversation_id: 'conv_3' });
    // An event with no text still moves the conversation to its new id.
    state.turns[1].data({ content: '', conversation_id: 'conv_4' });
    expect(vi.mocked(deps.history.setActiveConversationId).mock.calls.map(([id]) => id)).toEqual(['conv_3', 'conv_4']);
    // The log still names each event's id.
    expect(vi.mocked(deps.log.info).mock.calls.filter(([line]) => String(line).startsWith('存储了会话id'))).toHaveLength(4);
    expect(page.currentConversationId).toBe('conv_4');
  });

  it('a new turn cancels a stream whose text was fully shown; the old reply keeps what was shown', async () => {
    const { page, state, deps } = await open();
    await page.sendText('一');
    state.turns[0].data(say('好'));
    // One character needs 35 ms, so the reply is fully shown here while its stream is still open,
    // as done was not called.
    await vi.advanceTimersByTimeAsync(100);
    await page.sendText('二');
    expect(state.turns[0].cancelled).toBe(true);
    expect(page.messages[1].text).toBe('好');
    state.turns[1].data(say('再见'));
    state.turns[1].done();
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts(page)).toEqual(['我:一', '助:好', '我:二', '助:再见']);
    // Only the second reply finished. The one that was cancelled is kept as shown and does not go
    // through the word check.
    expect(deps.today.checkSensitiveWord).toHaveBeenCalledTimes(1);
  });

  it('a plan reply cut off keeps its lead words and no plan bubble left waiting', async () => {
    const { page, state } = await open();
    await page.sendText('你好');
    // The text breaks off inside a datetime, after final has begun, so the plan bubble already
    // exists and has to be withdrawn when the error arrives.
    state.turns[0].data({ content: '{"say":"好的，帮您定个计划。","final":{"plan_name":"早睡","plan_times":[{"datetime":"21:' });
    expect(page.messages).toHaveLength(3);
    state.turns[0].error('断了');
    state.turns[0].done();
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts(page)).toEqual(['我:你好', '助:好的，帮您定个计划。\n\n⚠️ 消息接收中断']);
    expect(page.loadingIndex).toBeNull();
    // The stored list must lose the plan bubble too, or it would come back on reopening.
    expect(state.saves.at(-1)?.messages).toHaveLength(2);
  });

  it('a start that throws ends in the error bubble', async () => {
    const { page, deps } = await open();
    // Throws during the call itself, before there is a stream to report an error through. The
    // learner sees the text without its "Exception: " prefix, in both bubble and toast.
    vi.mocked(deps.bot.AIChatRequestStream).mockImplementation(() => {
      throw new Error('Exception: 无网络');
    });
    await page.sendText('你好');
    expect(page.messages[1].text).toBe('❌ 无网络');
    expect(deps.toast).toHaveBeenCalledWith('无网络');
    expect(page.isUnanswered(0)).toBe(true);
  });

  it('"重新发送" under a failed turn asks the bot again, and its answer follows the question', async () => {
    const { page, state } = await open();
    await page.sendText('你好');
    state.turns[0].error(new Error('Exception: 服务器错误：请稍后重试'));
    // The failed turn got an error but no done, and the question can be sent again all the same.
    await page.resend(0);
    expect(state.turns.map((t) => t.text)).toEqual(['早睡计划 你好', '早睡计划 你好']);
    state.turns[1].data(say('您好'));
    state.turns[1].done();
    await vi.advanceTimersByTimeAsync(1000);
    // The failure bubble stays where it was and the question moves below it, so the question's
    // index changes from 0 to 1.
    expect(texts(page)).toEqual(['助:❌ 服务器错误：请稍后重试', '我:你好', '助:您好']);
    expect(page.isUnanswered(1)).toBe(false);
  });

  // The last value in each row is what a stored, unfinished answer must read as. A string has to
  // occur in the text, while the pattern also requires the words typed so far to come before the
  // notice.
  it.each([
    ['waiting for its first words', (t: import('./testing/fakeVoiceChatDeps').FakeTurn) => void t, '⚠️ 消息接收中断'],
    ['typing its words out', (t: import('./testing/fakeVoiceChatDeps').FakeTurn) => t.data(say('今天早点睡吧')), /^今天.*\n\n⚠️ 消息接收中断$/],
  ])('an answer kept while %s reads back cut off, as the page died then; a finished one reads back whole', async (_name, script, kept) => {
    const { page, state } = await open();
    await page.sendText('你好');
    script(state.turns[0]);
    // Two ticks of 35 ms, so the typing row has shown "今天" at this point.
    await vi.advanceTimersByTimeAsync(70);
    // Takes the latest save through real JSON text and back, as a reopened page would get it. An
    // unfinished answer therefore has to be recognisable from its stored form alone.
    const reread = () => state.saves.at(-1)!.messages.map((m) => VoiceChatMessage.fromJson(JSON.parse(JSON.stringify(m.toJson()))).text);
    expect(reread()[1]).toMatch(kept);
    // In the typing row this is a second copy of the same reply, and the finished text must still
    // hold it once.
    state.turns[0].data(say('今天早点睡吧'));
    state.turns[0].done();
    await vi.advanceTimersByTimeAsync(2000);
    expect(reread()).toEqual(['你好', '今天早点睡吧']);
  });
});

describe('typewriter', () => {
  it('one grapheme per 35 ms, a growing target, the card only at the end, a save per tick', async () => {
    const { page, state } = await open();
    await page.sendText('你好');
    const turn = state.turns[0];
    // The string is left open, so the words must be read from incomplete JSON. The thumb with a
    // skin tone is several code units long but has to appear in a single tick: "早" at 35 ms and
    // the whole emoji at 70 ms.
    turn.data({ content: '{"say":"早👍🏽' });
    await vi.advanceTimersByTimeAsync(35);
    expect(page.messages[1].text).toBe('早');
    await vi.advanceTimersByTimeAsync(35);
    expect(page.messages[1].text).toBe('早👍🏽');
    const savesBefore = state.saves.length;
    turn.data({ content: '安"}' });
    // The last tick was at 70 ms, so the next is due at 105 ms. One millisecond short of that the
    // new character must not be visible, which shows that a growing target does not restart or
    // hurry the typing.
    await vi.advanceTimersByTimeAsync(34);
    expect(page.messages[1].text).toBe('早👍🏽');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.messages[1].text).toBe('早👍🏽安');
    expect(state.saves.length).toBeGreaterThan(savesBefore);

    const card = JSON.stringify({ say: '', final: { content_type: 'for_you', content: '愿您安好' } });
    await page.sendText('写一句');
    state.turns[1].data({ content: card });
    await vi.advanceTimersByTimeAsync(35);
    // Index 3 is the second answer, after two questions and the first reply. One tick has passed,
    // so its text is still being typed and the card must wait.
    expect(page.messages[3].planCard).toBeNull();
    // The turn is never ended here: the card appears once the typing has caught up with the text.
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.messages[3].planCard).not.toBeNull();
  });
});

describe('voice session', () => {
  it('transcript rules: partials replace the last segment, finals append, spaces go', async () => {
    const { page, speak } = await open();
    await page._startListening();
    speak({ type: 'result', text: 'a b c', isFinal: false });
    speak({ type: 'result', text: 'abcd', isFinal: false });
    expect(page.transcript).toBe('abcd');
    // A final result is added even when the segment before it was only a partial. Segments are
    // joined by one space, which is why a space appears here although spaces inside a segment are
    // dropped.
    speak({ type: 'result', text: 'x', isFinal: true });
    expect(page.transcript).toBe('abcd x');
  });

  it('sixty seconds of holding send the text, counting 60 down to 1', async () => {
    const { page, speak, state } = await open();
    await page._startListening();
    speak({ type: 'result', text: '明天几点起床呢', isFinal: true });
    const seen: number[] = [];
    // Reads the countdown before each of 59 one-second steps. The reading after the loop, at 59 s,
    // is therefore 1, and the next second ends the session.
    for (let i = 0; i < 59; i++) {
      seen.push(page.remainingSeconds);
      await vi.advanceTimersByTimeAsync(1000);
    }
    seen.push(page.remainingSeconds);
    expect(seen[0]).toBe(60);
    expect(seen.at(-1)).toBe(1);
    expect(page.isListening).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.isListening).toBe(false);
    // The send follows shortly after listening stops, not in the same tick. The request then ends
    // in a question mark that the spoken text did not have.
    await vi.advanceTimersByTimeAsync(250);
    expect(state.turns[0].text).toBe('早睡计划 明天几点起床呢？');
  });

  it.each([
    { name: 'a "stopped" status', event: { type: 'status', status: 'stopped' } as const },
    { name: 'an error event', event: { type: 'error', error: 'engine' } as const },
  ])('$name ends listening without sending', async ({ event }) => {
    const { page, speak, state } = await open();
    await page._startListening();
    speak({ type: 'result', text: '你好', isFinal: true });
    speak(event);
    expect(page.isListening).toBe(false);
    expect(page.transcript).toBe('你好');
    await page._cancelListening();
    // Twice the 250 ms within which a held press was sent, so a delayed send would have shown up
    // by now.
    await vi.advanceTimersByTimeAsync(500);
    expect(state.turns).toHaveLength(0);
  });

  it('a start that completes after the release stops the recogniser and leaves the page not listening', async () => {
    const { page, deps } = await open();
    let answer: (ok: boolean) => void = () => undefined;
    // Keeps the start pending, so the release can fall between the request to the recogniser and
    // its answer.
    vi.mocked(deps.recognizer.startSpeechRecognizer).mockImplementation(() => new Promise((r) => (answer = r)));
    const start = page._startListening();
    // Lets the start get past the permission check and reach the recogniser. Without it answer
    // would still be the empty placeholder and the start would never complete.
    await vi.advanceTimersByTimeAsync(0);
    await page._cancelListening();
    answer(true);
    await start;
    expect(page.isListening).toBe(false);
    // The late success must be undone by a stop under the page's session id, otherwise the
    // recogniser would go on listening with nobody holding the button.
    expect(deps.recognizer.stopSpeechRecognizer).toHaveBeenLastCalledWith(page.sessionId);
  });

  // Only a plain denied status leads to the explaining dialog, and its answer decides the result.
  // The request would give granted in every row, yet permanentlyDenied and restricted still end in
  // false.
  it.each([
    { status: 'granted', answer: true, dialog: false, ok: true, after: 'granted' },
    { status: 'denied', answer: true, dialog: true, ok: true, after: 'granted' },
    { status: 'denied', answer: false, dialog: true, ok: false, after: 'granted' },
    { status: 'permanentlyDenied', answer: true, dialog: false, ok: false, after: 'granted' },
    { status: 'restricted', answer: true, dialog: false, ok: false, after: 'granted' },
  ] as const)('permission $status, dialog answer $answer', async ({ status, answer, dialog, ok, after }) => {
    const { page, deps } = await open();
    vi.mocked(deps.microphone.status).mockResolvedValue(status);
    vi.mocked(deps.microphone.request).mockResolvedValue(after);
    // Clears earlier calls first, so the count below belongs to this check alone.
    vi.mocked(deps.explainMicrophone).mockClear().mockResolvedValue(answer);
    expect(await page._checkMicrophonePermission()).toBe(ok);
    expect(vi.mocked(deps.explainMicrophone).mock.calls.length > 0).toBe(dialog);
  });

  it('refused permission on a press cancels and says why', async () => {
    const { page, deps } = await open();
    vi.mocked(deps.microphone.status).mockResolvedValue('permanentlyDenied');
    await page._startListening();
    expect(page.isListening).toBe(false);
    expect(deps.toast).toHaveBeenCalledWith('需要麦克风权限');
    expect(deps.recognizer.startSpeechRecognizer).not.toHaveBeenCalled();
  });

  it('subscribes to the recogniser once for the page', async () => {
    const { page, deps, state } = await open();
    // start has already run, and this further call must not subscribe again, or each spoken result
    // would be handled twice.
    await page._initializeSpeech();
    expect(deps.recognizer.listen).toHaveBeenCalledTimes(1);
    page.dispose();
    expect(state.speechListeners).toHaveLength(0);
  });
});

describe('plan actions', () => {
  // The time argument belongs to the card as a whole and serves entries that have no datetime of
  // their own.
  const card = (items: Record<string, string>[], time = '') =>
    new VoiceChatPlanCard({ cardType: 1, title: '晨练计划', subtitle: '', time, primaryButtonText: '加入我的计划', secondaryButtonText: '', planTimesItems: items });

  // Plans and the record of added cards are keyed by the conversation id, so the bot first has to
  // supply one. The turn is left open, and its answer is the message at index 1 that the tests
  // pass along.
  async function withConversation() {
    const opened = await open();
    await opened.page.sendText('定计划');
    opened.state.turns[0].data({ content: '', conversation_id: 'conv_5' });
    return opened;
  }

  it('two entries make two plans in one request and two reminders under the server ids', async () => {
    const { page, deps, state } = await withConversation();
    await page._onAddToPlan(card([{ datetime: '2025-03-02 08:30', content: '太极' }, { datetime: '2025-03-02 19:00', content: '散步' }]), 1);
    expect(deps.today.batchCreatePlan).toHaveBeenCalledTimes(1);
    // One object per entry, in card order, with "2025-03-02 08:30" rewritten as
    // "2025-03-02T08:30:00".
    expect(vi.mocked(deps.today.batchCreatePlan).mock.calls[0][0]).toEqual([
      { conversationId: 'conv_5', name: '太极', planStartTime: '2025-03-02T08:30:00', unionId: 'u1' },
      { conversationId: 'conv_5', name: '散步', planStartTime: '2025-03-02T19:00:00', unionId: 'u1' },
    ]);
    // Reminders are matched to the returned ids by position: the first entry gets 500 and the
    // second 501.
    expect(vi.mocked(deps.schedulePlanReminder).mock.calls).toEqual([
      ['记得及时太极', new Date(2025, 2, 2, 8, 30), '时间到啦！', { planId: 500 }],
      ['记得及时散步', new Date(2025, 2, 2, 19, 0), '时间到啦！', { planId: 501 }],
    ]);
    expect(deps.toast).toHaveBeenCalledWith('已加入我的计划');
    expect(deps.firePlanUpdated).toHaveBeenCalledTimes(1);
    // The key joins the conversation id and the message index, so the same index in another
    // conversation counts as a different card.
    expect(state.prefs.get(ADDED_PLAN_KEYS)).toEqual(['conv_5_1']);
    expect(page.isPlanAdded(1)).toBe(true);
    // A second press on the added card does nothing.
    await page._onAddToPlan(card([{ datetime: '2025-03-02 08:30', content: '太极' }]), 1);
    expect(deps.today.batchCreatePlan).toHaveBeenCalledTimes(1);
  });

  it('an entry without a datetime gets its reminder from the card time and no plan', async () => {
    const { page, deps } = await withConversation();
    await page._onAddToPlan(card([{ content: '吃药' }], '2025-03-02 09:00'), 1);
    expect(deps.today.batchCreatePlan).not.toHaveBeenCalled();
    // The time is the card's 09:00, and the payload is empty because no plan was made that could
    // give it an id.
    expect(vi.mocked(deps.schedulePlanReminder).mock.calls).toEqual([['记得及时吃药', new Date(2025, 2, 2, 9, 0), '时间到啦！', {}]]);
  });

  // The two failures differ in their reminders. An empty list still schedules one, while a
  // rejected request schedules none. Neither marks the card as added, so it can be pressed again.
  it.each([
    { name: 'an empty id list', outcome: async () => [] as number[], reminders: 1 },
    { name: 'a thrown request', outcome: async (): Promise<number[]> => Promise.reject(new Error('500')), reminders: 0 },
  ])('$name adds nothing', async ({ outcome, reminders }) => {
    const { page, deps, state } = await withConversation();
    vi.mocked(deps.today.batchCreatePlan).mockImplementation(outcome);
    await page._onAddToPlan(card([{ datetime: '2025-03-02 08:30', content: '太极' }]), 1);
    expect(page.isPlanAdded(1)).toBe(false);
    expect(state.prefs.get(ADDED_PLAN_KEYS)).toBeUndefined();
    expect(deps.toast).not.toHaveBeenCalledWith('已加入我的计划');
    expect(deps.schedulePlanReminder).toHaveBeenCalledTimes(reminders);
  });

  it('records each card impression once', async () => {
    const { page, deps } = await withConversation();
    const c = card([]);
    page.recordCardImpression(1, c);
    page.recordCardImpression(1, c);
    // Filtered by action name, since opening the page is tracked through the same mock.
    expect(vi.mocked(deps.track).mock.calls.filter(([a]) => a === 'PlanGeneration_Impression')).toHaveLength(1);
  });

  it('a dislike is tracked, stored and read back after a reopen', async () => {
    const { page, deps, state } = await withConversation();
    page.onFeedback(1, 'dislike');
    expect(deps.track).toHaveBeenCalledWith('PlanFeedback_Click', { topicId: '7', comeSource: '0', planFeedbackClick: '1' });
    // The turn is ended and given time to settle before the page goes away, so the reopened page
    // finds a completed conversation.
    state.turns[0].done();
    await vi.advanceTimersByTimeAsync(100);
    page.dispose();
    // Uses the same dependencies, hence the same fake store. Everything it shows, feedback
    // included, has to come from what was saved under conv_5.
    const reopened = new VoiceChatController(deps, { todayAiTopic: null, conversationId: 'conv_5' });
    await reopened.start();
    expect(reopened.planCardFeedback.get(1)).toBe('dislike');
    expect(reopened.messages[0]).toBeInstanceOf(VoiceChatMessage);
  });
});
