/*
 * Exercises aiChatRequestStream against a fake fetch whose answer bodies the tests feed chunk by
 * chunk. A test queues an answer, a rejection or a stall, opens a turn, and then looks at the
 * events, errors and done calls the listener received, as well as the recorded requests and log
 * text. The groups follow a turn's course: splitting the bytes into events, building the request,
 * and turning failures into messages. Chunk timing matters throughout, so tests let pending work
 * run between pushes, or move fake timers forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiChatException, aiChatRequestStream } from './aiChatRequestStream';
import type { BotCallDeps } from './botCall';
import { fakeFetch, recordingLog } from './testing/fakeBotFetch';

/**
 * Gives each test its own network, log and union id counter, so nothing carries over between
 * tests.
 */
function setUp(timeoutMs?: number) {
  const net = fakeFetch();
  const log = recordingLog();
  let unionIdCalls = 0;
  const deps: BotCallDeps = {
    baseUrl: 'https://bot.test',
    // The id changes with each call, u1 then u2, which lets a test tell a fresh read from a
    // remembered one.
    unionId: async () => `u${++unionIdCalls}`,
    fetch: net.fetch,
    log,
    timeoutMs,
  };
  // Starts one turn and listens at once, collecting what arrives. The defaults use ??, so an empty
  // text passed by a test stays empty instead of becoming the default greeting.
  const open = (args: { conversationId?: string | null; fileIds?: string[] | null; text?: string; token?: string } = {}) => {
    const stream = aiChatRequestStream(deps, 'bot1', args.conversationId, args.fileIds, args.text ?? '你好', args.token ?? 'pat_secret');
    const events: unknown[] = [];
    const errors: unknown[] = [];
    let doneCount = 0;
    // The promise's executor runs synchronously, so resolveDone is set before listen can call the
    // done handler.
    let resolveDone!: () => void;
    const finished = new Promise<void>((r) => (resolveDone = r));
    // A cancelled turn never calls the done handler and leaves "finished" pending; tests that
    // cancel must wait with flush instead.
    const subscription = stream.listen(
      (e) => events.push(JSON.parse(e)),
      (e) => errors.push(e),
      () => {
        doneCount += 1;
        resolveDone();
      },
    );
    return { subscription, events, errors, finished, doneCount: () => doneCount };
  };
  return { net, log, open };
}

/**
 * A string goes in as it is, which allows data that is not JSON; an object is serialized. The
 * closing empty line is what completes the block.
 */
const block = (event: string, data: object | string) => `event:${event}\ndata:${typeof data === 'string' ? data : JSON.stringify(data)}\n\n`;
const answer = (content: string) => block('conversation.message.delta', { type: 'answer', content });
/**
 * A zero timer fires after the promise callbacks already queued, so the reader can take in a
 * pushed chunk first. With fake timers it would hang until they are advanced, so those tests don't
 * use it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Restores real timers even after a failed test; otherwise a later flush would never resolve.
afterEach(() => vi.useRealTimers());

describe('reading the answer', () => {
  // In the carriage return case "\r\n\r\n" holds no two adjacent "\n", so the first block runs on
  // to the blank line that closes b. The merged block is skipped, a and b are both lost, and c is
  // the first one read.
  it.each([
    ['one block over two chunks', ['event:conversation.message.delta\nda', 'ta:{"type":"answer","content":"a"}\n\n'], ['a']],
    ['two events in one chunk', [answer('a') + answer('b')], ['a', 'b']],
    ['a final block without its blank line', [answer('a'), 'event:conversation.message.delta\ndata:{"type":"answer","content":"b"}'], ['a', 'b']],
    ['done with bytes after it', [answer('a') + block('done', '"[DONE]"') + answer('late')], ['a']],
    // Both blocks become one whose two data lines, joined, are no JSON.
    ['a carriage return is no separator', ['event:conversation.message.delta\r\ndata:{"type":"answer","content":"a"}\r\n\r\n' + answer('b') + answer('c')], ['c']],
    ['a non-JSON data line is skipped', [block('conversation.message.delta', '{oops') + answer('b')], ['b']],
  ])('%s', async (_case, chunks, contents) => {
    const { net, open } = setUp();
    const body = net.answer();
    const turn = open();
    for (const chunk of chunks) {
      body.push(chunk);
      // Lets each chunk be read before the next is pushed, so that the splits in the table reach
      // the reader as separate chunks.
      await flush();
    }
    body.end();
    await turn.finished;
    expect(turn.events.map((e) => (e as { content: string }).content)).toEqual(contents);
    expect(turn.errors).toEqual([]);
    expect(turn.doneCount()).toBe(1);
  });

  it('emits a block only once the chunk that completes it arrives', async () => {
    const { net, open } = setUp();
    const body = net.answer();
    const turn = open();
    // Cuts off the last "\n", so the data line is whole but the empty line that ends the block is
    // still missing.
    body.push(answer('a').slice(0, -1));
    await flush();
    expect(turn.events).toEqual([]);
    body.push('\n');
    await flush();
    expect(turn.events).toHaveLength(1);
  });

  it('closes the response at "done"', async () => {
    const { net, open } = setUp();
    const body = net.answer();
    const turn = open();
    body.push(block('done', '{}'));
    await turn.finished;
    await flush();
    // The test never ends the body itself, so the cancellation must come from the reader reacting
    // to "done".
    expect(body.cancelled).toBe(true);
  });

  it('keeps a Chinese character whose bytes fall into two chunks', async () => {
    const { net, open } = setUp();
    const body = net.answer();
    const turn = open();
    const bytes = new TextEncoder().encode(answer('你好'));
    // The first E5 is the lead byte of 好, so the first chunk ends with E5 and the second starts
    // with A5 BD. Decoding each chunk on its own would give replacement characters.
    const cut = bytes.indexOf(0xe5) + 1; // inside 你 (E4 BD A0) or 好 (E5 A5 BD)
    body.push(bytes.slice(0, cut));
    await flush();
    body.push(bytes.slice(cut));
    body.end();
    await turn.finished;
    expect(turn.events).toEqual([{ type: 'answer', content: '你好' }]);
  });

  it('logs an answer without a single chunk and ends', async () => {
    const { net, log, open } = setUp();
    net.answer().end();
    const turn = open();
    await turn.finished;
    expect(turn.events).toEqual([]);
    expect(log.text()).toContain('AIChat 流式响应未收到任何数据块');
  });

  it('stops reading and closes the body when the listener cancels mid-stream', async () => {
    const { net, open } = setUp();
    const body = net.answer();
    const turn = open();
    body.push(answer('a'));
    await flush();
    turn.subscription.cancel();
    body.push(answer('b'));
    await flush();
    expect(body.cancelled).toBe(true);
    // Cancelling must both abort the request and close the body; the chunk pushed afterwards
    // reaches nobody, and done is not called.
    expect(net.requests[0].signal?.aborted).toBe(true);
    expect(turn.events).toHaveLength(1);
    expect(turn.doneCount()).toBe(0);
  });

  it('a cancel before the first chunk logs no empty answer', async () => {
    const { net, log, open } = setUp();
    const body = net.answer();
    const turn = open();
    // Lets the turn get as far as waiting for its first chunk. Cancelling there also ends the
    // reading with no chunk received, but must not be logged like the empty answer above.
    await flush();
    turn.subscription.cancel();
    await flush();
    expect(body.cancelled).toBe(true);
    expect(log.text()).toBe('');
  });
});

describe('the request', () => {
  it('sends nothing before it is listened to, and reads the union id for every call', async () => {
    const { net, open } = setUp();
    await flush();
    expect(net.requests).toEqual([]);
    net.answer().end();
    net.answer().end();
    // The turns run one after the other, so the order of the recorded ids is fixed.
    await open().finished;
    await open().finished;
    const users = net.requests.map((r) => JSON.parse(String(r.init.body)).user_id);
    expect(users).toEqual(['u1', 'u2']);
  });

  const text = (content: string) => ({ content, content_type: 'text', role: 'user', type: 'question' });
  // The content is itself a JSON text, so the list of pictures is encoded twice within the request
  // body.
  const pictures = (content: string) => ({ content, content_type: 'object_string', role: 'user', type: 'question' });
  // Blank text is dropped when there are files, yet with no files an empty text message is still
  // sent, so the list of messages is not empty. Text that is sent keeps its outer spaces. An empty
  // conversation id adds no query at all.
  it.each([
    ['blank text with two file ids', { text: '  ', fileIds: ['f1', 'f2'] }, [pictures('[{"type":"image","file_id":"f1"},{"type":"image","file_id":"f2"}]')], '/v3/chat'],
    ['text with file ids, the text unchanged and first', { text: ' 看图 ', fileIds: ['f1'] }, [text(' 看图 '), pictures('[{"type":"image","file_id":"f1"}]')], '/v3/chat'],
    ['neither', { text: '', fileIds: [] }, [text('')], '/v3/chat'],
    ['a conversation id with a space', { conversationId: 'c 1' }, [text('你好')], '/v3/chat?conversation_id=c%201'],
    ['an empty conversation id', { conversationId: '' }, [text('你好')], '/v3/chat'],
  ])('%s', async (_case, args, messages, path) => {
    const { net, open } = setUp();
    net.answer().end();
    await open(args).finished;
    const { url, init } = net.requests[0];
    expect(url).toBe('https://bot.test' + path);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer pat_secret' });
    const body = JSON.parse(String(init.body));
    // JSON.parse keeps the order of such keys, so this comparison pins the order in which they
    // were sent as well as their names.
    expect(Object.keys(body)).toEqual(['bot_id', 'user_id', 'parameters', 'auto_save_history', 'additional_messages', 'stream']);
    expect(body).toMatchObject({ bot_id: 'bot1', parameters: {}, auto_save_history: true, stream: true });
    expect(body.additional_messages).toEqual(messages);
    for (const m of body.additional_messages) expect(Object.keys(m)).toEqual(['content', 'content_type', 'role', 'type']);
  });
});

describe('failures', () => {
  // 429 has no wording of its own and falls back to the bare status, while 500 and 502 share one
  // message. The server's own "msg" does not appear in the error.
  it.each([
    [401, '认证失败：请检查 Authorization token 是否有效或已过期'],
    [403, '权限不足：请检查 token 是否有访问该 workflow 的权限'],
    [404, '资源不存在：请检查 workflow_id、bot_id 或 conversation_id 是否正确'],
    [429, '请求失败：HTTP 429'],
    [500, '服务器错误：请稍后重试'],
    [502, '服务器错误：请稍后重试'],
  ])('status %i', async (status, message) => {
    const { net, log, open } = setUp();
    const body = net.answer(status);
    body.push('{"msg":"no"}');
    body.end();
    const turn = open();
    await turn.finished;
    expect(turn.errors).toHaveLength(1);
    const error = turn.errors[0] as AiChatException;
    expect(error).toBeInstanceOf(AiChatException);
    expect(String(error)).toBe('Exception: ' + message);
    // The newline right after the message shows that no stack follows it, unlike an unexpected
    // fault, which is logged with one.
    expect(log.text()).toContain(`AIChatRequestStream 请求异常: ${message}\n`);
    expect(log.text().includes('AIChatRequestStream 认证失败 (401): 请更新有效的 Coze API token')).toBe(status === 401);
    // The token travels in the Authorization header, and must not leak into the log even when the
    // call fails.
    expect(log.text()).not.toContain('pat_secret');
    expect(turn.doneCount()).toBe(1);
  });

  // fetch rejects with a TypeError when the network fails, which gets the network wording; a
  // thrown value that is no such error gets the general one.
  it.each([
    ['a network TypeError', new TypeError('Failed to fetch'), '网络连接失败：请检查网络设置'],
    ['a thrown value', 'boom', 'AI 请求失败'],
  ])('%s before an answer', async (_case, thrown, message) => {
    const { net, open } = setUp();
    net.reject(thrown);
    const turn = open();
    await turn.finished;
    expect(String(turn.errors[0])).toBe('Exception: ' + message);
  });

  it('times out when the headers do not come, and the time-out is not a receive limit', async () => {
    // Fake timers must be in place before the turn opens, or its limit would run on the real
    // clock.
    vi.useFakeTimers();
    const { net, open } = setUp(1000);
    net.stall();
    const stalled = open();
    await vi.advanceTimersByTimeAsync(999);
    expect(stalled.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(stalled.errors[0])).toBe('Exception: 连接超时：请检查网络连接');
    expect(net.requests[0].signal?.aborted).toBe(true);

    const body = net.answer();
    const slow = open();
    // The first 10 ms let the headers arrive. The 5000 ms of silence that follow are five times
    // the limit, yet raise no error, since the limit no longer applies to an answer being read.
    await vi.advanceTimersByTimeAsync(10);
    await vi.advanceTimersByTimeAsync(5000);
    body.push(answer('late but fine'));
    body.end();
    await vi.advanceTimersByTimeAsync(10);
    expect(slow.errors).toEqual([]);
    expect(slow.events).toEqual([{ type: 'answer', content: 'late but fine' }]);
  });

  it('a failing status whose body never ends still ends the turn at the time limit', async () => {
    vi.useFakeTimers();
    const { net, open } = setUp(1000);
    // The body is left open in the middle of its JSON. At 1000 ms the turn stops waiting for it
    // and reports the message for status 503, not the time-out one.
    net.answer(503).push('{"msg":');
    const turn = open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(turn.errors.map(String)).toEqual(['Exception: 服务器错误：请稍后重试']);
  });

  it('a connection dropped after some text gives the network message, then done and nothing more', async () => {
    const { net, open } = setUp();
    const body = net.answer();
    const turn = open();
    body.push(answer('a'));
    await flush();
    // The text already delivered stays with the listener; the failure adds an error after it, and
    // done still follows.
    body.fail(new TypeError('network error'));
    await turn.finished;
    expect(turn.events).toHaveLength(1);
    expect(String(turn.errors[0])).toBe('Exception: 网络连接失败：请检查网络设置');
    expect(turn.doneCount()).toBe(1);
  });

  it('hands a fault of our own to the listener unchanged, logged with its stack', async () => {
    const log = recordingLog();
    const fault = new RangeError('no union id');
    // unionId rejects before any request is made. The listener gets the RangeError itself, not an
    // AiChatException wrapped around it.
    const stream = aiChatRequestStream({ baseUrl: 'x', unionId: () => Promise.reject(fault), fetch: fakeFetch().fetch, log }, 'b', null, null, 't', 'k');
    const errors: unknown[] = [];
    await new Promise<void>((done) => stream.listen(() => undefined, (e) => errors.push(e), done));
    expect(errors).toEqual([fault]);
    expect(log.text()).toContain('AIChatRequestStream 未知异常: RangeError: no union id\nRangeError');
  });

  it('allows one listener only', () => {
    const { net } = setUp();
    const stream = aiChatRequestStream({ baseUrl: 'x', unionId: async () => 'u', fetch: net.fetch, log: recordingLog() }, 'b', null, null, 't', 'k');
    // Cancelling does not free the stream for another listener: the second listen throws at once,
    // so a new turn needs a new stream.
    stream.listen(() => undefined).cancel();
    expect(() => stream.listen(() => undefined)).toThrow(/already been listened/);
  });
});
