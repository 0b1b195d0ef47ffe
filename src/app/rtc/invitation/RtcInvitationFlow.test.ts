/*
 * These tests drive the invitation flow against an in-memory engine, sheets and clock, so no
 * dialog, call or real waiting is involved. `setUp` builds a fresh flow for each test and records
 * what it shows, tracks and reports. A test first calls `invite` or `showVideoPreview`, then plays
 * the learner by calling the callbacks that the flow handed to the recorded sheet. The invitation
 * cases cover repeats, overtaking, failures and the answers by type; the preview cases cover
 * joining, a failed token and closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { AppLogUploadPath } from '../../common';
import { RtcInvitationFlow, type InvitationSheetProps, type RtcInvitationFlowDeps } from './RtcInvitationFlow';

/**
 * Overrides replace single dependencies. The returned `engine` and `sheets` are the default fakes,
 * while `deps` includes the overrides, so an assertion on an overridden function has to go through
 * `deps`.
 */
function setUp(overrides: Partial<RtcInvitationFlowDeps> = {}) {
  // The flow reads time only through `now`, so moving this number with `advance` tests the repeat
  // window without timers.
  let clock = 0;
  const shown: { props: InvitationSheetProps; key: string }[] = [];
  // Holds the two callbacks of each preview, so a test can press start or close itself.
  const previews: { start: (c: boolean, m: boolean, f: boolean) => void; close: () => void; broadcastId: number }[] = [];
  const tracked: string[] = [];
  const reports: { message: string; kind: AppLogUploadPath }[] = [];
  const engine = {
    isLandscape: true,
    prepareReportContext: vi.fn(),
    reportRtcStatus: vi.fn(async () => {}),
    deInitRtc: vi.fn(async () => {}),
  };
  const sheets = {
    showInvitation: (props: InvitationSheetProps, key: string) => shown.push({ props, key }),
    dismissInvitation: vi.fn(async () => {}),
    showPreview: (start: (c: boolean, m: boolean, f: boolean) => void, close: () => void, broadcastId: number) => previews.push({ start, close, broadcastId }),
    dismissTop: vi.fn(),
  };
  const deps: RtcInvitationFlowDeps = {
    engine,
    sheets,
    unionId: async () => 'union-learner-0001',
    rtcToken: vi.fn(async () => 'room-token'),
    exitFullScreen: vi.fn(async () => {}),
    restorePortrait: vi.fn(async () => true),
    track: (action) => tracked.push(action),
    toast: vi.fn(),
    report: (message, kind) => reports.push({ message, kind }),
    now: () => clock,
    ...overrides,
  };
  const flow = new RtcInvitationFlow(deps);
  const advance = (ms: number) => (clock += ms);
  return { flow, deps, engine, sheets, shown, previews, tracked, reports, advance };
}

// The logger is shared by the tests, and some assert on its history, so entries from an earlier
// test must not remain.
beforeEach(() => logger.clearHistory());

describe('RtcInvitationFlow.invite', () => {
  // The calls come at 0, 1000 and 4000 ms. The second is 1000 ms after the first and is dropped;
  // the third is 4000 ms after it and shows. The keys end in 1 and 2, which proves that the
  // dropped call did not use up a generation.
  it('drops the same invitation within 3 s without moving the generation, and shows it again after', async () => {
    const t = setUp();
    await t.flow.invite('', '', vi.fn(), '77301', 0);
    t.advance(1000);
    await t.flow.invite('', '', vi.fn(), '77301', 0);
    t.advance(3000);
    await t.flow.invite('', '', vi.fn(), '77301', 0);
    expect(t.shown.map((s) => s.key)).toEqual(['rtc_invitation_1', 'rtc_invitation_2']);
    // The signature ends in a bar because the name passed here is empty.
    expect(logger.history.map((r) => String(r.message))).toContain('[RTC] showInvitation 忽略短时间重复邀请: signature=0|77301|');
  });

  it('resets the report flags, leaves full screen and shows the texts of its type', async () => {
    const t = setUp();
    await t.flow.invite('', '', vi.fn(), '77301', 1);
    expect(t.engine.prepareReportContext).toHaveBeenCalledWith('77301', 'union-learner-0001', { isOpenAudio: false, isOpenVideo: false });
    expect(t.deps.exitFullScreen).toHaveBeenCalled();
    // The fake engine starts in landscape, so false here can only come from the flow.
    expect(t.engine.isLandscape).toBe(false);
    expect(t.shown[0]!.props).toMatchObject({ type: 1, title: '视频通话邀请', message: '老师邀请你加入连麦，\n接收即可加入讨论' });
    expect(t.tracked).toEqual(['live_call_invite_popup_view']);
  });

  it('a type it does not know shows empty texts and tracks nothing', async () => {
    const t = setUp();
    // The cast gets a number outside the known types past the compiler, as a value arriving at run
    // time could. Accepting it as well checks that the empty accept action is skipped, not just
    // the empty view action.
    await t.flow.invite('', '王', vi.fn(), '77301', 7 as never);
    t.shown[0]!.props.onAccept();
    expect(t.shown[0]!.props).toMatchObject({ title: '', message: '' });
    expect(t.tracked).toEqual([]);
  });

  it('a failing full-screen exit is logged and the sheet still shows', async () => {
    // The rejection comes from the first of the orientation steps; the log line and the shown
    // sheet together prove that the flow went on after it.
    const t = setUp({ exitFullScreen: () => Promise.reject(new Error('no player')) });
    await t.flow.invite('', '', vi.fn(), '77301', 0);
    expect(t.shown).toHaveLength(1);
    expect(logger.history.map((r) => String(r.message))).toContain('[RTC] showInvitation 恢复竖屏失败: Error: no player');
  });

  it('an invitation overtaken while it waited is never shown; the newer one dismisses the tagged sheet first', async () => {
    // The promise executor runs at once, so `release` is set before it is used; the `!` tells the
    // compiler so.
    let release!: () => void;
    const slow = new Promise<string>((ok) => (release = () => ok('union-learner-0001')));
    let calls = 0;
    // Only the first read of the union id hangs. The older invitation therefore waits on it while
    // the newer one runs to its end.
    const t = setUp({ unionId: () => (++calls === 1 ? slow : Promise.resolve('union-learner-0001')) });
    const older = t.flow.invite('', '', vi.fn(), '77301', 0);
    // Another room and type give another signature, so this call is not dropped as a repeat and
    // moves the generation to 2.
    await t.flow.invite('', '', vi.fn(), '88402', 1);
    release();
    await older;
    // Once released, the older invitation finds generation 2 instead of its own 1 and stops, which
    // leaves a single sheet with the newer key.
    expect(t.shown.map((s) => [s.key, s.props.type])).toEqual([['rtc_invitation_2', 1]]);
    expect(t.sheets.dismissInvitation).toHaveBeenCalled();
  });

  it('a union id that cannot be read ends the invitation with nothing shown or reported', async () => {
    // The id is needed for the report context, so its failure must stop the flow before
    // `prepareReportContext` as well as before the sheet.
    const t = setUp({ unionId: () => Promise.reject(new Error('no host')) });
    await t.flow.invite('', '', vi.fn(), '77301', 0);
    expect(t.shown).toEqual([]);
    expect(t.engine.prepareReportContext).not.toHaveBeenCalled();
  });

  // The last column lists the link statuses reported on accept. It is empty for type 1, whose
  // accept leaves the reporting until later.
  it.each([
    [0, 'live_call_accept_click', [1]],
    [1, 'live_call_accept_click', []],
    [2, 'host_request_enable_camera_accept_click', [1]],
    [3, 'host_request_enable_mic_accept_click', [1]],
  ] as const)('accepting type %i tracks %s, calls back with the type and reports %j', async (type, action, reported) => {
    const t = setUp();
    const onAccept = vi.fn();
    await t.flow.invite('', '', onAccept, '77301', type);
    t.shown[0]!.props.onAccept();
    expect(onAccept).toHaveBeenCalledWith(type);
    expect(t.tracked.at(-1)).toBe(action);
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
    // lets the test read the first argument.
    expect(t.engine.reportRtcStatus.mock.calls.map((c) => (c as unknown[])[0])).toEqual(reported);
  });

  // The last column is the context expected on rejection: null for the two calls, and the refused
  // device switched off for types 2 and 3.
  it.each([
    [0, 'live_call_reject_click', 0, null],
    [1, 'live_call_reject_click', 0, null],
    [2, 'host_request_enable_camera_reject_click', 1, { isOpenVideo: false }],
    [3, 'host_request_enable_mic_reject_click', 1, { isOpenAudio: false }],
  ] as const)('rejecting type %i tracks %s and reports link status %i', async (type, action, status, context) => {
    const t = setUp();
    await t.flow.invite('', '', vi.fn(), '77301', type);
    // `invite` has already called this mock once with both flags false. Clearing it leaves just
    // the calls made by the rejection.
    t.engine.prepareReportContext.mockClear();
    t.shown[0]!.props.onClose(true);
    expect(t.tracked.at(-1)).toBe(action);
    expect(t.engine.reportRtcStatus).toHaveBeenCalledWith(status);
    if (context === null) expect(t.engine.prepareReportContext).not.toHaveBeenCalled();
    else expect(t.engine.prepareReportContext).toHaveBeenCalledWith('77301', 'union-learner-0001', context);
  });

  it('the countdown running out closes the sheet with nothing tracked or reported', async () => {
    const t = setUp();
    await t.flow.invite('', '', vi.fn(), '77301', 0);
    // False stands for a countdown that ran out, so the view action from showing the sheet must
    // remain the only one tracked.
    t.shown[0]!.props.onClose(false);
    expect(t.tracked).toEqual(['live_call_invite_popup_view']);
    expect(t.engine.reportRtcStatus).not.toHaveBeenCalled();
  });
});

describe('RtcInvitationFlow.showVideoPreview', () => {
  it('starting fetches the token for the broadcast and joins with the choices', async () => {
    const t = setUp();
    const onJoin = vi.fn();
    t.flow.showVideoPreview(onJoin, { broadcastId: 77301 });
    t.previews[0]!.start(true, false, true);
    // The start callback returns before its token request settles, so the test has to poll for the
    // join.
    await vi.waitFor(() => expect(onJoin).toHaveBeenCalled());
    expect(t.deps.rtcToken).toHaveBeenCalledWith('union-learner-0001', 77301);
    // The broadcast id goes in as a number and reaches the join callback as a string.
    expect(onJoin).toHaveBeenCalledWith(true, false, true, 'room-token', 'union-learner-0001', '77301');
    expect(t.sheets.dismissTop).toHaveBeenCalledTimes(1);
  });

  it('a token that cannot be fetched closes the preview, toasts and reports, with no teardown', async () => {
    const t = setUp({ rtcToken: () => Promise.reject(new Error('token 500')) });
    const onJoin = vi.fn();
    t.flow.showVideoPreview(onJoin, { broadcastId: 77301 });
    t.previews[0]!.start(true, true, true);
    await vi.waitFor(() => expect(t.deps.toast).toHaveBeenCalledWith('加入房间失败，请重试'));
    expect(onJoin).not.toHaveBeenCalled();
    expect(t.reports[0]!.kind).toBe(AppLogUploadPath.rtcJoinRoomFail);
    // The pattern stops at the first line break because the error's stack follows it and differs
    // between machines.
    expect(t.reports[0]!.message).toMatch(/^\[RTC\] 获取Token\/UnionId失败: token 500\n/);
    // A failed token closes only the preview; ending the call belongs to the close button, which
    // the next test covers.
    expect(t.engine.deInitRtc).not.toHaveBeenCalled();
  });

  it('closing the preview ends the call', () => {
    const t = setUp();
    t.flow.showVideoPreview(vi.fn(), { broadcastId: 77301 });
    t.previews[0]!.close();
    expect(t.sheets.dismissTop).toHaveBeenCalled();
    expect(t.engine.deInitRtc).toHaveBeenCalledWith('video_preview_close');
  });
});
