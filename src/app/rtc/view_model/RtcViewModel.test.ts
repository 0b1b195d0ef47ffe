/*
 * Drives RtcViewModel through a recording engine, a real event bus and a fake name lookup, then
 * reads back its tiles, call info, engine operations and reports. Call events reach the model as a
 * method name with arguments, through the handler it installs on the engine; the teacher's camera
 * command comes over the bus instead. Layout messages use the same handler, carry JSON text, and
 * change the place and order of the tiles. The last group calls the layout functions directly on
 * plain RtcInfo tiles, without a model.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core_kit/event/EventBus';
import { RtcInfo } from '../../../domain_common/live_room/RtcInfo';
import { RtcNotification } from '../../../domain_common/live_room/RtcNotification';
import { AppLogUploadPath } from '../../common';
import { layoutTiles, videoKey, visibleTiles } from './rtcTileLayout';
import { RtcViewModel, type RtcCallEngine } from './RtcViewModel';

const ME = 'oLearner000001';
const TEACHER = 'oTeacher000001';
const ROOM = '77301';

/**
 * Records calls as text in the order they are made. Overrides are spread last, so an overridden
 * method replaces its recorder and leaves no entry unless it pushes one itself.
 */
function fakeEngine(overrides: Partial<RtcCallEngine> = {}) {
  const ops: string[] = [];
  const engine: RtcCallEngine = {
    methodCallHandler: null,
    isLandscape: false,
    engine: null,
    prepareReportContext: (roomId, unionId, options) => ops.push(`context ${roomId} ${unionId} ${JSON.stringify(options)}`),
    initRtc: async () => void ops.push('initRtc'),
    addRoom: async (roomId, token, userId) => void ops.push(`addRoom ${roomId} ${token} ${userId}`),
    // The comma expression records the call and then answers true, meaning the device did as
    // asked.
    startAudioCapture: async (open) => (ops.push(`audio ${open}`), true),
    startVideoCapture: async (open) => (ops.push(`video ${open}`), true),
    switchCamera: async (front) => void ops.push(`switchCamera ${front}`),
    deInitRtc: async (source) => void ops.push(`deInitRtc ${source}`),
    ...overrides,
  };
  return { engine, ops };
}

const names: Record<string, { nickName: string; headingImgUrl: string }> = {
  [ME]: { nickName: '王阿姨', headingImgUrl: 'https://cdn.example/me.png' },
  [TEACHER]: { nickName: '陈老师', headingImgUrl: 'https://cdn.example/t.png' },
};

/**
 * Builds a model and waits for its start. The listener is added only afterwards, so notified
 * counts what later messages cause and nothing from the start itself.
 */
async function started(options: { engine?: Partial<RtcCallEngine>; callInfo?: Partial<ConstructorParameters<typeof RtcInfo>[0]> } = {}) {
  const { engine, ops } = fakeEngine(options.engine);
  const bus = new EventBus();
  const reports: { message: string; kind: AppLogUploadPath }[] = [];
  const unionInfo = vi.fn(async (unionId: string) => {
    const found = names[unionId];
    // An id outside the table makes the lookup reject, which is how the failed-name case is
    // played.
    if (found === undefined) throw new Error('no such learner');
    return found;
  });
  const info = new RtcInfo({ roomId: ROOM, userId: ME, token: 'tok', isOpenAudio: true, isOpenVideo: true, isFrontCamera: true, isLocal: true, ...options.callInfo });
  const model = new RtcViewModel('8745', info, { engine, unionInfo, notifications: bus, report: (message, kind) => reports.push({ message, kind }) });
  await model.start();
  const notified = vi.fn();
  model.addListener(notified);
  // Calls the installed handler as the engine would, then yields so that pending promise callbacks
  // can run. Work that takes longer, such as a name lookup, needs its own vi.waitFor in the case.
  const send = async (method: string, args: unknown) => {
    engine.methodCallHandler?.(method, args as Record<string, unknown>);
    await vi.waitFor(() => undefined);
    await Promise.resolve();
  };
  return { model, engine, ops, bus, reports, unionInfo, notified, send };
}

/**
 * One line of text per tile. A missing stream or name is written "-", while an empty string would
 * stay empty, so the two can be told apart.
 */
const summary = (model: RtcViewModel) =>
  model.tiles.map((t) => `${t.userId}${t.isScreenStream ? ':screen' : ''} video=${t.isOpenVideo} audio=${t.isOpenAudio} stream=${t.streamId ?? '-'} name=${t.nickName ?? '-'}`);

describe('RtcViewModel start', () => {
  it('joins the room, opens the devices as asked, then adds the learner with a name', async () => {
    const { model, ops, engine, unionInfo } = await started({ callInfo: { isOpenVideo: false, isFrontCamera: false } });
    // The full list is compared, so the order counts too: the report context comes before the
    // engine starts, and the devices are opened after the room is added.
    expect(ops).toEqual([`context ${ROOM} ${ME} {"isOpenAudio":true,"isOpenVideo":false}`, 'initRtc', `addRoom ${ROOM} tok ${ME}`, 'audio true', 'video false', 'switchCamera false']);
    expect(engine.methodCallHandler).not.toBeNull();
    expect(unionInfo).toHaveBeenCalledWith(ME, '8745');
    expect(summary(model)).toEqual([`${ME} video=false audio=true stream=- name=王阿姨`]);
    expect(model.callInfo.avatar).toBe('https://cdn.example/me.png');
    // The learner's tile and callInfo are the same object, not two equal ones; several later cases
    // check that updates keep it so.
    expect(model.tiles[0]).toBe(model.callInfo);
  });

  it('stops with a report when the engine cannot start, and without a token does not join', async () => {
    // This override rejects without recording, so ops lacks initRtc as well; the check that
    // matters is that no room was added and no tile appeared.
    const broken = await started({ engine: { initRtc: async () => Promise.reject(new Error('no service')) } });
    expect(broken.ops).not.toContain(`addRoom ${ROOM} tok ${ME}`);
    expect(broken.model.tiles).toEqual([]);
    expect(broken.reports).toEqual([{ message: expect.stringMatching(/^\[RTC\] RtcViewModel\.initRtc 引擎初始化异常: no service\n/), kind: AppLogUploadPath.rtcInitFail }]);

    // A missing token skips the room but not the rest: the learner still gets a tile.
    const tokenless = await started({ callInfo: { token: null } });
    expect(tokenless.ops.some((op) => op.startsWith('addRoom'))).toBe(false);
    expect(tokenless.model.tiles).toHaveLength(1);
  });

  // The id is not in names, so the lookup rejects; the tile stays, with a null name, and the
  // failure is reported under the same kind as a failed engine start.
  it('keeps the learner unnamed when the lookup fails, and logs it', async () => {
    const { model, reports } = await started({ callInfo: { userId: 'oUnknown000009' } });
    expect(model.tiles[0]?.nickName).toBeNull();
    expect(reports.map((r) => [r.message, r.kind])).toEqual([['[RTC] RtcViewModel.initRtc 获取用户信息异常: no such learner', AppLogUploadPath.rtcInitFail]]);
  });
});

describe('RtcViewModel call messages', () => {
  it('gives a remote user who joins and publishes one main tile, named, opened by the publish', async () => {
    const { model, send, notified } = await started();
    await send('onUserJoined', { userId: TEACHER, roomId: ROOM, isScreenStream: false });
    // The name arrives from an asynchronous lookup after the tile has been added, so it has to be
    // waited for.
    await vi.waitFor(() => expect(model.tiles[1]?.nickName).toBe('陈老师'));
    expect(summary(model)[1]).toBe(`${TEACHER} video=false audio=false stream=- name=陈老师`);
    // A repeated join for the same user must not add a second tile.
    await send('onUserJoined', { userId: TEACHER, roomId: ROOM });
    expect(model.tiles).toHaveLength(2);

    await send('onUserPublishStream', { userId: TEACHER, roomId: ROOM, streamId: 's-1', isPublish: true, isScreenStream: false });
    expect(summary(model)[1]).toBe(`${TEACHER} video=true audio=false stream=s-1 name=陈老师`);
    // An unpublish closes the video but keeps the old stream id: the empty id in the message does
    // not replace "s-1".
    await send('onUserPublishStream', { userId: TEACHER, roomId: ROOM, streamId: '', isPublish: false });
    expect(summary(model)[1]).toBe(`${TEACHER} video=false audio=false stream=s-1 name=陈老师`);
    await send('onUserAudioCapture', { userId: TEACHER, isOpen: true });
    expect(model.tiles[1]?.isOpenAudio).toBe(true);
    expect(notified).toHaveBeenCalled();
  });

  // An unpublish has nothing to close when the user has no tile, so none is made. A publish does
  // make one, still unnamed here although the lookup table knows this user.
  it('adds a tile for a publish before the join, and nothing for an unknown unpublish', async () => {
    const { model, send } = await started();
    await send('onUserPublishStream', { userId: 'oStranger', roomId: ROOM, isPublish: false });
    expect(model.tiles).toHaveLength(1);
    await send('onUserPublishStream', { userId: TEACHER, roomId: ROOM, streamId: 's-2', isPublish: true });
    expect(summary(model)[1]).toBe(`${TEACHER} video=true audio=false stream=s-2 name=-`);
  });

  // One user can hold two tiles, told apart by isScreenStream. The screen publish comes before the
  // screen join here, and the join must find that tile and not add another.
  it('shows a screen share on its own tile, hides the sharer’s closed camera and removes each by its own leave', async () => {
    const { model, send } = await started();
    await send('onUserJoined', { userId: TEACHER, roomId: ROOM });
    await send('onUserPublishStream', { userId: TEACHER, roomId: ROOM, streamId: 'scr', isPublish: true, isScreenStream: true });
    await send('onUserJoinedScreen', { userId: TEACHER, roomId: ROOM, isScreenStream: true });
    expect(summary(model).slice(1)).toEqual([`${TEACHER} video=false audio=false stream=- name=陈老师`, `${TEACHER}:screen video=true audio=false stream=scr name=-`]);
    // The teacher's closed camera tile is left out of view while their screen is shared, but it
    // remains in model.tiles.
    expect(visibleTiles(model.tiles).map((t) => `${t.userId}${t.isScreenStream ? ':screen' : ''}`)).toEqual([ME, `${TEACHER}:screen`]);

    await send('onUserLeaveScreen', { userId: TEACHER, roomId: ROOM, isScreenStream: true });
    // The two tiles left are the learner's and the teacher's camera tile; only the screen tile
    // went.
    expect(model.tiles.map((t) => t.isScreenStream)).toEqual([false, false]);
    await send('onUserLeave', { userId: TEACHER, roomId: ROOM });
    expect(model.tiles.map((t) => t.userId)).toEqual([ME]);
  });

  // The notification sets only the camera, so the microphone must keep its value. callInfo is read
  // afresh on each poll, and the last check makes sure that the tile followed it.
  it('follows the teacher’s camera command on the call info and the learner’s tile together', async () => {
    const { model, bus } = await started();
    bus.fire(new RtcNotification({ isOpenVideo: false }));
    await vi.waitFor(() => expect(model.callInfo.isOpenVideo).toBe(false));
    expect(model.callInfo.isOpenAudio).toBe(true);
    expect(model.tiles[0]).toBe(model.callInfo);
  });

  // An array is an object too, so it must be told apart from a map of arguments; neither message
  // may add a tile or notify.
  it('ignores arguments that are not a map and unknown methods', async () => {
    const { model, send, notified } = await started();
    await send('onUserJoined', ['x']);
    await send('onSomethingElse', { userId: TEACHER });
    expect(model.tiles).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
  });

  // Disposal stops the notifications and the bus commands, but the engine's handler still works on
  // the tiles: the publish adds a second one, while the camera command leaves isOpenVideo true.
  it('still moves tiles after disposal, without notifying', async () => {
    const { model, send, notified, bus } = await started();
    model.dispose();
    await send('onUserPublishStream', { userId: TEACHER, roomId: ROOM, streamId: 's', isPublish: true });
    bus.fire(new RtcNotification({ isOpenVideo: false }));
    await Promise.resolve();
    expect(model.tiles).toHaveLength(2);
    expect(model.callInfo.isOpenVideo).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('RtcViewModel layout messages', () => {
  // Publishing without a join is enough to give the teacher a tile, so layout cases start with the
  // learner first and the teacher second.
  async function withTeacher() {
    const t = await started();
    await t.send('onUserPublishStream', { userId: TEACHER, roomId: ROOM, streamId: 's', isPublish: true });
    return t;
  }
  // The layout travels as JSON text inside the message field, so it is encoded here just as the
  // model will have to parse it.
  const layout = (entries: unknown[]) => ({ message: JSON.stringify(entries) });
  // Completes an entry; leaving these two fields out is how a case makes an element fail late,
  // after its position has been read.
  const full = { renderMode: 1, contentControl: 0 };

  // Out-of-range values are pulled to the nearest limit: x -3 becomes 0, w 7 becomes 1, y 1.5
  // becomes 1 and zorder 1e9 becomes 100. The tiles then stand in rising zorder, 2 before 100.
  it('places the tiles, keeps values inside the area and sorts by the stacking order', async () => {
    const { model, send } = await withTeacher();
    await send('onUserMessage', layout([
      { userId: ME, x: 0.5, w: 0.5, h: 1, y: 0, zorder: 2, ...full },
      { userId: TEACHER, isScreenStream: false, x: -3, w: 7, h: 0.5, y: 1.5, zorder: 1e9, ...full },
    ]));
    expect(model.tiles.map((t) => [t.userId, t.x, t.w, t.h, t.y, t.zorder])).toEqual([
      [ME, 0.5, 0.5, 1, 0, 2],
      [TEACHER, 0, 1, 0.5, 1, 100],
    ]);
    expect(model.tiles[0]).toBe(model.callInfo);
  });

  // Fields are applied one by one, so a bad one leaves those before it in place. The teacher's
  // entry lacks renderMode and still keeps its position and zorder; the learner's fails at w, so
  // only x is set. Sorting still happens, which puts the teacher's -1 ahead of the learner's null.
  it('applies the fields read before a missing one and reports the element', async () => {
    const { model, send, reports } = await withTeacher();
    await send('onUserMessage', layout([
      { userId: TEACHER, x: 0.1, w: 0.2, h: 0.3, y: 0.4, zorder: -1, contentControl: 0 },
      { userId: ME, x: 0.6, w: 'wide', h: 0.3, y: 0.4, zorder: 3, ...full },
    ]));
    expect(model.tiles.map((t) => [t.userId, t.x, t.w, t.zorder])).toEqual([
      [TEACHER, 0.1, 0.2, -1],
      [ME, 0.6, null, null],
    ]);
    expect(reports.map((r) => r.kind)).toEqual([AppLogUploadPath.rtcError, AppLogUploadPath.rtcError]);
    // The user id is masked in the report: oTeacher000001 is written oTe***001. isScreenStream was
    // absent from the entry and shows as null.
    expect(reports[0]?.message).toMatch(/^\[RTC\] onUserMessage 布局数据解析异常: userId=oTe\*\*\*001, isScreenStream=null, error=renderMode /);
  });

  // A userId that is not a string ends the whole message, unlike a bad field, which ends just its
  // element. The teacher's -5 would move that tile to the front if sorting ran, so the unchanged
  // order shows that it did not.
  it('stops at a bad element: earlier ones stay, later ones are not applied, nothing is re-sorted or notified', async () => {
    const { model, send, notified } = await withTeacher();
    // Clears the call made by the teacher's publish in the set-up, so that the later checks see
    // the layout messages alone.
    notified.mockClear();
    await send('onUserMessage', layout([
      { userId: TEACHER, x: 0.1, w: 0.2, h: 0.3, y: 0.4, zorder: -5, ...full },
      { userId: 42, x: 0 },
      { userId: ME, x: 0.9, w: 0.1, h: 0.1, y: 0.9, zorder: 0, ...full },
    ]));
    expect(model.tiles.map((t) => [t.userId, t.x])).toEqual([[ME, null], [TEACHER, 0.1]]);
    expect(notified).not.toHaveBeenCalled();
    // Valid JSON that is not a list is dropped as quietly as text that does not parse.
    await send('onUserMessage', { message: '{"userId":"x"}' });
    await send('onUserMessage', { message: 'not json' });
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('layoutTiles', () => {
  const screen = { width: 400, height: 800 };
  const tile = (userId: string, more: Partial<ConstructorParameters<typeof RtcInfo>[0]> = {}) => new RtcInfo({ roomId: ROOM, userId, isOpenVideo: true, ...more });

  // On a 400 wide screen one tile takes the full width and is 400 / 2 = 200 high. Three tiles take
  // two columns of 200 and two rows, 400 in total, with the third at left 0, top 200.
  it.each([
    ['one tile fills half the width in one column', 1, 200, [[0, 0, 400, 200]]],
    ['three tiles form two columns of two rows', 3, 400, [[0, 0, 200, 200], [200, 0, 200, 200], [0, 200, 200, 200]]],
  ])('%s', (_name, count, height, cells) => {
    const area = layoutTiles(Array.from({ length: count }, (_, i) => tile(`u${i}`)), false, screen);
    expect(area.height).toBe(height);
    expect(area.cells.map((c) => [c.left, c.top, c.width, c.height])).toEqual(cells);
  });

  // The fractions apply to the 600 by 360 area and not to the 800 wide screen: left 0.5 * 600 =
  // 300, top 0.25 * 360 = 90, width 300, height 180.
  it('uses the teacher’s fractions of a given area and its sizes by orientation', () => {
    const area = layoutTiles([tile('a', { x: 0.5, y: 0.25, w: 0.5, h: 0.5 })], true, { width: 800, height: 360 }, { width: 600, height: 360 });
    expect(area.cells.map((c) => [c.key, c.left, c.top, c.width, c.height])).toEqual([[`rtc-cell-${ROOM}-a-main`, 300, 90, 300, 180]]);
    expect(area.sizes.avatar).toBeCloseTo(39.6);
    expect(area.sizes.badgeHeight).toBe(16.2);
    expect(layoutTiles([], false, { width: 375, height: 812 }).sizes.avatar).toBe(48);
  });

  // A new generation number gives a new key. A local tile needs no stream id, while a remote one
  // carries its room, kind and stream in the key, and an empty stream id gives null.
  it('keys video views by generation and shows a box for a remote tile without a stream', () => {
    expect(videoKey(tile(ME, { isLocal: true }), 3)).toBe(`local-${ME}-3`);
    expect(videoKey(tile('t', { streamId: 's9', isScreenStream: true }), 1)).toBe(`remote-${ROOM}-t-screen-s9-1`);
    expect(videoKey(tile('t', { streamId: '' }), 1)).toBeNull();
  });
});
