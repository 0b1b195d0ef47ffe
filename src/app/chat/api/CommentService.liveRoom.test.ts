import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER, DEMO_USER_ID } from '../../../../server/testing/demoLearner';
import type { FaultRule } from '../../../../server/testing/standInHarness';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { logger } from '../../../base_common/logger/logger';
import { logMessageText } from '../../../base_common/logger/logRecord';
import { HttpService } from '../../../base_common/network/HttpService';
import { loadFailureText } from '../../../base_common/network/loadFailure';
import { IsClassUserAnswer } from '../../../domain_common/live_room';
import { WireModelReadError } from '../../../remote_service_common/frame/wireModel';
import { pointAppAtStandIn } from '../../../service_common/testing/pointAppAtStandIn';
import { CommentService } from './CommentService';
import { LiveRoomPath } from './liveRoomPaths';
import type { SavedAnswersSink } from './savedAnswerStore';

// The live room's calls as a tester walks them: the demo learner against the real stand-in, what reached the
// server read back through its control API, and every call under the stand-in's faults.

const standIn = withStandInHarness();
// Must stay below withStandInHarness, whose own beforeAll starts the server; reading apiUrl before
// that throws.
beforeAll(() => pointAppAtStandIn(standIn.apiUrl));
// Several tests count log lines exactly, so lines left by an earlier test would break them.
beforeEach(() => logger.clearHistory());

const service = new CommentService({ http: () => HttpService.instance, unionId: async () => DEMO_LEARNER });
const USER = String(DEMO_USER_ID);
const ROOM = 'room-9301';

/**
 * Matches on part of the message, so a fixed prefix finds lines whose tail varies.
 */
const logged = (text: string) => logger.history.map((r) => logMessageText(r.message)).filter((m) => m.includes(text));

/**
 * Reads back the presence and watch-time reports the server stored. The query is appended as it
 * is, so the caller brings the "?".
 */
async function reports(query = ''): Promise<{ kind: string; unionId: string; room: string; body: Record<string, unknown> }[]> {
  return ((await standIn.control(`live/reports${query}`)) as { reports: never[] }).reports;
}

// The failures every call meets: a server error, an envelope of another status, a page that is not JSON, a cut.
const FAULTS: [string, Omit<FaultRule, 'path'>][] = [
  ['a server error', { kind: 'status', status: 500 }],
  ['an envelope with status 0', { kind: 'envelope', status: 0, message: '服务繁忙', data: null }],
  ['a body that is not JSON', { kind: 'nonJson' }],
  ['a dropped connection', { kind: 'drop' }],
];

// A "no" and a failure must stay apart: false is an answer the server gave, while anything that
// leaves the permission unknown raises.
describe('class permission', () => {
  // The last row sends another learner's id than the service's own; the server's refusal of it
  // reads as false, not as an error.
  it.each([
    ['the live lesson of a camp the learner is in', '9301', DEMO_LEARNER, true],
    ['a lesson of the course list', '8720', DEMO_LEARNER, true],
    ['a lesson of a camp the learner is not in', '9306', DEMO_LEARNER, false],
    ['an unknown lesson', '1', DEMO_LEARNER, false],
    ['a body naming another learner, which the server forbids', '9301', CLASSMATE, false],
  ])('%s gives %s', async (_name, classId, unionId, allowed) => {
    expect(await service.checkClassPermission({ campId: '501', classId, unionId })).toBe(allowed);
    // The body must carry the ids exactly as given, with campId and classId still texts.
    const [request] = await standIn.requests(LiveRoomPath.checkClassPermission);
    expect(request.body).toEqual({ campId: '501', classId, unionId });
  });

  // A failure is no "no": it raises, and says what it was.
  it.each<[string, Omit<FaultRule, 'path'>, string]>([
    ['a server error', FAULTS[0][1], '服务器繁忙'],
    ['a refusal of status 0', FAULTS[1][1], '服务繁忙'],
    ['a body that is not JSON', FAULTS[2][1], '服务器繁忙'],
    ['a dropped connection', FAULTS[3][1], '网络连接失败，请检查网络'],
    ['a refusal in the server\'s words', { kind: 'envelope', status: 500, message: '系统维护中', data: null }, '系统维护中'],
    ['an HTTP 401', { kind: 'status', status: 401 }, '服务器繁忙'],
    ['a permission that is not a boolean', { kind: 'envelope', status: 200, data: 'true' }, '服务器繁忙'],
    ['a permission left out', { kind: 'envelope', status: 200, data: null }, '服务器繁忙'],
    ['an envelope of status 0 holding true', { kind: 'envelope', status: 0, data: true }, '请求失败'],
  ])('raises on %s, in the words of its kind', async (_name, fault, words) => {
    // The rows fix which words win: a refusal's own message when it has one, otherwise a general
    // text. The text 'true' is not taken for the boolean, and true under status 0 still raises.
    await standIn.fault({ ...fault, path: LiveRoomPath.checkClassPermission });
    // Both outcomes become a value: if the call wrongly succeeds, the check below fails showing
    // "answered true" or "answered false".
    const error: unknown = await service.checkClassPermission({ campId: '501', classId: '9301', unionId: DEMO_LEARNER }).then(
      (allowed) => `answered ${allowed}`,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(loadFailureText(error)).toBe(words);
    // Exactly one line: the failure is neither swallowed nor logged twice.
    expect(logged('CommentService.checkClassPermission 查询失败')).toHaveLength(1);
  });

  // With times: 1 the fault spoils one request only, so the second call passes unless the service
  // holds on to the earlier failure.
  it('asks again after a failure and gives the answer then', async () => {
    await standIn.fault({ kind: 'drop', path: LiveRoomPath.checkClassPermission, times: 1 });
    await expect(service.checkClassPermission({ campId: '501', classId: '9301', unionId: DEMO_LEARNER })).rejects.toThrow();
    expect(await service.checkClassPermission({ campId: '501', classId: '9301', unionId: DEMO_LEARNER })).toBe(true);
  });
});

describe('server time', () => {
  it('answers the server time in milliseconds', async () => {
    // Server and test run on one machine and share its clock, so the answer must lie between the
    // readings taken before and after the call.
    const before = Date.now();
    const time = await service.getCurrentTime();
    expect(time.status).toBe(200);
    expect(time.data).toBeGreaterThanOrEqual(before);
    expect(time.data).toBeLessThanOrEqual(Date.now());
  });

  // Each row spreads a shared fault and adds the expected status and message. -1 stands where no
  // envelope could be read, as with a non-JSON body or a cut connection.
  it.each([
    [...FAULTS[0], 500, 'Internal Server Error'],
    [...FAULTS[1], 0, '服务繁忙'],
    [...FAULTS[2], -1, '请求失败：'],
    [...FAULTS[3], -1, '请求失败：'],
  ] as const)('answers the envelope status or -1 on %s, without data', async (_name, fault, status, message) => {
    await standIn.fault({ ...fault, path: LiveRoomPath.currentTime });
    const time = await service.getCurrentTime();
    expect([time.status, time.data]).toEqual([status, null]);
    // Only part of the message is compared, since the text after "请求失败：" depends on the error.
    expect(time.message).toContain(message);
  });
});

describe('questions', () => {
  // Room and user are passed with spaces around them; the header and query checked below must hold
  // the trimmed values.
  it('asks with the room header and the user, and reads the room\'s topics with their seconds', async () => {
    const config = await service.getQuestionConfig(` ${ROOM} `, ` ${USER} `);
    // Topic 33 has isShow 0 and is still expected: the service passes hidden topics on and leaves
    // the choice to its caller.
    expect(config!.topic!.map((t) => [t.id, t.answerType, t.isShow, t.startSeconds, t.endSeconds])).toEqual([
      [31, 1, 1, 10, 60],
      [32, 2, 1, 120, 210],
      [33, 1, 0, 240, 300],
    ]);
    expect(config!.topic![0].answers!.map((a) => a.content)).toEqual(['A 胸口', 'B 腹部', 'C 喉咙']);
    const [request] = await standIn.requests(LiveRoomPath.questionConfig);
    expect(request.headers.room).toBe(ROOM);
    expect(request.query).toEqual({ userId: USER });
  });

  // An empty list means the room has no questions; null is kept for a failure or a missing room or
  // user.
  it('answers an empty list for a room without questions', async () => {
    expect((await service.getQuestionConfig('room-9302', USER))!.topic).toEqual([]);
  });

  // A user of blanks counts as missing. The empty request list proves that the null came without
  // asking the server.
  it.each([
    ['', USER],
    [ROOM, '  '],
  ])('asks nothing without a room or a user (%j, %j)', async (room, user) => {
    expect(await service.getQuestionConfig(room, user)).toBeNull();
    expect(await standIn.requests(LiveRoomPath.questionConfig)).toEqual([]);
  });

  // The last row holds a well-formed topic list, yet the envelope's status 0 alone makes the
  // answer null.
  it.each([
    ...FAULTS,
    ['data that is a list', { kind: 'envelope', status: 200, data: [] }],
    ['a topic list that is a text', { kind: 'envelope', status: 200, data: { topic: 'x' } }],
    ['good data under status 0', { kind: 'envelope', status: 0, data: { topic: [] } }],
  ] as [string, Omit<FaultRule, 'path'>][])('answers null on %s', async (_name, fault) => {
    await standIn.fault({ ...fault, path: LiveRoomPath.questionConfig });
    expect(await service.getQuestionConfig(ROOM, USER)).toBeNull();
  });
});

describe('presence', () => {
  it('entering the live room sends the entry and the watch with the room header and text values', async () => {
    await service.livingWatchEntryRequest(ROOM, '1', USER);
    // The arguments are degree, room, slice, status and user. All but the room are texts that look
    // alike, so a swapped pair shows only in the body check below.
    await service.livingWatchRequest('0', ROOM, '93010', '1', USER);

    const sent = await reports(`?room=${ROOM}`);
    expect(sent.map((r) => [r.kind, r.unionId, r.room])).toEqual([
      ['entry', DEMO_LEARNER, ROOM],
      ['watch', DEMO_LEARNER, ROOM],
    ]);
    // The app's common parameters add the learner's union id to every API-host body.
    expect(Object.entries(sent[0].body)).toEqual([['status', '1'], ['room', ROOM], ['userId', USER], ['unionId', DEMO_LEARNER]]);
    // Comparing entries as a list pins the order of the keys as well as their values; a plain
    // object comparison would ignore order.
    expect(Object.entries(sent[1].body)).toEqual([
      ['operatingSystem', 'android'], ['status', '1'], ['room', ROOM], ['degree', '0'], ['sliceId', '93010'], ['userId', USER],
      ['unionId', DEMO_LEARNER],
    ]);
    // The room travels twice, in the body and as a header; the reports above do not show the
    // header, so it is read from the recorded requests.
    for (const path of [LiveRoomPath.livingEntry, LiveRoomPath.livingWatch]) {
      const [request] = await standIn.requests(path);
      expect(request.headers.room).toBe(ROOM);
      expect(request.headers['content-type']).toContain('application/json');
    }
  });

  it('leaving sends the quit with the learner\'s picture and name and "60" seconds', async () => {
    // The '120' is the degree. No argument carries the seconds, so the "60" in the body is the
    // service's own value.
    await service.livingQuitRequest('120', 'https://cdn.example/a.png', '王阿姨', ROOM, '93010', '1', USER);
    const [quit] = await reports('?kind=quit');
    expect(Object.entries(quit.body)).toEqual([
      ['operatingSystem', 'android'], ['status', '1'], ['room', ROOM], ['degree', '120'], ['sliceId', '93010'], ['userId', USER],
      ['headImg', 'https://cdn.example/a.png'], ['nickname', '王阿姨'], ['seconds', '60'], ['unionId', DEMO_LEARNER],
    ]);
  });

  // The wildcard path spoils the entry, watch and quit calls together. Each must still resolve and
  // log one line, which makes three, and the empty report list shows that none was stored.
  it.each(FAULTS)('never fails on %s, and logs it', async (_name, fault) => {
    await standIn.fault({ ...fault, path: '/endpoint/living/*' });
    await expect(service.livingWatchEntryRequest(ROOM, '1', USER)).resolves.toBeUndefined();
    await expect(service.livingWatchRequest('0', ROOM, '93010', '1', USER)).resolves.toBeUndefined();
    await expect(service.livingQuitRequest('0', '', '', ROOM, '93010', '1', USER)).resolves.toBeUndefined();
    expect(logged('上报失败')).toHaveLength(3);
    expect(await reports()).toEqual([]);
  });
});

describe('watch-time saves', () => {
  // Degree '600' and seconds '58' are separate values in the body, and both must stay texts.
  it('saves with texts, the room header, and logs the envelope', async () => {
    await service.saveLivetime('600', ROOM, '58', '93010', USER);
    const [save] = await reports('?kind=save');
    expect(save.room).toBe(ROOM);
    expect(Object.entries(save.body)).toEqual([
      ['userId', USER], ['degree', '600'], ['sliceId', '93010'], ['seconds', '58'], ['operatingSystem', 'android'], ['studySource', 'app'],
      ['unionId', DEMO_LEARNER],
    ]);
    expect(logged('saveLivetime====: ')[0]).toContain('"status":200');
  });

  // Unlike the presence calls, a save must reject: a caller that saw it resolve would count watch
  // time the server never stored.
  it.each(FAULTS)('raises on %s and logs it, so the report is not taken as sent', async (_name, fault) => {
    await standIn.fault({ ...fault, path: LiveRoomPath.livingSave });
    await expect(service.saveLivetime('600', ROOM, '58', '93010', USER)).rejects.toThrow();
    expect(logged('token失败: ')).toHaveLength(1);
  });
});

describe('answers', () => {
  it('stores two answers as "A,B" for the learner and room, leaving empty ones out', async () => {
    // Blank entries go before joining: ['A', '', 'B', ' '] becomes "A,B", with no stray commas.
    // The id is sent as the text '32' and stored as the number 32.
    const response = await service.submitAnswerCount(2, ['A', '', 'B', ' '], '32', ROOM, USER);
    expect([response.status, response.message]).toEqual([200, 'success']);
    const { answers } = (await standIn.control(`live/answers?room=${ROOM}`)) as { answers: unknown[] };
    expect(answers).toEqual([expect.objectContaining({ unionId: DEMO_LEARNER, room: ROOM, questionId: 32, type: 2, content: 'A,B' })]);
    const [request] = await standIn.requests(LiveRoomPath.answerCount);
    expect(request.query).toEqual({ answer: 'A,B', questionId: '32', userId: USER, type: '2' });
    expect(request.headers.room).toBe(ROOM);
  });

  // With only blanks nothing is left to join, and the server's 400 comes back as a response and
  // not as an exception.
  it('gives the server\'s refusal as it comes', async () => {
    const response = await service.submitAnswerCount(1, ['', ' '], '31', ROOM, USER);
    expect(response.status).toBe(400);
    expect(response.message).toContain('answer');
  });

  it.each([
    [...FAULTS[0], 500],
    [...FAULTS[1], 0],
    [...FAULTS[2], -1],
    [...FAULTS[3], -1],
  ] as const)('never raises on %s', async (_name, fault, status) => {
    await standIn.fault({ ...fault, path: LiveRoomPath.answerCount });
    const response = await service.submitAnswerCount(1, ['A'], '31', ROOM, USER);
    expect(response.status).toBe(status);
    // With -1 there is no server message to pass on, so the text must start with the service's own
    // prefix.
    if (status === -1) expect(response.message).toMatch(/^请求失败：/);
  });
});

describe('lesson detail for the works pages', () => {
  // In the last row the learner is not in camp 504 and still gets its id; this call looks up a
  // lesson's camp and does not check permission.
  it.each([
    ['a live lesson', 9301, 501],
    ['a lesson of the course list', 8720, 501],
    ['a lesson of a camp the learner is not in', 9306, 504],
  ])('answers the camp of %s', async (_name, liveId, campId) => {
    expect(await service.getLiveUserDetail(liveId, DEMO_LEARNER)).toEqual({ campId });
    const [request] = await standIn.requests(LiveRoomPath.getLiveUserDetail);
    expect(request.body).toEqual({ liveId, unionId: DEMO_LEARNER });
  });

  // The two file names stand for the stream and the replay. The liveId check comes first, so a
  // missing or empty line cannot pass as one without addresses.
  it('logs its success without the stream and replay addresses', async () => {
    await service.getLiveUserDetail(9304, DEMO_LEARNER);
    const [line] = logged('查询回放视频详情接口成功: ');
    expect(line).toContain('"liveId":9304');
    expect(line).not.toMatch(/work\.m3u8|work_video\.mp4/);
  });

  // The caller needs a camp id, so an envelope of status 200 without data is a failure here too.
  it.each([
    ...FAULTS,
    ['an unknown lesson', { kind: 'envelope', status: 404, message: '课程不存在' }],
    ['no data', { kind: 'envelope', status: 200, data: null }],
  ] as [string, Omit<FaultRule, 'path'>][])('raises on %s and logs it', async (_name, fault) => {
    await standIn.fault({ ...fault, path: LiveRoomPath.getLiveUserDetail });
    await expect(service.getLiveUserDetail(9301, DEMO_LEARNER)).rejects.toThrow();
    expect(logged('查询回放视频详情接口失败: ')).toHaveLength(1);
  });

  // The text '501' is not converted to a number; the error's modelName and key tell which field
  // broke.
  it('raises a read error naming the class and the key for a camp id that is not a number', async () => {
    await standIn.fault({ kind: 'envelope', status: 200, data: { campId: '501' }, path: LiveRoomPath.getLiveUserDetail });
    const error = await service.getLiveUserDetail(9301, DEMO_LEARNER).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WireModelReadError);
    expect([(error as WireModelReadError).modelName, (error as WireModelReadError).key]).toEqual(['LiveClassData', 'campId']);
  });
});

describe('saved answers', () => {
  // One sink serves the whole group and the harness reset does not touch it, so a test that relies
  // on its earlier content must set it first.
  const answers: SavedAnswersSink = { savedQuestionAnswers: null };
  const entering = new CommentService({ http: () => HttpService.instance, unionId: async () => DEMO_LEARNER, answers });
  // Turns the answers into plain objects for comparing, and keeps null (nothing loaded) apart from
  // an empty list (none given).
  const saved = () => answers.savedQuestionAnswers?.map((a) => a.toJson()) ?? null;

  it('an answer count, then the entry, gives that answer; a room without answers gives an empty list', async () => {
    // The answer goes through the service without a sink, so what the entry later puts in the sink
    // can only have come from the server.
    const counted = await service.submitAnswerCount(2, ['A', ' ', 'C'], '7001', ROOM, USER);
    expect(counted.status).toBe(200);
    await entering.livingWatchEntryRequest(ROOM, '1', USER);
    expect(saved()).toEqual([{ questionId: 7001, content: 'A,C' }]);

    // Entering a second room must replace the first room's answers, not add to them.
    await entering.livingWatchEntryRequest('room-9302', '1', USER);
    expect(saved()).toEqual([]);
  });

  it.each([
    ...FAULTS,
    ['an entry answered without data', { kind: 'envelope', status: 200, data: null }],
    ['answers that are not a list', { kind: 'envelope', status: 200, data: { userAnswers: 'A' } }],
    ['an answer that cannot be read', { kind: 'envelope', status: 200, data: { userAnswers: [{ questionId: 'one', content: 'A' }] } }],
    ['good answers under status 0', { kind: 'envelope', status: 0, data: { userAnswers: [] } }],
  ] as [string, Omit<FaultRule, 'path'>][])('leaves none on %s, whatever was there before', async (_name, fault) => {
    // An old answer is planted so that null proves a clearing. Otherwise a failed entry could
    // leave another room's answers showing. One unreadable answer, with questionId 'one', drops
    // the whole list.
    answers.savedQuestionAnswers = [new IsClassUserAnswer({ questionId: 1, content: 'old' })];
    await standIn.fault({ ...fault, path: LiveRoomPath.livingEntry });
    await entering.livingWatchEntryRequest(ROOM, '1', USER);
    expect(answers.savedQuestionAnswers).toBeNull();
  });
});
