import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { RtcInfo } from '../../domain_common/live_room/RtcInfo';
import type { ReportRtcStatusRequest } from '../../remote_service_common/rtc/rtcModels';
import { AppLogUploadPath, type PermissionStatus } from '../common';
import { DEFAULT_VIDEO_ENCODER_CONFIG } from './engine/RtcEngine';
import { END_TONE_ASSET, RtcManager, type RtcManagerDeps } from './RtcManager';
import { FakeRtcEngine } from './testing/FakeRtcEngine';

const UNION = 'union-learner-0001';
const TEARDOWN = ['publishStreamAudio false', 'publishStreamVideo false', 'stopAudioCapture', 'stopVideoCapture', 'leaveRoom', 'destroyRoom', 'destroyEngine'];

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function setUp(overrides: Partial<RtcManagerDeps> = {}) {
  const sent: string[] = [];
  const reports: { message: string; kind: AppLogUploadPath }[] = [];
  const toasts: string[] = [];
  const tracked: string[] = [];
  const fired: object[] = [];
  const engines: FakeRtcEngine[] = [];
  const permission = { camera: 'granted' as PermissionStatus, microphone: 'granted' as PermissionStatus };
  const tone = { load: vi.fn(async () => {}), stop: vi.fn(), seek: vi.fn(), play: vi.fn(async () => {}) };
  const deps: RtcManagerDeps = {
    createEngine: (appId, events) => {
      const engine = new FakeRtcEngine(appId, events);
      engines.push(engine);
      return engine;
    },
    appId: () => 'rtc-app-test',
    reportStatus: vi.fn(async (request: ReportRtcStatusRequest) => {
      sent.push(request.reportList.map((item) => item.value).join(','));
    }),
    toast: (text) => toasts.push(text),
    report: (message, kind) => reports.push({ message, kind }),
    track: (action) => tracked.push(action),
    requestPermission: async (kind) => permission[kind],
    explainPermission: vi.fn(async () => false),
    openAppSettings: vi.fn(async () => true),
    restorePortrait: vi.fn(async () => true),
    fire: (event) => fired.push(event),
    endTone: tone,
    invitations: { showInvitation: vi.fn(), showVideoPreview: vi.fn() },
    ...overrides,
  };
  const manager = new RtcManager(deps);
  return { manager, deps, sent, reports, toasts, tracked, fired, engines, permission, tone };
}

async function joined(overrides: Partial<RtcManagerDeps> = {}) {
  const t = setUp(overrides);
  await t.manager.initRtc();
  await t.manager.addRoom('77301', 'room-token', UNION);
  return { ...t, engine: t.engines[0]! };
}

beforeEach(() => logger.clearHistory());

describe('RtcManager engine and room', () => {
  it('initRtc makes one engine with the application id and the default encoder', async () => {
    const { manager, engines } = setUp();
    await manager.initRtc();
    await manager.initRtc();
    expect(engines).toHaveLength(1);
    expect(engines[0]!.appId).toBe('rtc-app-test');
    expect(engines[0]!.config).toEqual(DEFAULT_VIDEO_ENCODER_CONFIG);
    expect(engines[0]!.ops).toEqual([]);
  });

  it('an engine that cannot be made is reported and the join then ends at the room', async () => {
    const { manager, reports } = setUp({ createEngine: () => null });
    await manager.initRtc();
    await manager.addRoom('77301', 'room-token', UNION);
    expect(reports).toEqual([
      { message: '[RTC] 引擎创建失败, appId=rtc-app-test', kind: AppLogUploadPath.rtcInitFail },
      { message: '[RTC] createRTCRoom 失败: roomId=77301', kind: AppLogUploadPath.rtcJoinRoomFail },
    ]);
    expect(manager.isJoinedRoom).toBe(false);
  });

  it.each([
    ['', 'tok', UNION, 'token=非空'],
    ['77301', '', UNION, 'token=空'],
    ['77301', 'tok', '', 'token=非空'],
  ])('addRoom(%j, %j, %j) toasts 参数异常 and never logs the token', async (roomId, token, userId, tail) => {
    const { manager, toasts, reports, engines } = setUp();
    await manager.initRtc();
    await manager.addRoom(roomId, token, userId);
    expect(toasts).toEqual(['参数异常']);
    expect(reports[0]!.kind).toBe(AppLogUploadPath.rtcJoinRoomFail);
    expect(reports[0]!.message.endsWith(tail)).toBe(true);
    expect(reports[0]!.message).not.toContain('tok,');
    expect(engines[0]!.rooms).toHaveLength(0);
  });

  it('a join publishes, becomes visible, reports link status 1 and logs the union id masked', async () => {
    const { manager, engine, sent, toasts } = await joined();
    expect(engine.ops).toEqual(['publishStreamAudio true', 'publishStreamVideo true', 'joinRoom room-token union-learner-0001', 'setUserVisibility true']);
    expect(manager.isJoinedRoom).toBe(true);
    expect(sent).toEqual(['1,0,0']);
    expect(toasts).toEqual(['加入房间成功']);
    const line = logger.history.map((r) => String(r.message)).find((m) => m.startsWith('[RTC] joinRoom 成功'));
    expect(line).toBe('[RTC] joinRoom 成功: roomId=77301, userId=uni***001');
  });

  it('a refused join toasts 加入房间失败 and reports the code', async () => {
    const t = setUp();
    await t.manager.initRtc();
    t.engines[0]!.nextJoinResult = -1001;
    await t.manager.addRoom('77301', 'room-token', UNION);
    expect(t.manager.isJoinedRoom).toBe(false);
    expect(t.toasts).toEqual(['加入房间失败']);
    expect(t.reports.at(-1)!.message).toBe('[RTC] joinRoom 失败: ret=-1001, roomId=77301, userId=uni***001');
    expect(t.sent).toEqual([]);
  });

  it('room and engine events become call messages, screen streams with their extra message', async () => {
    const { manager, engine } = await joined();
    const messages: [string, unknown][] = [];
    manager.methodCallHandler = (method, args) => messages.push([method, args]);
    const room = engine.room!.handler!;
    room.onUserJoined('teacher');
    room.onUserPublishStreamVideo({ userId: 'teacher', streamId: 's1', isScreen: false, streamIndex: 0 }, true);
    room.onUserPublishStreamVideo({ userId: 'teacher', streamId: 's2', isScreen: false, streamIndex: 1 }, false);
    room.onRoomMessageReceived('teacher', '{"a":1}');
    room.onUserLeave('teacher');
    engine.events.onUserStopAudioCapture('teacher');
    manager.onHostCall('onUserVideoCapture', { userId: 'teacher', isOpen: true });
    expect(messages).toEqual([
      ['onUserJoined', { userId: 'teacher', roomId: '77301', isScreenStream: false }],
      ['onUserPublishStream', { roomId: '77301', userId: 'teacher', streamId: 's1', isPublish: true, isScreenStream: false }],
      ['onUserPublishStream', { roomId: '77301', userId: 'teacher', streamId: 's2', isPublish: false, isScreenStream: true }],
      ['onUserLeaveScreen', { userId: 'teacher', roomId: '77301', isScreenStream: true }],
      ['onUserMessage', { message: '{"a":1}' }],
      ['onUserLeave', { userId: 'teacher', roomId: '77301', isScreenStream: false }],
      ['onUserAudioCapture', { userId: 'teacher', isOpen: false }],
      ['onUserVideoCapture', { userId: 'teacher', isOpen: true }],
    ]);
  });
});

describe('RtcManager status reports', () => {
  it('sends the three entries, drops a repeat of the last success, and sends again after the microphone opens', async () => {
    const { manager, deps, sent } = await joined();
    expect(deps.reportStatus).toHaveBeenCalledWith({
      unionId: UNION,
      broadcastId: 77301,
      reportList: [
        { type: 1, value: 1 },
        { type: 2, value: 0 },
        { type: 3, value: 0 },
      ],
    });
    await manager.reportRtcStatus(1);
    expect(await manager.startAudioCapture(true)).toBe(true);
    expect(await manager.startAudioCapture(true)).toBe(true);
    expect(sent).toEqual(['1,0,0', '1,1,0']);
  });

  it('a report equal to the one in flight is dropped; a different one is sent', async () => {
    const gate = deferred();
    const calls: string[] = [];
    const { manager } = setUp({
      reportStatus: async (request) => {
        calls.push(request.reportList.map((item) => item.value).join(','));
        await gate.promise;
      },
    });
    manager.prepareReportContext('77301', UNION);
    const first = manager.reportRtcStatus(1);
    const repeat = manager.reportRtcStatus(1);
    const other = manager.reportRtcStatus(0);
    gate.resolve();
    await Promise.all([first, repeat, other]);
    expect(calls).toEqual(['1,0,0', '0,0,0']);
    expect(manager.lastLinkStatus).toBe(0);
  });

  it('a failed report is logged masked, keeps the last signature, and the same status goes again next time', async () => {
    let fail = true;
    const sent: string[] = [];
    const { manager, reports } = setUp({
      reportStatus: async (request) => {
        sent.push(request.reportList.map((item) => item.value).join(','));
        if (fail) throw new Error('503');
      },
    });
    manager.prepareReportContext('77301', UNION, { isOpenAudio: true });
    await expect(manager.reportRtcStatus(1)).resolves.toBeUndefined();
    expect(manager.lastLinkStatus).toBe(0);
    expect(reports[0]!.kind).toBe(AppLogUploadPath.rtcError);
    expect(reports[0]!.message).toMatch(/^\[RTC\] reportRtcStatus 失败: broadcastId=77301, unionId=uni\*\*\*001, linkStatus=1, audio=1, video=0, error=503\n/);
    fail = false;
    await manager.reportRtcStatus(1);
    expect(sent).toEqual(['1,1,0', '1,1,0']);
    expect(manager.lastLinkStatus).toBe(1);
  });

  it.each([
    ['no context at all', (m: RtcManager) => m],
    ['a room id that is not a number', (m: RtcManager) => m.prepareReportContext('abc', UNION)],
    ['an empty union id', (m: RtcManager) => m.prepareReportContext('77301', '')],
  ])('nothing is sent with %s', async (_name, prepare) => {
    const { manager, deps } = setUp();
    prepare(manager);
    await manager.reportRtcStatus(1);
    expect(deps.reportStatus).not.toHaveBeenCalled();
  });

  it('a room id that does not parse clears an earlier broadcast id', async () => {
    const { manager, deps } = setUp();
    manager.prepareReportContext('77301', UNION);
    manager.prepareReportContext('77x', '');
    await manager.reportRtcStatus(1);
    expect(deps.reportStatus).not.toHaveBeenCalled();
  });
});

describe('RtcManager capture switches', () => {
  it.each([
    ['camera', 'startVideoCapture', 'isVideoForbidden', '当前用户被老师禁视频，无法操作摄像头'],
    ['microphone', 'startAudioCapture', 'isAudioForbidden', '当前用户被老师禁麦，无法操作麦克风'],
  ] as const)('a forbidden %s refuses even a close, and changes nothing', async (_kind, method, forbidden, text) => {
    const { manager, engine, toasts, sent } = await joined();
    manager[forbidden] = true;
    const before = engine.ops.length;
    for (const open of [false, true]) expect(await manager[method](open)).toBe(false);
    expect(toasts.slice(1)).toEqual([text, text]);
    expect(engine.ops.length).toBe(before);
    expect(sent).toEqual(['1,0,0']);
  });

  it.each([
    ['camera', 'startVideoCapture', 'denied', false, 'camera_permission_reject_click'],
    ['camera', 'startVideoCapture', 'permanentlyDenied', true, 'camera_permission_allow_click'],
    ['microphone', 'startAudioCapture', 'denied', true, 'mic_permission_allow_click'],
  ] as const)('a refused %s permission (%s) explains, tracks the choice and changes nothing', async (kind, method, status, toSettings, action) => {
    const explainPermission = vi.fn(async () => toSettings);
    const t = await joined({ explainPermission });
    t.permission[kind] = status;
    expect(await t.manager[method](true)).toBe(false);
    const [title, message, left, right] = explainPermission.mock.calls[0] as unknown as string[];
    expect([title, left, right]).toEqual([kind === 'camera' ? '需要摄像头权限' : '需要麦克风权限', '我知道了', '前往设置']);
    expect(message).toContain('前往「设置 > 应用 > 泽琴雅罗」');
    expect(t.tracked).toEqual([kind === 'camera' ? 'camera_permission_popup_view' : 'mic_permission_popup_view', action]);
    expect(t.deps.openAppSettings).toHaveBeenCalledTimes(toSettings ? 1 : 0);
    expect(t.engine.ops).not.toContain(kind === 'camera' ? 'startVideoCapture' : 'startAudioCapture');
    expect(t.sent).toEqual(['1,0,0']);
  });

  it('closing needs no permission; a change is captured and reported with the last link status', async () => {
    const t = await joined();
    t.permission.camera = 'denied';
    expect(await t.manager.startVideoCapture(false)).toBe(true);
    t.permission.camera = 'granted';
    expect(await t.manager.startVideoCapture(true)).toBe(true);
    await t.manager.switchCamera(false);
    expect(t.engine.ops.slice(-3)).toEqual(['stopVideoCapture', 'startVideoCapture', 'switchCamera false']);
    expect(t.sent).toEqual(['1,0,0', '1,0,1']);
  });

  it('a device that will not start answers false, keeps its flag closed and reports nothing', async () => {
    const t = await joined();
    t.engine.failing.add('startVideoCapture');
    expect(await t.manager.startVideoCapture(true)).toBe(false);
    expect(t.manager.isOpenVideo).toBe(false);
    expect(t.reports.at(-1)).toEqual({ message: '[RTC] 摄像头采集切换失败: open=true, error=startVideoCapture broke', kind: AppLogUploadPath.rtcError });
    expect(t.sent).toEqual(['1,0,0']);
  });
});

describe('RtcManager.deInitRtc', () => {
  it('reports 0, restores portrait, announces the end, tears down in order and plays the tone', async () => {
    const t = await joined();
    await t.manager.startAudioCapture(true);
    t.manager.isVideoForbidden = true;
    t.manager.isLandscape = true;
    await t.manager.deInitRtc('rtc_tool_widget');
    expect(t.sent.at(-1)).toBe('0,1,0');
    expect(t.deps.restorePortrait).toHaveBeenCalled();
    const ended = t.fired.at(-1) as RtcInfo;
    expect(ended).toBeInstanceOf(RtcInfo);
    expect([ended.roomId, ended.userId, ended.isEnded, ended.isFrontCamera, ended.isLocal]).toEqual(['', '', true, true, false]);
    expect(t.engine.ops.slice(-7)).toEqual(TEARDOWN);
    expect([t.manager.isJoinedRoom, t.manager.isLandscape, t.manager.isVideoForbidden, t.manager.isOpenAudio, t.manager.engine]).toEqual([false, false, false, false, null]);
    expect(t.tone.load).toHaveBeenCalledWith(END_TONE_ASSET);
    expect(t.tone.play).toHaveBeenCalled();
    const lines = logger.history.map((r) => String(r.message));
    expect(lines).toContain('[RTC] deInitRtc 开始: source=rtc_tool_widget, unionId=uni***001, broadcastId=77301, linkStatus=1, audio=1, video=0');
    expect(lines.at(-1)).toBe('[RTC] deInitRtc 结束: source=rtc_tool_widget');
  });

  it('goes on past every failing step and still completes', async () => {
    const t = await joined({ restorePortrait: async () => Promise.reject(new Error('no host')) });
    for (const op of ['publishStreamAudio', 'stopVideoCapture', 'leaveRoom', 'destroyEngine']) t.engine.failing.add(op);
    t.tone.play.mockRejectedValueOnce(new Error('muted'));
    await t.manager.deInitRtc('remote_link_status_0');
    expect(t.engine.ops.slice(-7)).toEqual(TEARDOWN);
    const lines = logger.history.map((r) => String(r.message));
    for (const text of ['恢复竖屏失败: no host', '关闭音频发布失败: publishStreamAudio false broke', '停止视频采集失败: stopVideoCapture broke', '离开房间失败: leaveRoom broke', '销毁引擎失败: destroyEngine broke']) {
      expect(lines).toContain(`[RTC] deInitRtc ${text}`);
    }
    expect(lines).toContain('[RTC] 播放结束提示音失败: muted');
    expect(t.fired.at(-1)).toBeInstanceOf(RtcInfo);
    expect(t.manager.engine).toBeNull();
    expect(lines.at(-1)).toBe('[RTC] deInitRtc 结束: source=remote_link_status_0');
  });

  it('without an engine or room it still reports 0, announces the end and plays the tone, loading it once', async () => {
    const { manager, sent, fired, tone } = setUp();
    manager.prepareReportContext('77301', UNION);
    await manager.reportRtcStatus(1);
    await manager.deInitRtc('video_preview_close');
    await manager.deInitRtc('video_preview_close');
    // The teardown clears the signatures, so a second teardown reports 0 once more.
    expect(sent).toEqual(['1,0,0', '0,0,0', '0,0,0']);
    expect(fired).toHaveLength(2);
    expect(tone.load).toHaveBeenCalledTimes(1);
    expect(tone.play).toHaveBeenCalledTimes(2);
  });
});
