import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../base_common/storage/FileStore';
import { startStandIn } from '../../../server/standIn';
import { CommentService } from '../chat';
import { AiResponseParser } from './parser/AiResponseParser';

let server: Awaited<ReturnType<typeof startStandIn>>;
const files = new MemoryFileStore();
const TOKEN = 'pat_standin_oDemoLearner0001';

/**
 * Builds a service whose shared HTTP client throws when used, so a bot call that goes through it
 * fails the test. `timeoutMs` is passed on as it is, so only the test that needs a short limit
 * sets one.
 */
function service(timeoutMs?: number) {
  return new CommentService({
    http: () => {
      throw new Error('the bot calls use no shared client');
    },
    unionId: async () => 'oDemoLearner0001',
    bot: { baseUrl: server.botUrl, files, timeoutMs, log: { info: () => undefined, warning: () => undefined, error: () => undefined } },
  });
}

async function control(path: string, method: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.botUrl}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return response.json();
}

/**
 * Gathers a stream into two lists and resolves only when the stream reports its end. A stream that
 * reports an error must therefore still finish, or the test waits until its own time limit.
 */
function collect(stream: ReturnType<CommentService['AIChatRequestStream']>) {
  return new Promise<{ events: Record<string, unknown>[]; errors: unknown[] }>((resolve) => {
    const events: Record<string, unknown>[] = [];
    const errors: unknown[] = [];
    stream.listen(
      (e) => events.push(JSON.parse(e) as Record<string, unknown>),
      (e) => errors.push(e),
      () => resolve({ events, errors }),
    );
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the bot's address is read from the running server
  // and not written down here.
  server = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
});
afterAll(() => server.close());
beforeEach(() => control('reset', 'POST'));

describe('the chat against the stand-in bot', () => {
  it('streams a plan reply in split chunks that parses into a plan card dated tomorrow', async () => {
    // Fixes the server's date at 1 March 2025, which makes "tomorrow" in the expected card 2 March
    // whatever day the test runs.
    await control('clock', 'PUT', { now: '2025-03-01T10:00:00' });
    // Switches on all the stream irregularities together; the pieces must still join into one text
    // that parses.
    await control('shape', 'PUT', { chat: { split: true, noFinalBlankLine: true, reasoningFirst: true, nonJsonLine: true } });
    const { events, errors } = await collect(service().AIChatRequestStream('bot_plan_standin', '', null, '帮我定个锻炼计划', TOKEN));
    expect(errors).toEqual([]);
    const created = events[0];
    expect(created.conversation_id).toMatch(/^conv_standin_/);
    // A card can be spread over several events, so the pieces are joined before parsing. Events
    // without `content` add an empty string and leave the text intact.
    const content = events.map((e) => String(e.content ?? '')).join('');
    const parsed = AiResponseParser.parse(content);
    expect(parsed.planCard).toMatchObject({ title: '明日锻炼计划', subtitle: '共2条提醒', time: '2025-03-02 08:00' });
    expect(parsed.planCard?.planTimesItems?.map((i) => i.datetime)).toEqual(['2025-03-02 08:00', '2025-03-02 19:30']);
    expect(events.some((e) => e.reasoning_content)).toBe(true);
    // The stream closes with an event that carries no text but still names the same conversation.
    expect(events.at(-1)).toMatchObject({ content: '', reasoning_content: '', conversation_id: created.conversation_id });

    // Reads back what the server received. The authorization header is shown masked, and the whole
    // record is searched to make sure that the token appears nowhere else in it.
    const [request] = await (control('requests?path=/v3/chat', 'GET') as Promise<{ requests: { body: Record<string, unknown>; headers: Record<string, string> }[] }>).then((r) => r.requests);
    expect(request.body.user_id).toBe('oDemoLearner0001');
    expect(request.headers.authorization).toBe('Bearer ***');
    expect(JSON.stringify(request)).not.toContain(TOKEN);
  });

  it('keeps the conversation id it is given', async () => {
    const { events } = await collect(service().AIChatRequestStream('bot_talk_standin', 'conv 7', null, '你好', TOKEN));
    expect(events[0].conversation_id).toBe('conv 7');
  });

  it.each([
    ['a wrong token', { bot: 'bot_talk_standin', token: 'pat_wrong' }, 'Exception: 认证失败：请检查 Authorization token 是否有效或已过期'],
    ['an unknown bot', { bot: 'bot_nobody', token: TOKEN }, 'Exception: 资源不存在：请检查 workflow_id、bot_id 或 conversation_id 是否正确'],
  ])('answers %s with its message', async (_case, { bot, token }, message) => {
    const { errors } = await collect(service().AIChatRequestStream(bot, null, null, '你好', token));
    // Errors arrive through the stream's error callback; `String` turns them into the "Exception:
    // …" text that is compared.
    expect(errors.map(String)).toEqual([message]);
  });

  it('ends a stall before the headers with the time-out message', async () => {
    await control('shape', 'PUT', { chat: { stallBeforeHeadersMs: 5000 } });
    // The service gives up after 200 ms while the server holds its headers for 5000 ms, so the
    // time-out is certain to come first.
    const { errors } = await collect(service(200).AIChatRequestStream('bot_talk_standin', null, null, '你好', TOKEN));
    expect(errors.map(String)).toEqual(['Exception: 连接超时：请检查网络连接']);
  });

  it('reports a connection dropped after some text', async () => {
    await control('shape', 'PUT', { chat: { dropAfterText: true } });
    const { events, errors } = await collect(service().AIChatRequestStream('bot_talk_standin', null, null, '你好', TOKEN));
    // The events received before the drop are still delivered; the error comes in addition to
    // them.
    expect(events.length).toBeGreaterThan(1);
    expect(errors.map(String)).toEqual(['Exception: 网络连接失败：请检查网络设置']);
  });
});

describe('the picture upload against the stand-in bot', () => {
  it('uploads a committed picture, answers an id, and the stand-in holds its bytes', async () => {
    const bytes = new Uint8Array(await readFile(fileURLToPath(new URL('../../../server/media/avatar.png', import.meta.url))));
    // The service is given only a path, so the bytes must be in the shared file store before the
    // upload starts.
    await files.writeBytes('documents/voice_chat_images/avatar.png', bytes);
    const id = await service().uploadFileToCoze({ path: 'documents/voice_chat_images/avatar.png' }, TOKEN);
    expect(id).toMatch(/^file_/);
    const held = await fetch(`${server.botUrl}/__control/files/${id}`);
    expect(held.headers.get('content-type')).toBe('image/png');
    // Both sides are spread into plain arrays, so the comparison is byte by byte.
    expect([...new Uint8Array(await held.arrayBuffer())]).toEqual([...bytes]);
  });

  it.each([
    [{ answer: 'file_id' }, /^file_/],
    [{ answer: 'empty' }, null],
    [{ status: 503 }, null],
  ])('answers as the control says: %j', async (upload, id) => {
    // One byte is enough here, since the answer is decided by the shape set on the next line and
    // not by the picture.
    await files.writeBytes('documents/voice_chat_images/p.png', new Uint8Array([1]));
    await control('shape', 'PUT', { upload });
    const answer = await service().uploadFileToCoze({ path: 'documents/voice_chat_images/p.png' }, TOKEN);
    // An upload that yields no id, whether from an empty answer or status 503, gives null and does
    // not throw, so callers have to check for it.
    if (id === null) expect(answer).toBeNull();
    else expect(answer).toMatch(id);
  });
});
