import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { CLASSMATE, DEMO_LEARNER } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { DEFAULT_VIDEO_ENCODER_CONFIG, type RtcEngineEvents, type RtcRoom, type RtcRoomConfig } from './RtcEngine';
import { JOIN_NO_ANSWER, JOIN_NO_SERVICE, rtcUrl, StandInRtcEngine, type RtcPicture, type RtcSocketConstructor } from './StandInRtcEngine';

const noEvents: RtcEngineEvents = {
  onUserStartVideoCapture: () => {},
  onUserStopVideoCapture: () => {},
  onUserStartAudioCapture: () => {},
  onUserStopAudioCapture: () => {},
  onFirstRemoteVideoFrameDecoded: () => {},
};
const CONFIG: RtcRoomConfig = { profile: 'communication', isAutoPublish: true, isAutoSubscribeAudio: true, isAutoSubscribeVideo: true };

/**
 * getTracks hands back the same track object each time, so a stop made by the engine shows on the
 * track the test holds.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * Each call adds its constraints and its track to `made` in call order: made[0] is the first
 * capture, made[1] the one after a camera switch.
 */
function fakeMedia() {
  const made: { constraints: MediaStreamConstraints; track: { stop: ReturnType<typeof vi.fn> } }[] = [];
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    const { track, stream } = fakeStream();
    made.push({ constraints, track });
    return stream;
  });
  return { made, getUserMedia };
}

/**
 * webSocket is null, not left out: an omitted option would fall back to the global WebSocket where
 * there is one.
 */
function engineWithMedia() {
  const media = fakeMedia();
  return { engine: new StandInRtcEngine('app', noEvents, { getUserMedia: media.getUserMedia, webSocket: null }), ...media };
}

describe('StandInRtcEngine, the learner’s own capture', () => {
  it('captures the camera with the encoder size and the facing mode, and the flip ends the old track first', async () => {
    const { engine, made } = engineWithMedia();
    await engine.setVideoEncoderConfig(DEFAULT_VIDEO_ENCODER_CONFIG);
    await engine.startVideoCapture();
    expect(made[0]!.constraints.video).toMatchObject({ facingMode: 'user', width: { ideal: 360 }, height: { ideal: 640 } });
    expect(engine.localStream()).not.toBeNull();

    // The engine starts on the front lens, so false is a real change and brings a second capture.
    await engine.switchCamera(false);
    expect(made[0]!.track.stop).toHaveBeenCalled();
    expect(made[1]!.constraints.video).toMatchObject({ facingMode: 'environment' });

    await engine.stopVideoCapture();
    expect(made[1]!.track.stop).toHaveBeenCalled();
    expect(engine.localStream()).toBeNull();
  });

  it('switching the lens while the camera is off only remembers it', async () => {
    const { engine, made } = engineWithMedia();
    await engine.switchCamera(false);
    expect(made).toHaveLength(0);
    await engine.startVideoCapture();
    expect(made[0]!.constraints.video).toMatchObject({ facingMode: 'environment' });
  });

  it('starting a capture twice asks the browser once; destroy stops every track and refuses rooms', async () => {
    const { engine, made, getUserMedia } = engineWithMedia();
    await engine.startAudioCapture();
    await engine.startAudioCapture();
    await engine.startVideoCapture();
    // Two calls for three starts: the second audio start finds a stream already held and returns
    // before asking.
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    await engine.destroy();
    // Exactly one stop per track, as the engine lets go of a stream once it has stopped it.
    expect(made.every((m) => m.track.stop.mock.calls.length === 1)).toBe(true);
    expect(engine.createRTCRoom('77301')).toBeNull();
    await expect(engine.startVideoCapture()).rejects.toThrow('destroyed');
  });

  it('a page without getUserMedia fails the capture with a clear error', async () => {
    const engine = new StandInRtcEngine('app', noEvents, { getUserMedia: null });
    await expect(engine.startAudioCapture()).rejects.toThrow('getUserMedia is not available');
  });

  it('a room refuses to join without a token, a user or a service to reach, and answers a silent service after its wait', async () => {
    const { engine } = engineWithMedia();
    // The token and user checks come before the service check, so the first two joins give -1
    // although this engine has no service either; the third passes them and gets -2.
    expect(await engine.createRTCRoom('77301')!.joinRoom('', { uid: 'u1', extraInfo: '' }, CONFIG)).toBe(-1);
    expect(await engine.createRTCRoom('77301')!.joinRoom('token', { uid: '', extraInfo: '' }, CONFIG)).toBe(-1);
    expect(await engine.createRTCRoom('77301')!.joinRoom('token', { uid: 'u1', extraInfo: '' }, CONFIG)).toBe(JOIN_NO_SERVICE);
    expect(engine.createRTCRoom('')).toBeNull();

    const close = vi.fn();
    // The socket stays at readyState 0 and calls no handler, so only the join's own 20 ms timer
    // can answer. It is a plain function, not an arrow, because it is called with `new` and fills
    // in `this`.
    const Silent = vi.fn(function (this: object) {
      Object.assign(this, { readyState: 0, onopen: null, onmessage: null, onclose: null, onerror: null, send: vi.fn(), close });
    }) as unknown as RtcSocketConstructor;
    const silent = new StandInRtcEngine('app', noEvents, { url: 'ws://127.0.0.1:1/rtc', webSocket: Silent, joinTimeoutMs: 20 });
    expect(await silent.createRTCRoom('77301')!.joinRoom('token', { uid: 'u1', extraInfo: '' }, CONFIG)).toBe(JOIN_NO_ANSWER);
    // A join that fails must not leave its socket behind: an answer other than 0 closes it.
    expect(close).toHaveBeenCalled();
  });

  // The base path and query give way to /rtc, they are not extended. Another scheme and text that
  // is no URL both give the empty string.
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/rtc'],
    ['https://api.example.cn/base?x=1', 'wss://api.example.cn/rtc'],
    ['ftp://host', ''],
    ['', ''],
  ])('the socket of API host %j is %j', (host, url) => {
    expect(rtcUrl(host)).toBe(url);
  });
});

describe('StandInRtcEngine against the stand-in’s call rooms', () => {
  const standIn = withStandInHarness();
  const ROOM = '77301';
  const TEACHER = 't_chen_601';
  // Rooms made by learner(). splice(0) empties the list as it hands the rooms over, so the next
  // test starts with none.
  const opened: RtcRoom[] = [];
  afterEach(async () => {
    for (const room of opened.splice(0)) await room.destroy();
  });

  async function tokenFor(unionId: string): Promise<string> {
    const response = await fetch(`${standIn.apiUrl}/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc/getToken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', unionid: unionId },
      body: JSON.stringify({ userId: unionId, broadcastId: Number(ROOM) }),
    });
    return ((await response.json()) as { data: string }).data;
  }

  /** A learner's engine and room, every event written down in arrival order. */
  function learner() {
    const log: string[] = [];
    // The drawings asked for, oldest first. Each has its own stop spy, so a test can tell which
    // video was ended.
    const drawn: { picture: RtcPicture; stream: MediaStream; stop: ReturnType<typeof vi.fn> }[] = [];
    const events: RtcEngineEvents = {
      onUserStartVideoCapture: (u) => log.push(`video on ${u}`),
      onUserStopVideoCapture: (u) => log.push(`video off ${u}`),
      onUserStartAudioCapture: (u) => log.push(`audio on ${u}`),
      onUserStopAudioCapture: (u) => log.push(`audio off ${u}`),
      onFirstRemoteVideoFrameDecoded: (key) => log.push(`first frame ${key}`),
    };
    const engine = new StandInRtcEngine('app', events, {
      getUserMedia: fakeMedia().getUserMedia,
      url: rtcUrl(standIn.apiUrl),
      webSocket: WebSocket as unknown as RtcSocketConstructor,
      // Replaces the canvas drawing, which gives null where there is no document; with null there
      // would be no remote stream and no first-frame event.
      drawPicture: (picture) => {
        const video = { picture, stream: fakeStream().stream, stop: vi.fn() };
        drawn.push(video);
        return video;
      },
    });
    const room = engine.createRTCRoom(ROOM)!;
    opened.push(room);
    room.setRoomEventHandler({
      onUserJoined: (u) => log.push(`joined ${u}`),
      onUserLeave: (u) => log.push(`left ${u}`),
      // The view reads the stream when it hears of the publish: it must be there by then.
      onUserPublishStreamVideo: (s, p) => log.push(`${p ? 'publish' : 'unpublish'} ${s.userId} ${s.streamId} index ${s.streamIndex} stream ${engine.remoteStream(s.userId) === null ? 'none' : 'drawn'}`),
      onRoomMessageReceived: (u, m) => log.push(`message ${u} ${m}`),
    });
    return { engine, room, log, drawn };
  }

  // The server's own record of a member, or undefined when the user is not in the room. It shows
  // what the sent frames changed on the other side.
  const member = async (userId: string) =>
    ((await standIn.control(`rtc/rooms/${ROOM}`)) as { members: Record<string, unknown>[] }).members.find((m) => m.userId === userId);

  it('joins with the issued token and hears of the teacher on camera, whose video it draws from the named picture', async () => {
    const { engine, room, log, drawn } = learner();
    expect(await room.joinRoom(await tokenFor(DEMO_LEARNER), { uid: DEMO_LEARNER, extraInfo: '' }, CONFIG)).toBe(0);
    // The answer to the join and the news of the members are separate frames, so the log may still
    // be empty when joinRoom resolves.
    await vi.waitFor(() =>
      expect(log).toEqual([
        `joined ${TEACHER}`,
        `audio on ${TEACHER}`,
        `video on ${TEACHER}`,
        `publish ${TEACHER} ${TEACHER}-main index 0 stream drawn`,
        `first frame ${ROOM}_${TEACHER}_main`,
      ]),
    );
    expect(drawn.map((d) => d.picture.label)).toEqual(['陈老师']);
    expect(engine.remoteStream(TEACHER)).toBe(drawn[0]!.stream);
  });

  // The tokens are functions so that they are made when the test runs, not while the table is
  // built; the second also arms the refusal just before its join.
  it.each([
    ['a token the stand-in never issued', async () => `rtc-token-${ROOM}-${DEMO_LEARNER}`, -1000],
    ['a refused join', async () => {
      await standIn.control('rtc/faults', { method: 'PUT', body: { refuseNextJoin: { code: -1001 } } });
      return tokenFor(DEMO_LEARNER);
    }, -1001],
  ])('answers the service’s code for %s and hears nothing of the room', async (_name, token, code) => {
    const { room, log } = learner();
    expect(await room.joinRoom(await token(), { uid: DEMO_LEARNER, extraInfo: '' }, CONFIG)).toBe(code);
    // The room passes events on only after a 'joined' frame, so a refused join leaves the log
    // empty.
    expect(log).toEqual([]);
    expect(await member(DEMO_LEARNER)).toBeUndefined();
  });

  it('tells the room what the learner publishes and captures, before and after the join', async () => {
    const { engine, room } = learner();
    // Nothing can be sent yet: these calls set two flags and open the microphone. The join frame
    // then carries all of it, so the server knows it as soon as the join answers 0.
    await room.publishStreamAudio(true);
    await room.publishStreamVideo(true);
    await engine.startAudioCapture();
    expect(await room.joinRoom(await tokenFor(DEMO_LEARNER), { uid: DEMO_LEARNER, extraInfo: '' }, CONFIG)).toBe(0);
    expect(await member(DEMO_LEARNER)).toMatchObject({ publishAudio: true, publishVideo: true, audio: true, video: false });

    await engine.startVideoCapture();
    await engine.stopAudioCapture();
    await room.setUserVisibility(false);
    // After the join each change travels as its own frame that gets no awaited answer, so the
    // server's record is polled.
    await vi.waitFor(async () => expect(await member(DEMO_LEARNER)).toMatchObject({ audio: false, video: true, visible: false }));
  });

  it("follows the teacher's camera, the console's second participant and the layout message", async () => {
    const { engine, room, log, drawn } = learner();
    await room.joinRoom(await tokenFor(DEMO_LEARNER), { uid: DEMO_LEARNER, extraInfo: '' }, CONFIG);
    // The drawing is made in the same synchronous step that logs the publish and the first frame,
    // so once it is seen those lines cannot land after the log is cleared.
    await vi.waitFor(() => expect(drawn).toHaveLength(1));
    log.length = 0;

    await standIn.control(`rtc/rooms/${ROOM}/teacher`, { method: 'POST', body: { video: false } });
    // The stream already reads 'none' inside the unpublish callback, because the room stops the
    // video before it calls the handler.
    await vi.waitFor(() => expect(log).toEqual([`video off ${TEACHER}`, `unpublish ${TEACHER} ${TEACHER}-main index 0 stream none`]));
    expect(drawn[0]!.stop).toHaveBeenCalled();

    await standIn.control(`rtc/rooms/${ROOM}/guests`, { method: 'POST', body: { unionId: CLASSMATE } });
    // slice(2) skips the teacher's two lines, and toContain leaves open which other events the
    // guest brings.
    await vi.waitFor(() => expect(log.slice(2)).toContain(`publish ${CLASSMATE} ${CLASSMATE}-main index 0 stream drawn`));
    expect(drawn.at(-1)!.picture.label).toBe('李叔叔');
    await standIn.control(`rtc/rooms/${ROOM}/guests/${CLASSMATE}`, { method: 'DELETE' });
    await vi.waitFor(() => expect(log.at(-1)).toBe(`left ${CLASSMATE}`));
    expect(engine.remoteStream(CLASSMATE)).toBeNull();

    // The room hands the layout on as unparsed text, so the log must end with exactly this string.
    const layout = '[{"userId":"t_chen_601","x":0,"y":0,"w":1,"h":1,"zorder":0,"renderMode":1,"contentControl":0}]';
    await standIn.control(`rtc/rooms/${ROOM}/message`, { method: 'POST', body: { message: layout } });
    await vi.waitFor(() => expect(log.at(-1)).toBe(`message ${TEACHER} ${layout}`));
  });

  it('leaving tells the room and hears no leave of the others; a lost connection ends the others for the learner', async () => {
    const first = learner();
    await first.room.joinRoom(await tokenFor(DEMO_LEARNER), { uid: DEMO_LEARNER, extraInfo: '' }, CONFIG);
    await vi.waitFor(() => expect(first.drawn).toHaveLength(1));
    // The room detaches its close handler before closing, so its own leave is not taken for a lost
    // connection that would report the others as gone.
    await first.room.leaveRoom();
    await vi.waitFor(async () => expect(await member(DEMO_LEARNER)).toBeUndefined());
    expect(first.log.filter((line) => line.startsWith('left'))).toEqual([]);
    expect(first.drawn[0]!.stop).toHaveBeenCalled();

    const second = learner();
    await second.room.joinRoom(await tokenFor(DEMO_LEARNER), { uid: DEMO_LEARNER, extraInfo: '' }, CONFIG);
    await vi.waitFor(() => expect(second.drawn).toHaveLength(1));
    // This learner never called leaveRoom, so the members it knew must still be reported as gone.
    await standIn.reset();
    await vi.waitFor(() => expect(second.log.at(-1)).toBe(`left ${TEACHER}`));
    expect(second.engine.remoteStream(TEACHER)).toBeNull();
  });
});
