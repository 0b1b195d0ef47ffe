// The stand-in of the chat-bot service: the streamed chat and the file upload on an origin of their own,
// answering only tokens and bot ids the school's settings handed out, with controls for tests.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { z } from 'zod';
import type { Db } from '../lib/db';
import { StandInClock } from './botClock';
import { replyKindOf, scriptedReply } from './botReplies';

/**
 * Any switch may be left out, but an unknown name fails the parse, so a misspelt one gets a 400
 * instead of being ignored.
 */
const chatShapeSchema = z
  .object({
    /** Chunks cut inside blocks and inside Chinese characters. */
    split: z.boolean(),
    noFinalBlankLine: z.boolean(),
    nonJsonLine: z.boolean(),
    reasoningOnly: z.boolean(),
    reasoningFirst: z.boolean(),
    status: z.number().int().min(200).max(599),
    stallBeforeHeadersMs: z.number().int().min(0),
    stallAfterTextMs: z.number().int().min(0),
    dropAfterText: z.boolean(),
    chunkDelayMs: z.number().int().min(0),
  })
  .partial()
  .strict();

const uploadShapeSchema = z
  .object({ answer: z.enum(['id', 'file_id', 'empty']), status: z.number().int().min(200).max(599) })
  .partial()
  .strict();

const shapeSchema = z.object({ chat: chatShapeSchema.optional(), upload: uploadShapeSchema.optional() }).strict();
/**
 * `now` may be null but not absent: an empty body is refused, and going back to the machine's
 * clock has to be asked for with null.
 */
const clockSchema = z.object({ now: z.string().nullable() }).strict();

type ChatShape = z.infer<typeof chatShapeSchema>;

export interface BotFile {
  id: string;
  name: string;
  type: string;
  bytes: Buffer;
}

export interface BotRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Lower-case names; the token replaced. */
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  files: { id: string; name: string; type: string; size: number; base64: string }[];
}

export interface BotState {
  clock: StandInClock;
  requests: BotRequest[];
  files: Map<string, BotFile>;
  shape: z.infer<typeof shapeSchema>;
  reset(): void;
}

export interface BotOptions {
  db: Db;
  /**
   * A function, called for each request that names an origin, so the list may change while the
   * server runs.
   */
  corsOrigins: () => string[];
  logger?: boolean;
}

const REQUEST_LIMIT = 500;

/**
 * Works on a copy, because the route still reads the real token from the request after it has been
 * recorded.
 */
function withoutToken(headers: FastifyRequest['headers']): BotRequest['headers'] {
  const copy: BotRequest['headers'] = { ...headers };
  if (copy.authorization !== undefined) copy.authorization = 'Bearer ***';
  return copy;
}

/**
 * Resolves on abort as it does on time, so callers simply carry on; whichever comes first clears
 * the timer and the listener.
 */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    // The abort event fires only once, so a sleep begun after it would otherwise run its full
    // length.
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * Leaves out the blank line that ends a block; chunksOf adds it, so that it can be withheld from
 * the last one.
 */
const block = (event: string, data: string) => `event:${event}\ndata:${data}`;

/** The answer's blocks, without their closing blank lines; `cutAt` is where a stall or drop falls. */
function chatBlocks(conversationId: string, reply: object, shape: ChatShape): { blocks: string[]; cutAt: number } {
  const message = { id: `msg_${conversationId}`, conversation_id: conversationId, role: 'assistant', content_type: 'text' };
  const delta = (fields: object) => block('conversation.message.delta', JSON.stringify({ ...message, type: 'answer', ...fields }));
  const blocks = [block('conversation.created', JSON.stringify({ id: conversationId, conversation_id: conversationId }))];
  const reasoning = '让我想一想，怎样回答最合适。';
  if (shape.reasoningFirst || shape.reasoningOnly) {
    // The `u` flag counts whole code points, so a piece never halves a surrogate pair, and `s`
    // lets the dot match line breaks. The 14 characters here give four pieces: 4, 4, 4 and 2.
    for (const piece of reasoning.match(/.{1,4}/gsu) ?? []) blocks.push(delta({ content: '', reasoning_content: piece }));
  }
  if (shape.nonJsonLine) blocks.push(block('conversation.message.delta', '{这不是JSON'));
  const text = shape.reasoningOnly ? '' : JSON.stringify(reply);
  const pieces = text.match(/.{1,4}/gsu) ?? [];
  const firstAnswer = blocks.length;
  for (const piece of pieces) blocks.push(delta({ content: piece }));
  // An index into `blocks`, halfway through the answer's pieces. With only the created block in
  // front and 10 pieces, it is 1 + 5 = 6: the created block and five pieces come before the cut.
  // With reasoningOnly there are no pieces, and the cut falls right before the completed block.
  const cutAt = firstAnswer + Math.floor(pieces.length / 2);
  blocks.push(block('conversation.message.completed', JSON.stringify({ ...message, type: 'answer', content: text, reasoning_content: shape.reasoningOnly ? reasoning : '' })));
  blocks.push(block('done', '"[DONE]"'));
  return { blocks, cutAt };
}

/**
 * Without `split`, each block is one chunk. With it, the blocks are joined first and cut by byte
 * count, so chunk borders no longer follow block borders.
 */
function chunksOf(blocks: string[], shape: ChatShape): Buffer[] {
  const texts = blocks.map((b, i) => (shape.noFinalBlankLine && i === blocks.length - 1 ? b : `${b}\n\n`));
  if (!shape.split) return texts.map((t) => Buffer.from(t, 'utf8'));
  const bytes = Buffer.from(texts.join(''), 'utf8');
  // The first cut falls inside the first Chinese character, the others every 61 bytes: inside blocks, and often
  // inside characters too.
  const lead = bytes.findIndex((b) => b >= 0xe0);
  const chunks: Buffer[] = [];
  let start = 0;
  // A Chinese character of three bytes starts at `lead`, and ending one byte later leaves its
  // other two to the next chunk. With `lead` at 200 the chunks are 0 to 201, 201 to 262, 262 to
  // 323 and so on; `subarray` stops at the end of the bytes, so the last may be shorter.
  for (let end = lead === -1 ? 61 : lead + 1; start < bytes.length; end = start + 61) {
    chunks.push(bytes.subarray(start, end));
    start = end;
  }
  return chunks;
}

export function createBotState(clock = new StandInClock()): BotState {
  const state: BotState = {
    clock,
    requests: [],
    files: new Map(),
    shape: {},
    // Empties the list and the map in place, so whoever holds them sees them cleared; `shape` is
    // replaced, so it has to be read from the state anew for each request.
    reset() {
      state.clock.set(null);
      state.requests.length = 0;
      state.files.clear();
      state.shape = {};
    },
  };
  return state;
}

export async function createBotOrigin(opts: BotOptions, state: BotState = createBotState()): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });
  const closing = new AbortController();
  app.addHook('onClose', async () => closing.abort());
  await app.register(cors, {
    // A request without an Origin header, such as one from a script, passes; one that names an
    // origin must be on the list.
    origin: (origin, done) => done(null, origin === undefined || opts.corsOrigins().includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  // Keeps a multipart body as raw bytes, which the upload route parses itself. Without a parser
  // for this type, Fastify would refuse the upload with 415.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  const learners = opts.db.prepare('SELECT unionId FROM learner');
  const settings = opts.db.prepare('SELECT doc FROM today_ai_setting');
  const words = opts.db.prepare('SELECT word FROM sensitive_word LIMIT 1');
  // Read from the database on each call, so a token or bot id changed in the settings counts from
  // the next request.
  const settingDocs = () => (settings.all() as { doc: string }[]).map(({ doc }) => JSON.parse(doc) as Record<string, unknown>);
  const knownToken = (token: string) =>
    (learners.all() as { unionId: string }[]).some(({ unionId }) => token === `pat_standin_${unionId}`) || settingDocs().some((doc) => doc.token === token);
  const knownBot = (botId: unknown) =>
    botId === 'bot_plan_standin' || botId === 'bot_talk_standin' || settingDocs().some((doc) => doc.planBotId === botId || doc.talkBotId === botId);
  const tokenOf = (request: FastifyRequest) => {
    const header = request.headers.authorization ?? '';
    return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
  };
  // Both routes call this before checking the token, so refused requests are listed too. File
  // bytes are kept as base64 because the list is handed out as JSON. The oldest entries go first:
  // the 501st request pushes out the first.
  const record = (request: FastifyRequest, body: unknown, files: BotFile[] = []) => {
    state.requests.push({
      method: request.method,
      path: request.url.split('?')[0],
      query: { ...(request.query as Record<string, unknown>) },
      headers: withoutToken(request.headers),
      body,
      files: files.map((f) => ({ id: f.id, name: f.name, type: f.type, size: f.bytes.length, base64: f.bytes.toString('base64') })),
    });
    if (state.requests.length > REQUEST_LIMIT) state.requests.splice(0, state.requests.length - REQUEST_LIMIT);
  };
  // Shared by chats and uploads, so two ids made in the same millisecond still differ. A reset
  // doesn't restart it.
  let serial = 0;

  app.post('/v3/chat', async (request, reply) => {
    record(request, request.body ?? null);
    const shape = state.shape.chat ?? {};
    const token = tokenOf(request);
    if (token === null || !knownToken(token)) return reply.code(401).send({ code: 4100, msg: 'authentication is invalid' });
    const body = (request.body ?? {}) as { bot_id?: unknown; additional_messages?: { content?: unknown; content_type?: unknown }[] };
    if (!knownBot(body.bot_id)) return reply.code(404).send({ code: 4200, msg: 'bot not found' });
    // Comes before the scripted status, so a failure can be made to arrive late as well.
    if (shape.stallBeforeHeadersMs) await sleep(shape.stallBeforeHeadersMs, closing.signal);
    if (shape.status && shape.status !== 200) return reply.code(shape.status).send({ code: shape.status, msg: 'scripted failure' });

    const question = (body.additional_messages ?? []).filter((m) => m.content_type === 'text').map((m) => String(m.content ?? '')).join(' ');
    const given = (request.query as { conversation_id?: string }).conversation_id;
    // `||` rather than `??`, so an empty conversation_id also gets a new id.
    const conversationId = given || `conv_standin_${++serial}_${Date.now().toString(36)}`;
    const word = (words.get() as { word: string } | undefined)?.word ?? '敏感词';
    const { blocks, cutAt } = chatBlocks(conversationId, scriptedReply(replyKindOf(question), state.clock.now(), word), shape);
    // Turns the block index into a byte count, which fits both ways of chunking. The blank lines
    // are counted as chunksOf writes them; the last block, which may lack its own, never lies
    // before the cut.
    const cut = Buffer.byteLength(blocks.slice(0, cutAt).map((b) => `${b}\n\n`).join(''), 'utf8');
    const chunks = chunksOf(blocks, shape);
    const delay = shape.chunkDelayMs ?? 5;
    const signal = closing.signal;
    // `sent` counts bytes as `cut` does and is compared before each chunk, so a chunk that spans
    // the cut still goes out whole. The created block always precedes the cut, so a drop comes
    // after some of the answer has been sent. If both drop and stall are set, the drop wins
    // without waiting.
    async function* stream() {
      let sent = 0;
      for (const chunk of chunks) {
        if (sent >= cut && (shape.stallAfterTextMs || shape.dropAfterText)) {
          if (shape.dropAfterText) throw new Error('connection dropped by the stand-in');
          await sleep(shape.stallAfterTextMs ?? 0, signal);
        }
        yield chunk;
        sent += chunk.length;
        if (delay > 0) await sleep(delay, signal);
      }
    }
    return reply.code(200).header('content-type', 'text/event-stream; charset=utf-8').header('cache-control', 'no-cache').send(Readable.from(stream()));
  });

  app.post('/v1/files/upload', async (request, reply) => {
    const shape = state.shape.upload ?? {};
    const type = request.headers['content-type'] ?? '';
    let file: File | null = null;
    if (type.startsWith('multipart/form-data') && Buffer.isBuffer(request.body)) {
      try {
        // Lends the raw bytes to the platform's own form parser, which needs the original content
        // type because the part boundary is written in it. A body it can't parse counts as no
        // file.
        const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': type } }).formData();
        const value = form.get('file');
        file = typeof value === 'string' ? null : value;
      } catch {
        file = null;
      }
    }
    const stored: BotFile[] = [];
    // Read before the checks so that the request list shows the file even when the upload is
    // refused; only an accepted one gets into `state.files` below.
    if (file !== null) stored.push({ id: `file_${++serial}_${Date.now().toString(36)}`, name: file.name, type: file.type, bytes: Buffer.from(await file.arrayBuffer()) });
    record(request, file === null ? null : { file: { name: file.name, type: file.type } }, stored);
    const token = tokenOf(request);
    if (token === null || !knownToken(token)) return reply.code(401).send({ code: 4100, msg: 'authentication is invalid' });
    if (shape.status && shape.status !== 200) return reply.code(shape.status).send({ code: shape.status, msg: 'scripted failure' });
    if (stored.length === 0) return reply.code(400).send({ code: 4000, msg: 'no file part named "file"' });
    const saved = stored[0];
    state.files.set(saved.id, saved);
    const answer = shape.answer ?? 'id';
    // 'empty' still reports code 0 but gives no id at all, so a client can be tested on a success
    // it can't use.
    const data = answer === 'id' ? { id: saved.id, file_name: saved.name, bytes: saved.bytes.length } : answer === 'file_id' ? { file_id: saved.id } : {};
    return { code: 0, msg: '', data };
  });

  app.get('/__control/health', async () => ({ ok: true }));
  app.get('/__control/requests', async (request) => {
    const path = (request.query as { path?: string }).path;
    return { requests: state.requests.filter((r) => path === undefined || r.path.startsWith(path)) };
  });
  app.get('/__control/files/:id', async (request, reply) => {
    const file = state.files.get((request.params as { id: string }).id);
    if (!file) return reply.code(404).send({ error: 'no such file' });
    return reply.header('content-type', file.type || 'application/octet-stream').send(file.bytes);
  });
  app.put('/__control/shape', async (request, reply) => {
    const shape = shapeSchema.safeParse(request.body ?? {});
    if (!shape.success) return reply.code(400).send({ error: shape.error.issues.map((i) => `${i.path.join('.') || '(body)'}: ${i.message}`).join('; ') });
    // Replaces the whole shape and merges nothing: setting `split` after a status of 429 drops the
    // status, and an empty body clears both.
    state.shape = shape.data;
    return { ok: true, shape: state.shape };
  });
  app.put('/__control/clock', async (request, reply) => {
    const body = clockSchema.safeParse(request.body ?? {});
    const at = body.success && body.data.now !== null ? new Date(body.data.now) : null;
    // An unreadable text gives a Date whose time is NaN. It must be stopped here, because the
    // clock would then return invalid dates and toISOString would throw.
    if (!body.success || (at !== null && Number.isNaN(at.getTime()))) return reply.code(400).send({ error: 'now must be a date-time text or null' });
    state.clock.set(at);
    return { ok: true, now: state.clock.now().toISOString() };
  });
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });
  return app;
}
