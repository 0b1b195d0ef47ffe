import { describe, expect, it } from 'vitest';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { CommonDataModel, RtcInfo, RtcNotification } from '../../../domain_common/live_room';
import { CallInvitationType, type CallEngine } from './CallEngine';
import { FakeCallEngine, PLACEHOLDER_RTC_TOKEN, type CallSheets } from './FakeCallEngine';
import { JOIN_FAILED_TOAST, LiveCallCommands, type CallLesson } from './LiveCallCommands';
import { RCIMIndicatorStatus } from './RCIMIndicatorStatus';

// The teacher's call commands against the recording stand-in engine; its sheets accept when a test says so.

const OWN = 'oDemoLearner0001';
const flush = () => new Promise((r) => setTimeout(r, 0));

function call(commandType: number, commandContent: string, targetUnionId: string | null = OWN, broadcastId = 5): CommonDataModel {
  return CommonDataModel.fromJson({ itemType: 11, broadcastId, operateType: 1, detail: { targetUnionId, commandType, commandContent } });
}

function setUp({ lesson = { broadcastId: 77301, videoEnabled: 0 } as CallLesson | null, joined = false, token = async (u: string, b: number) => `tok-${b}-${u}` } = {}) {
  const accepts: (() => void)[] = [];
  const starts: (() => void)[] = [];
  const sheets: CallSheets = {
    invitation: (_title, _refuse, accept) => void accepts.push(accept),
    preview: (start) => void starts.push(start),
  };
  const engine = new FakeCallEngine(sheets, async () => OWN);
  engine.isJoinedRoom = joined;
  const fired: unknown[] = [];
  const events: unknown[] = [];
  const toasts: string[] = [];
  const reports: string[] = [];
  const tokens: [string, number][] = [];
  const commands = new LiveCallCommands({
    engine: () => engine,
    unionId: async () => OWN,
    rtcToken: async (u, b) => {
      tokens.push([u, b]);
      return token(u, b);
    },
    lesson: () => lesson,
    toast: (t) => void toasts.push(t),
    reportJoinFailure: (m) => void reports.push(m),
    calls: { fire: (e) => void fired.push(e) },
    liveEvents: { fire: (e) => void events.push(e) },
  });
  const methods = () => engine.calls.map((c) => `${c.method}(${c.args.map((a) => JSON.stringify(a)).join(',')})`);
  return { engine, commands, fired, events, toasts, reports, tokens, accepts, starts, methods };
}

describe('the call commands', () => {
  // joined, command type, content, link settings' videoEnabled → engine calls, toasts, events.
  const CASES: [string, boolean, number, string, number | null, string[], string[], number][] = [
    ['an invitation, not joined, voice only', false, 1, '2', 0, ['showInvitation("","","77301",0)'], [], 1],
    ['an invitation, not joined, with video', false, 1, '2', 1, ['showInvitation("","","77301",1)'], [], 1],
    ['an invitation without link settings', false, 1, '2', null, ['showInvitation("","","77301",0)'], [], 1],
    ['an invitation while joined', true, 1, '2', 1, [], [], 0],
    ['the end of the call', true, 1, '0', 0, ['deInitRtc("remote_link_status_0")'], ['老师已结束连麦'], 0],
    ['the camera turned off while joined', true, 3, '0', 0, ['startVideoCapture(false)'], ['老师已关闭摄像头'], 0],
    ['the camera asked for while joined', true, 3, '1', 0, ['showInvitation("","","77301",2)'], [], 0],
    ['the camera, not joined', false, 3, '0', 0, [], [], 0],
    ['the microphone turned off while joined', true, 2, '0', 0, ['startAudioCapture(false)'], ['老师已关闭麦克风'], 0],
    ['the microphone asked for while joined', true, 2, '1', 0, ['showInvitation("","","77301",3)'], [], 0],
    ['the microphone, not joined', false, 2, '1', 0, [], [], 0],
    ['an unknown content', true, 3, '7', 0, [], [], 0],
  ];

  it.each(CASES)('%s', async (_name, joined, type, content, videoEnabled, calls, toasts, joinEvents) => {
    const t = setUp({ joined, lesson: { broadcastId: 77301, videoEnabled } });
    await t.commands.handleCommand(call(type, content));
    expect(t.methods()).toEqual(calls);
    expect(t.toasts).toEqual(toasts);
    expect(t.events).toEqual(Array(joinEvents).fill({ key: 'join_audio_room' }));
  });

  it.each([
    ['the camera', 3, 'isVideoForbidden', { isOpenVideo: false, isOpenAudio: null }],
    ['the microphone', 2, 'isAudioForbidden', { isOpenVideo: null, isOpenAudio: false }],
  ] as const)('turns %s off before it forbids it, then tells the lesson', async (_name, type, flag, notification) => {
    const t = setUp({ joined: true });
    const order: string[] = [];
    const engine = t.engine as CallEngine;
    const capture = type === 3 ? 'startVideoCapture' : 'startAudioCapture';
    const original = engine[capture].bind(engine);
    engine[capture] = async (open) => {
      order.push(`capture ${open} forbidden=${engine[flag]}`);
      return original(open);
    };
    await t.commands.handleCommand(call(type, '0'));
    expect(order).toEqual(['capture false forbidden=false']);
    expect(engine[flag]).toBe(true);
    expect(t.fired).toEqual([new RtcNotification(notification)]);

    await t.commands.handleCommand(call(type, '1'));
    expect(engine[flag]).toBe(false);
  });

  it.each([
    ['an empty target', '', 1],
    ['no target', null, 1],
    ['the learner', OWN, 1],
    ['another learner', 'oClassmate00002', 0],
  ])('acts on a command for %s', async (_name, target, invitations) => {
    const t = setUp();
    await t.commands.handleCommand(call(1, '2', target));
    expect(t.methods()).toHaveLength(invitations);
  });

  it("takes the command's broadcast when the lesson names none", async () => {
    const t = setUp({ lesson: { broadcastId: 0, videoEnabled: 0 } });
    await t.commands.handleCommand(call(1, '2', OWN, 88));
    expect(t.methods()).toEqual(['showInvitation("","","88",0)']);
  });
});

describe('accepting', () => {
  it('a voice call fetches the token for the broadcast and starts the call with the microphone open and the camera closed', async () => {
    const t = setUp();
    await t.commands.handleCommand(call(1, '2'));
    t.accepts[0]();
    await flush();
    expect(t.tokens).toEqual([[OWN, 77301]]);
    expect(t.engine.isVideoForbidden).toBe(true);
    const [info] = t.fired as RtcInfo[];
    expect({ ...info }).toMatchObject({ roomId: '77301', userId: OWN, token: `tok-77301-${OWN}`, isOpenAudio: true, isOpenVideo: false, isFrontCamera: false, isLocal: true });
  });

  it('a voice call whose token fails toasts, reports and starts no call', async () => {
    const t = setUp({
      token: async () => {
        throw new Error('网络异常');
      },
    });
    await t.commands.accept(CallInvitationType.voice, 77301);
    expect(t.toasts).toEqual([JOIN_FAILED_TOAST]);
    expect(t.reports).toHaveLength(1);
    expect(t.fired).toEqual([]);
    expect(t.engine.isVideoForbidden).toBe(false);
  });

  it('a video call opens the preview, whose start publishes the call with what was chosen there', async () => {
    const t = setUp({ lesson: { broadcastId: 77302, videoEnabled: 1 } });
    await t.commands.handleCommand(call(1, '2'));
    t.accepts[0]();
    await flush();
    expect(t.methods()).toContain('showVideoPreview({"broadcastId":77302})');
    t.starts[0]();
    await flush();
    const [info] = t.fired as RtcInfo[];
    expect({ ...info }).toMatchObject({ roomId: '77302', userId: OWN, token: PLACEHOLDER_RTC_TOKEN, isOpenVideo: true, isOpenAudio: true, isFrontCamera: true, isLocal: true });
  });

  it.each([
    [CallInvitationType.camera, true, [new RtcNotification({ isOpenVideo: true })]],
    [CallInvitationType.microphone, true, [new RtcNotification({ isOpenAudio: true })]],
    [CallInvitationType.camera, false, []],
    [CallInvitationType.microphone, false, []],
  ])('a device invitation of type %i, granted %s, publishes only what was granted', async (type, granted, expected) => {
    const t = setUp({ joined: true });
    t.engine.startVideoCapture = async () => granted;
    t.engine.startAudioCapture = async () => granted;
    await t.commands.accept(type, 77301);
    expect(t.fired).toEqual(expected);
  });
});

describe('the status reports', () => {
  it('are readied once the room is entered, for a lesson with a broadcast', async () => {
    const t = setUp();
    const status = new SafeValueNotifier(RCIMIndicatorStatus.connecting);
    t.commands.watchConnection(status);
    status.value = RCIMIndicatorStatus.connected;
    await flush();
    status.value = RCIMIndicatorStatus.connected;
    await flush();
    expect(t.methods()).toEqual([`prepareReportContext("77301","${OWN}")`]);
  });

  it('are not readied without a broadcast', async () => {
    const t = setUp({ lesson: { broadcastId: null, videoEnabled: null } });
    const status = new SafeValueNotifier(RCIMIndicatorStatus.connecting);
    t.commands.watchConnection(status);
    status.value = RCIMIndicatorStatus.connected;
    await flush();
    expect(t.methods()).toEqual([]);
  });
});
