/*
 * Exposes the hub over HTTP below `/__control/rtc`. A route with a body checks it with a zod
 * schema through `parse`, calls the hub, and turns a false or null answer into 404 or 409;
 * otherwise it mostly answers with the room as it now stands. Nothing is stored here: rooms live
 * in the hub, and the reports in an array the caller passes in.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { JOIN_REFUSED, type RtcHub } from './RtcHub';

// For tests and the dev host's teacher console: who is in each call room, the teacher's camera and microphone, a
// second participant, room messages (the teacher's layout), refusing the next join, and the learner's status
// reports as the server received them.

/** One status report as "reportStatus" received it. */
export interface RtcStatusReport {
  unionId: string;
  broadcastId: number;
  linkStatus: number;
  microphone: number;
  camera: number;
  /** Milliseconds since the epoch. */
  at: number;
}

/**
 * The test is against undefined, so `{ video: false }` counts as a change and just `{}` fails.
 */
const teacherBody = z
  .object({ video: z.boolean().optional(), audio: z.boolean().optional() })
  .refine((b) => b.video !== undefined || b.audio !== undefined, { message: 'give "video" or "audio"' });
const guestBody = z.object({ unionId: z.string().min(1).max(128) });
const messageBody = z.object({
  message: z.string().min(1).max(16 * 1024),
  /** The member who sends it; the teacher when left out. */
  from: z.string().min(1).max(128).optional(),
});
/**
 * The key must be present: null withdraws a pending refusal, while `{}` as its value fills in code
 * -1001 and the default message.
 */
const faultBody = z.object({
  refuseNextJoin: z.object({ code: z.number().int().default(JOIN_REFUSED), message: z.string().default('加入房间被拒绝') }).nullable(),
});

/**
 * A nested issue reads like "refuseNextJoin.code: …"; one about the body as a whole has an empty
 * path and reads "(body): …".
 */
function describeIssues(error: z.ZodError): string {
  return error.issues.map((i) => `${i.path.join('.') || '(body)'}: ${i.message}`).join('; ');
}

/**
 * `reports` is read anew at each request, so whoever adds or clears entries must change this same
 * array; a replacement array would not be seen here.
 */
export function registerRtcControlRoutes(app: FastifyInstance, hub: RtcHub, reports: RtcStatusReport[]): void {
  // On failure the 400 is already sent when null comes back, so the route must return `reply` and
  // send nothing more.
  const parse = <T>(schema: z.ZodType<T>, body: unknown, reply: FastifyReply): T | null => {
    const parsed = schema.safeParse(body ?? {});
    if (parsed.success) return parsed.data;
    void reply.code(400).send({ error: describeIssues(parsed.error) });
    return null;
  };
  const roomIdOf = (params: unknown) => (params as { roomId: string }).roomId;
  const noRoom = (reply: FastifyReply, roomId: string) => reply.code(404).send({ error: `no RTC room ${roomId}` });

  // Reading the pending refusal does not use it up; a join does.
  app.get('/__control/rtc/rooms', async () => ({ rooms: hub.rooms(), refuseNextJoin: hub.refuseNextJoin }));

  app.get('/__control/rtc/rooms/:roomId', async (request, reply) => {
    const room = hub.room(roomIdOf(request.params));
    return room ?? noRoom(reply, roomIdOf(request.params));
  });

  app.post('/__control/rtc/rooms/:roomId/teacher', async (request, reply) => {
    const body = parse(teacherBody, request.body, reply);
    if (!body) return reply;
    const roomId = roomIdOf(request.params);
    if (!hub.setTeacher(roomId, body)) return reply.code(404).send({ error: `no teacher in RTC room ${roomId}` });
    return hub.room(roomId);
  });

  app.post('/__control/rtc/rooms/:roomId/guests', async (request, reply) => {
    const body = parse(guestBody, request.body, reply);
    if (!body) return reply;
    const roomId = roomIdOf(request.params);
    // An unknown room is created on the spot, so the sole failure is a user who is already in it.
    if (!hub.addGuest(roomId, body.unionId)) return reply.code(409).send({ error: `${body.unionId} is in RTC room ${roomId} already` });
    return hub.room(roomId);
  });

  app.delete('/__control/rtc/rooms/:roomId/guests/:unionId', async (request, reply) => {
    const { roomId, unionId } = request.params as { roomId: string; unionId: string };
    // Covers an unknown room, an absent user and a member who is not a guest alike.
    if (!hub.removeGuest(roomId, unionId)) return reply.code(404).send({ error: `no guest ${unionId} in RTC room ${roomId}` });
    return hub.room(roomId);
  });

  app.post('/__control/rtc/rooms/:roomId/message', async (request, reply) => {
    const body = parse(messageBody, request.body, reply);
    if (!body) return reply;
    const roomId = roomIdOf(request.params);
    const delivered = hub.sendMessage(roomId, body.message, body.from ?? null);
    // Compared with null because 0 is a valid count: the room exists but nobody connected was
    // there to receive the message.
    return delivered === null ? noRoom(reply, roomId) : { delivered };
  });

  app.put('/__control/rtc/faults', async (request, reply) => {
    const body = parse(faultBody, request.body, reply);
    if (!body) return reply;
    hub.refuseNextJoin = body.refuseNextJoin;
    return { refuseNextJoin: hub.refuseNextJoin };
  });

  // Oldest first; "unionId" and "broadcastId" narrow the list.
  app.get('/__control/rtc/reports', async (request) => {
    // Query values are strings, so the numeric `broadcastId` is compared in its decimal form.
    const q = request.query as { unionId?: string; broadcastId?: string };
    return {
      reports: reports.filter(
        (r) => (q.unionId === undefined || r.unionId === q.unionId) && (q.broadcastId === undefined || String(r.broadcastId) === q.broadcastId),
      ),
    };
  });
}
