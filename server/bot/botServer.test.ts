import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInApps } from '../standIn';
import { LONG_REPLY_CHARS } from './botReplies';

let apps: StandInApps;
/**
 * Passes the token check only while the seeded data holds a learner or a setting that matches it;
 * otherwise the chats here would answer 401.
 */
const TOKEN = 'Bearer pat_standin_oDemoLearner0001';
const chat = (question: string, extra: Record<string, string> = {}) =>
  apps.bot.inject({
    method: 'POST',
    url: '/v3/chat',
    headers: { authorization: TOKEN, 'content-type': 'application/json', ...extra },
    payload: { bot_id: 'bot_talk_standin', user_id: 'u', additional_messages: [{ content: question, content_type: 'text', role: 'user', type: 'question' }], stream: true },
  });
const shape = (body: unknown) => apps.bot.inject({ method: 'PUT', url: '/__control/shape', payload: body as object });
/**
 * The newline in the prefix makes the event name match as a whole, and the 5 skips `data:` itself.
 */
const dataOf = (sse: string, event: string) =>
  sse
    .split('\n\n')
    .filter((b) => b.startsWith(`event:${event}\n`))
    .map((b) => JSON.parse(b.slice(b.indexOf('data:') + 5)) as Record<string, string>);

beforeAll(async () => {
  apps = await createStandIn();
});
afterAll(() => apps.close());

describe('the stand-in bot', () => {
  it('lets the app\'s origin send the token and JSON', async () => {
    const preflight = await apps.bot.inject({
      method: 'OPTIONS',
      url: '/v3/chat',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/Authorization.*Content-Type/);
  });

  it.each([
    ['a plain question', '你好', '"ask"'],
    ['a reminder', '明天提醒我吃药', '"reminder"'],
    ['a for-you text', '帮我写一句祝福', '"for_you"'],
  ])('answers %s with its scripted reply', async (_case, question, key) => {
    const sse = (await chat(question)).body;
    expect(dataOf(sse, 'conversation.message.completed')[0].content).toContain(key);
  });

  it('puts a seeded sensitive word in the reply asked for it', async () => {
    // The same query the server runs for its reply, so the test doesn't depend on which word is
    // seeded.
    const word = (apps.ctx.db.prepare('SELECT word FROM sensitive_word LIMIT 1').get() as { word: string }).word;
    expect(dataOf((await chat('说个敏感的')).body, 'conversation.message.completed')[0].content).toContain(word);
  });

  it('answers a question asking for detail with a long reply', async () => {
    const content = dataOf((await chat('请详细讲讲早睡')).body, 'conversation.message.completed')[0].content;
    // The message's content is itself JSON text, so it takes a second parse to reach what the bot
    // says.
    expect((JSON.parse(content) as { say: string }).say).toHaveLength(LONG_REPLY_CHARS);
  });

  it('streams reasoning only when told to, and refuses a shape it does not know', async () => {
    expect((await shape({ chat: { reasoningOnly: true } })).statusCode).toBe(200);
    const deltas = dataOf((await chat('你好')).body, 'conversation.message.delta');
    expect(deltas.length).toBeGreaterThan(0);
    expect(deltas.every((d) => d.content === '' && d.reasoning_content !== '')).toBe(true);
    // An unknown name is refused and leaves the reasoning-only shape in place, which is why the
    // reset still has to follow.
    expect((await shape({ chat: { sideways: true } })).statusCode).toBe(400);
    await apps.bot.inject({ method: 'POST', url: '/__control/reset' });
  });

  it('answers a scripted status', async () => {
    await shape({ chat: { status: 429 } });
    expect((await chat('你好')).statusCode).toBe(429);
    await apps.bot.inject({ method: 'POST', url: '/__control/reset' });
  });
});

describe('the split answer', () => {
  it('cuts inside a block and inside a Chinese character, and the bytes still join into the whole answer', async () => {
    // The pause between chunks makes it likely that they arrive as separate reads; sent back to
    // back, they could be merged on the way.
    await shape({ chat: { split: true, chunkDelayMs: 20 } });
    const address = await apps.bot.listen({ port: 0, host: '127.0.0.1' });
    try {
      const response = await fetch(`${address}/v3/chat`, {
        method: 'POST',
        headers: { authorization: TOKEN, 'content-type': 'application/json' },
        body: JSON.stringify({ bot_id: 'bot_talk_standin', additional_messages: [{ content: '你好', content_type: 'text' }] }),
      });
      const chunks: Uint8Array[] = [];
      const reader = response.body!.getReader();
      for (let r = await reader.read(); !r.done; r = await reader.read()) chunks.push(r.value);
      const strict = new TextDecoder('utf-8', { fatal: true });
      expect(chunks.length).toBeGreaterThan(2);
      expect(chunks.some((c) => !new TextDecoder().decode(c).endsWith('\n\n'))).toBe(true);
      // A fatal decoder throws on an incomplete character, so one throwing chunk proves a cut
      // inside a character. The lenient decoder above would only put a replacement mark there.
      expect(chunks.some((c) => { try { strict.decode(c); return false; } catch { return true; } })).toBe(true);
      const whole = new TextDecoder().decode(Buffer.concat(chunks));
      expect(dataOf(whole, 'conversation.message.completed')[0].content).toContain('"ask"');
    } finally {
      await apps.bot.inject({ method: 'POST', url: '/__control/reset' });
    }
  });
});
