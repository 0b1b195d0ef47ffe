import { BOT_CONNECT_TIMEOUT_MS, botFetch, botLog, stackOf, type BotCallDeps } from './botCall';
import { ColdStream, type StreamSink } from './ColdStream';
import { cutBlocks, filterAiEvent, readBlock } from './sseBlocks';

export const CHAT_PATH = '/v3/chat';

/** A chat turn's failure, told as the learner may read it. */
export class AiChatException extends Error {
  /** The text without the "Exception: " prefix. */
  readonly reason: string;

  constructor(reason: string) {
    super(`Exception: ${reason}`);
    this.name = 'AiChatException';
    this.reason = reason;
  }

  override toString(): string {
    return this.message;
  }
}

interface ChatMessage {
  content: string;
  content_type: 'text' | 'object_string';
  role: 'user';
  type: 'question';
}

/** The request body, keys in the order the bot service documents. */
export function chatRequestBody(botId: string, userId: string, fileIds: readonly string[] | null | undefined, text: string) {
  const messages: ChatMessage[] = [];
  if (text.trim() !== '') messages.push({ content: text, content_type: 'text', role: 'user', type: 'question' });
  if (fileIds && fileIds.length > 0) {
    const content = JSON.stringify(fileIds.map((id) => ({ type: 'image', file_id: id })));
    messages.push({ content, content_type: 'object_string', role: 'user', type: 'question' });
  }
  if (messages.length === 0) messages.push({ content: '', content_type: 'text', role: 'user', type: 'question' });
  return { bot_id: botId, user_id: userId, parameters: {}, auto_save_history: true, additional_messages: messages, stream: true };
}

export function chatUrl(baseUrl: string, conversationId: string | null | undefined): string {
  const query = conversationId ? `?conversation_id=${encodeURIComponent(conversationId)}` : '';
  return `${baseUrl}${CHAT_PATH}${query}`;
}

function statusMessage(status: number): string {
  if (status === 401) return '认证失败：请检查 Authorization token 是否有效或已过期';
  if (status === 403) return '权限不足：请检查 token 是否有访问该 workflow 的权限';
  if (status === 404) return '资源不存在：请检查 workflow_id、bot_id 或 conversation_id 是否正确';
  if (status >= 500) return '服务器错误：请稍后重试';
  return `请求失败：HTTP ${status}`;
}

function noResponseMessage(error: unknown, timedOut: boolean): string {
  if (timedOut) return '连接超时：请检查网络连接';
  if (error instanceof TypeError) return '网络连接失败：请检查网络设置';
  return 'AI 请求失败';
}

/** A failure of the HTTP exchange itself (as opposed to a fault of ours). */
class HttpFailure {
  constructor(
    readonly message: string,
    readonly detail: string,
  ) {}
}

/**
 * One chat turn with the bot: nothing is sent until the stream is listened to; each event is the JSON text of
 * one answer event. Cancelling stops the reading and closes the response.
 */
export function aiChatRequestStream(
  deps: BotCallDeps,
  botId: string,
  conversationId: string | null | undefined,
  fileIds: readonly string[] | null | undefined,
  text: string,
  token: string,
): ColdStream<string> {
  return new ColdStream<string>((sink) => {
    const controller = new AbortController();
    let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
    const close = () => {
      reader?.cancel().catch(() => undefined);
      controller.abort();
    };
    void runChat(deps, sink, controller, (r) => (reader = r), close, { botId, conversationId, fileIds, text, token });
    return close;
  });
}

interface ChatArgs {
  botId: string;
  conversationId: string | null | undefined;
  fileIds: readonly string[] | null | undefined;
  text: string;
  token: string;
}

async function runChat(
  deps: BotCallDeps,
  sink: StreamSink<string>,
  controller: AbortController,
  setReader: (reader: ReadableStreamDefaultReader<Uint8Array>) => void,
  close: () => void,
  args: ChatArgs,
): Promise<void> {
  const log = botLog(deps);
  try {
    const response = await connect(deps, controller, args);
    if (sink.cancelled) return close();
    const body = response.body;
    if (body === null) throw new HttpFailure('AI 请求失败', 'no response body');
    const reader = body.getReader();
    setReader(reader);
    await readEvents(reader, sink, close, log);
  } catch (error) {
    if (sink.cancelled) return;
    if (error instanceof HttpFailure) {
      log.error(`AIChatRequestStream 请求异常: ${error.message}\n${error.detail}`);
      sink.error(new AiChatException(error.message));
    } else {
      log.error(`AIChatRequestStream 未知异常: ${String(error)}\n${stackOf(error)}`);
      sink.error(error);
    }
    close();
  }
}

async function connect(deps: BotCallDeps, controller: AbortController, args: ChatArgs): Promise<Response> {
  const log = botLog(deps);
  const userId = await deps.unionId();
  const body = JSON.stringify(chatRequestBody(args.botId, userId, args.fileIds, args.text));
  let timedOut = false;
  // Only the wait for the headers is limited; an answer may take its time once it streams.
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, deps.timeoutMs ?? BOT_CONNECT_TIMEOUT_MS);
  try {
    const response = await botFetch(deps)(chatUrl(deps.baseUrl, args.conversationId), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${args.token}` },
      body,
      signal: controller.signal,
    });
    if (response.status !== 200) {
      // Still under the time limit, so an error body that never ends cannot hold the turn.
      const answer = await response.text().catch(() => '');
      if (response.status === 401) log.error('AIChatRequestStream 认证失败 (401): 请更新有效的 Coze API token');
      throw new HttpFailure(statusMessage(response.status), `HTTP ${response.status} ${answer}`);
    }
    return response;
  } catch (error) {
    if (error instanceof HttpFailure) throw error;
    throw new HttpFailure(noResponseMessage(error, timedOut), String(error));
  } finally {
    clearTimeout(timer);
  }
}

async function readEvents(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  sink: StreamSink<string>,
  close: () => void,
  log: ReturnType<typeof botLog>,
): Promise<void> {
  // One decoder for the whole answer, so a character whose bytes fall into two chunks stays whole.
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  let chunks = 0;
  /** False when the reading must stop. */
  const handle = (text: string): boolean => {
    const block = readBlock(text);
    if (block === null || block.event === null || block.data === null) return true;
    const result = filterAiEvent(block.event, block.data, log);
    if (result !== null) sink.data(result);
    return !sink.cancelled && block.event !== 'done';
  };
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (error) {
      throw new HttpFailure(noResponseMessage(error, false), String(error));
    }
    if (chunk.done) break;
    chunks += 1;
    buffer += decoder.decode(chunk.value, { stream: true });
    const { blocks, rest } = cutBlocks(buffer);
    buffer = rest;
    for (const block of blocks) {
      if (!handle(block)) {
        close();
        if (!sink.cancelled) sink.done();
        return;
      }
    }
  }
  // A cancel ends the reading too; the listener has gone and wants nothing more.
  if (sink.cancelled) return;
  buffer += decoder.decode();
  if (chunks === 0) log.warning('AIChat 流式响应未收到任何数据块');
  const last = buffer.trim();
  if (last !== '' && !handle(last)) close();
  sink.done();
}
