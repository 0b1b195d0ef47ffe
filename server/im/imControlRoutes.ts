/*
 * Adds HTTP endpoints to a Fastify app that drive the instant-messaging rooms from outside a
 * client. The speaking routes follow one path: look the room up in the store, validate the body
 * with a zod schema, work out the sender, then hand the text to the hub, whose result becomes the
 * answer. The read routes return rooms with their current members, stored frames, and sample
 * details gathered from the lesson table. Service faults are written to the store, while dropping
 * connections goes straight to the hub. The shared helpers answer a bad request themselves and
 * return null, so a handler must stop as soon as it gets one.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { expandCdnUrls } from '../routes/cdnMedia';
import type { StandInContext } from '../lib/context';
import { docOf } from '../lib/db';
import { COMMAND_TYPE, type ImHub } from './ImHub';
import { IM_SERVICES } from './imCredentials';
import type { ImRole, ImRoom, ImSender, ImStore } from './ImStore';

// For tests and the dev host's teacher console: speak into a room as its teacher or the system (or as a learner,
// to show that clients refuse that), read back what was relayed and who is in, and set faults per service.

const SYSTEM: ImSender = { imUserId: 'system', role: 'system', nickName: '系统消息' };

/**
 * Accepts ready-made text, an object to be serialised, or nothing; extraText turns these into the
 * one string or null the hub takes.
 */
const extraSchema = z.union([z.string(), z.record(z.string(), z.unknown()), z.null()]).optional();
const refusalSchema = z.object({ code: z.number().int(), message: z.string() });

/**
 * The schema leaves unionId optional even for a learner, so the command route makes that check
 * itself. Number.isInteger refuses numeric strings: itemType "1" fails where 1 passes. Further
 * keys of the command are kept and relayed.
 */
const commandBody = z.object({
  as: z.enum(['teacher', 'system', 'learner']).default('teacher'),
  /** Speaking as a learner: which one. */
  unionId: z.string().min(1).optional(),
  command: z.record(z.string(), z.unknown()).refine((c) => Number.isInteger(c.itemType) && Number.isInteger(c.operateType), {
    message: 'a command has integer "itemType" and "operateType"',
  }),
});
const commentBody = z.object({
  text: z.string().min(1),
  extra: extraSchema,
  /** Speaking as this learner instead of the teacher; the stamp names the learner whatever the extra says. */
  unionId: z.string().min(1).optional(),
});
const privateBody = z.object({ unionId: z.string().min(1), text: z.string().min(1), extra: extraSchema });
/**
 * The defaults make a PUT describe the whole fault state: a field left out becomes null or 0 and
 * is not merged with an earlier setting. An empty body therefore stores no refusals and no delay.
 */
const faultBody = z.object({
  refuseLogin: refusalSchema.nullable().default(null),
  refuseJoin: refusalSchema.nullable().default(null),
  delayMs: z.number().int().min(0).max(60_000).default(0),
});
const serviceParam = z.enum(IM_SERVICES);

/**
 * Joins the issues into one line, such as 'text: ...; unionId: ...'. An issue with an empty path
 * concerns the body itself and is shown as (body).
 */
function describeIssues(error: z.ZodError): string {
  return error.issues.map((i) => `${i.path.join('.') || '(body)'}: ${i.message}`).join('; ');
}

/**
 * A string passes through untouched, even an empty one, and is not checked for being JSON. An
 * object such as {a: 1} becomes the text {"a":1}.
 */
function extraText(extra: z.infer<typeof extraSchema>): string | null {
  if (extra === undefined || extra === null) return null;
  return typeof extra === 'string' ? extra : JSON.stringify(extra);
}

/** The details the seeded command logs carry, by kind, so the console offers the school's own goods and cards. */
function seededDetails(ctx: StandInContext): Record<'goods' | 'recordedGoods' | 'shareCards' | 'imageCards', unknown[]> {
  // Maps an entry's itemType to the output list it belongs in; entries with another itemType are
  // skipped.
  const kinds = new Map<number, 'goods' | 'recordedGoods' | 'shareCards' | 'imageCards'>([
    [1, 'goods'],
    [10, 'recordedGoods'],
    [9, 'shareCards'],
    [3, 'imageCards'],
  ]);
  const out = { goods: [] as unknown[], recordedGoods: [] as unknown[], shareCards: [] as unknown[], imageCards: [] as unknown[] };
  // Shared by all lessons and kinds, so a detail that recurs in a later lesson is listed once, at
  // its first place in liveId order.
  const seen = new Set<string>();
  for (const row of ctx.db.prepare('SELECT doc FROM live_lesson ORDER BY liveId').all() as { doc: string }[]) {
    const doc = docOf(row) as { broadcastCurrentItemLogList?: unknown; broadcastPlayback?: { broadcastItemLogMap?: unknown } | null };
    const logMap = doc.broadcastPlayback?.broadcastItemLogMap;
    // Merges both places a lesson keeps its log. The values of the map may be lists or single
    // entries, since flat() unwraps one level; a missing or malformed source adds nothing.
    const entries = [
      ...(Array.isArray(doc.broadcastCurrentItemLogList) ? doc.broadcastCurrentItemLogList : []),
      ...(logMap && typeof logMap === 'object' ? Object.values(logMap).flat() : []),
    ] as { itemType?: unknown; detail?: unknown }[];
    for (const entry of entries) {
      const kind = kinds.get(entry.itemType as number);
      // Compares details by their stored JSON text, before URLs are expanded, so two objects with
      // the same fields in a different order count as different.
      const key = JSON.stringify(entry.detail);
      if (kind === undefined || entry.detail === null || seen.has(key)) continue;
      seen.add(key);
      out[kind].push(expandCdnUrls(entry.detail, ctx));
    }
  }
  return out;
}

export function registerImControlRoutes(app: FastifyInstance, ctx: StandInContext, store: ImStore, hub: ImHub): void {
  // Sends the 404 itself and returns null. The caller must then return reply, which tells Fastify
  // that the answer has already been sent.
  const roomOr404 = (params: unknown, reply: FastifyReply): ImRoom | null => {
    const room = store.room((params as { roomId: string }).roomId);
    if (room === null) void reply.code(404).send({ error: `no IM room ${(params as { roomId: string }).roomId}` });
    return room;
  };
  // A missing body is read as {}, so schema defaults apply and required fields are reported by
  // name. On failure the 400 is already sent when null comes back.
  const parse = <T>(schema: z.ZodType<T>, body: unknown, reply: FastifyReply): T | null => {
    const parsed = schema.safeParse(body ?? {});
    if (parsed.success) return parsed.data;
    void reply.code(400).send({ error: describeIssues(parsed.error) });
    return null;
  };
  // Takes the IM user id from the hub, so a learner speaking through these routes carries the same
  // id the hub gives for that union id.
  const learnerOf = (unionId: string): ImSender => ({ imUserId: hub.imUserIdOf(unionId), role: 'learner' satisfies ImRole, nickName: store.nickNameOf(unionId) });

  app.get('/__control/im/rooms', async () => ({
    rooms: store.rooms().map((room) => ({ ...room, members: hub.members(room.roomId) })),
  }));

  app.get('/__control/im/templates', async () => seededDetails(ctx));

  app.post('/__control/im/rooms/:roomId/command', async (request, reply) => {
    const room = roomOr404(request.params, reply);
    const body = room && parse(commandBody, request.body, reply);
    if (!room || !body) return reply;
    // Only the learner branch below fills senderUnionId. With as set to teacher or system, a
    // unionId in the body has no effect.
    let sender: ImSender = body.as === 'teacher' ? room.teacher : SYSTEM;
    let senderUnionId: string | null = null;
    if (body.as === 'learner') {
      if (body.unionId === undefined) return reply.code(400).send({ error: 'speaking as a learner needs "unionId"' });
      senderUnionId = body.unionId;
      sender = learnerOf(body.unionId);
    }
    return hub.sendToRoom(room, sender, senderUnionId, COMMAND_TYPE, JSON.stringify(body.command), null);
  });

  app.post('/__control/im/rooms/:roomId/comment', async (request, reply) => {
    const room = roomOr404(request.params, reply);
    const body = room && parse(commentBody, request.body, reply);
    if (!room || !body) return reply;
    // Here the presence of unionId alone decides who speaks; without it the room's teacher does.
    const sender = body.unionId === undefined ? room.teacher : learnerOf(body.unionId);
    return hub.sendToRoom(room, sender, body.unionId ?? null, '1', body.text, extraText(body.extra));
  });

  app.post('/__control/im/rooms/:roomId/private', async (request, reply) => {
    const room = roomOr404(request.params, reply);
    const body = room && parse(privateBody, request.body, reply);
    if (!room || !body) return reply;
    return hub.sendPrivateToLearner(room, body.unionId, body.text, extraText(body.extra));
  });

  // Every frame of the room, oldest first; "kind" (message, private), "role" and "unionId" (the learner who
  // sent it, or to whom it went) narrow the list.
  app.get('/__control/im/rooms/:roomId/frames', async (request, reply) => {
    const room = roomOr404(request.params, reply);
    if (!room) return reply;
    const q = request.query as { kind?: string; role?: string; unionId?: string };
    // The filters combine, so kind=private with a unionId leaves the private frames that learner
    // sent or received. An unknown value gives an empty list, not an error.
    const frames = store
      .frames(room.roomId)
      .filter((f) => q.kind === undefined || f.kind === q.kind)
      .filter((f) => q.role === undefined || f.sender.role === q.role)
      .filter((f) => q.unionId === undefined || f.senderUnionId === q.unionId || f.toUnionId === q.unionId);
    return { frames };
  });

  app.put('/__control/im/faults/:service', async (request, reply) => {
    // The service name is checked before the body, so a request wrong in both reports only the
    // service.
    const service = serviceParam.safeParse((request.params as { service: string }).service);
    if (!service.success) return reply.code(400).send({ error: 'service must be tencent or rongcloud' });
    const fault = parse(faultBody, request.body, reply);
    if (!fault) return reply;
    store.setFault(service.data, fault);
    return { ok: true };
  });

  app.delete('/__control/im/faults', async () => {
    store.clearFaults();
    return { ok: true };
  });

  app.post('/__control/im/faults/:service/drop', async (request, reply) => {
    const service = serviceParam.safeParse((request.params as { service: string }).service);
    if (!service.success) return reply.code(400).send({ error: 'service must be tencent or rongcloud' });
    return { dropped: hub.drop(service.data) };
  });
}
