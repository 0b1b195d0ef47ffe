/*
 * Issues call tokens, keeps the call states that learners report, and passes WebSocket connections
 * to a hub of call rooms. The token route and the hub share one token store. The status route
 * appends to a report list that the control routes also receive. A reset runs the earlier reset
 * hooks first and then empties the hub, the tokens and the reports.
 */
import type { RouteModule } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput } from '../lib/input';
import { addSocketRoutes } from '../lib/socketRoutes';
import { ImStore } from '../im/ImStore';
import { RtcHub, type RtcDirectory } from '../rtc/RtcHub';
import { RtcTokens } from '../rtc/RtcTokens';
import { registerRtcControlRoutes, type RtcStatusReport } from '../rtc/rtcControlRoutes';

const BASE = '/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc';
export const RTC_SOCKET_PATH = '/rtc';
// Old reports fall off, so a long `npm start` stays small.
const MAX_REPORTS = 2000;

// Served on the API origin: the content-API host is the API host of the chosen environment.
/** The token of a teacher's call in a live class, the learner's call state, and the call rooms at "/rtc". */
export const registerRtcRoutes: RouteModule = (app, ctx) => {
  const tokens = new RtcTokens();
  const store = new ImStore(ctx);
  const directory: RtcDirectory = {
    // Rooms are read from the store at each call, so the hub sees its current state; broadcastId
    // becomes a string room id here.
    rooms: () =>
      store.rooms().map((room) => ({
        roomId: String(room.broadcastId),
        liveRoomId: room.roomId,
        liveName: room.liveName,
        teacher: { userId: room.teacher.imUserId, nickName: room.teacher.nickName },
      })),
    nickNameOf: (unionId) => store.nickNameOf(unionId),
  };
  const hub = new RtcHub(tokens, directory);
  const reports: RtcStatusReport[] = [];
  const resetOthers = ctx.reset;
  ctx.reset = () => {
    resetOthers();
    hub.reset();
    tokens.clear();
    // Emptied in place, because the control routes hold a reference to this same array.
    reports.length = 0;
  };

  app.post(`${BASE}/getToken`, async (request, reply) => {
    const input = readInput(request);
    const broadcastId = intOf(input.broadcastId);
    if (typeof input.userId !== 'string' || input.userId === '') return fail(400, '参数错误：userId 须为学员编号');
    if (broadcastId === null) return fail(400, '参数错误：broadcastId 须为直播编号');
    const learner = learnerIdOf(request);
    // An identified learner gets a token only for their own id; another userId is answered with
    // 403 as the HTTP code too.
    if (learner !== null && learner !== input.userId) return reply.code(403).send(fail(403, '无权获取其他学员的通话凭证'));
    return ok(tokens.issue(broadcastId, input.userId, Date.now()));
  });

  app.post(`${BASE}/reportStatus`, async (request) => {
    const input = readInput(request);
    const list = input.reportList;
    const broadcastId = intOf(input.broadcastId);
    if (typeof input.unionId !== 'string' || broadcastId === null) {
      return fail(400, '参数错误：unionId 与 broadcastId 必填');
    }
    // The optional chaining lets a null entry through to the range check below, which refuses it,
    // instead of throwing here.
    const entries = Array.isArray(list)
      ? list.map((item) => ({ type: intOf((item as Record<string, unknown>)?.type), value: intOf((item as Record<string, unknown>)?.value) }))
      : null;
    // An empty list passes, since every() is true for it, and is then recorded as three zeros.
    const valid = entries !== null && entries.every(({ type, value }) => type !== null && type >= 1 && type <= 3 && (value === 0 || value === 1));
    if (!valid) return fail(400, '参数错误：reportList 须为 {type: 1-3, value: 0/1} 的列表');
    // The first entry of a type wins and an absent type counts as 0: types 1 and 3 sent with value
    // 1 give linkStatus 1, microphone 0, camera 1.
    const valueOf = (type: number) => entries.find((e) => e.type === type)?.value ?? 0;
    reports.push({ unionId: input.unionId, broadcastId, linkStatus: valueOf(1), microphone: valueOf(2), camera: valueOf(3), at: Date.now() });
    // Drops from the front, the oldest first: at 2001 reports one is removed.
    if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
    return ok(null);
  });

  // A browser's WebSocket sends no "unionid" header: the room token is the learner's identity here.
  addSocketRoutes(app, (scope) => {
    scope.get(RTC_SOCKET_PATH, { websocket: true, config: { public: true } }, (socket) => hub.accept(socket));
  });

  registerRtcControlRoutes(app, hub, reports);
};
