/*
 * Exercises the channel holder end to end: a fake host calls into the app or answers it, and the
 * tests watch what reaches the listeners. The holder is a singleton shared by the tests, but
 * registering again replaces its channels with ones on a fresh bridge. The first test needs a
 * holder nothing has been registered in, so it has to run before the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../base_common/storage/PreferenceStore';
import { DEVICE_INFO_CHANNEL, NATIVE_METHOD_CHANNEL, NOTIFICATION_CHANNEL, SPEECH_RECOGNIZER_CHANNEL, USER_CHANNEL } from './channelNames';
import { channelSettings } from './channelSettings';
import { FakeHost, settle } from './FakeHost';
import { NativeCommunicator } from './NativeCommunicator';
import { UserChannel } from './UserChannel';

// Keeps messages printed during the tests, such as the one for a failing handler, out of the
// output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The constructor hands back the shared instance, so this rewires it to a new fake host rather
 * than making a second holder. The user channel gets in-memory storage, which keeps identity
 * lookups away from real preferences.
 */
function registered() {
  const { bridge, host } = FakeHost.bridge();
  const communicator = new NativeCommunicator();
  communicator.registerChannel(bridge, new UserChannel({ bridge, prefs: new PreferenceStore(new MemoryStorage()) }));
  return { communicator, host };
}

describe('NativeCommunicator', () => {
  it('is one instance, whose channels cannot be read before registration', () => {
    // toBe compares identity, so this proves that the constructor itself returns the shared
    // object.
    expect(new NativeCommunicator()).toBe(NativeCommunicator.instance);
    expect(() => NativeCommunicator.instance.nativeMethodChannel).toThrow(/before registerChannel/);
  });

  it('hands notification responses to the listeners present, and answers every notification call at once', async () => {
    const { communicator, host } = registered();
    const responses: unknown[] = [];

    // Nobody listens yet, so this response must be lost and not replayed to the later listener.
    await host.callApp(NOTIFICATION_CHANNEL, 'didReceiveUserResponse', { id: 'dropped' });
    const sub = communicator.notificationChannel.stream.listen((r) => responses.push(r));
    expect(await host.callApp(NOTIFICATION_CHANNEL, 'didReceiveUserResponse', { planId: 7 })).toMatchObject({ result: null });
    await host.callApp(NOTIFICATION_CHANNEL, 'didReceiveUserResponse', null);
    // An unknown method is answered with success but must not appear among the responses.
    expect(await host.callApp(NOTIFICATION_CHANNEL, 'somethingElse', { planId: 8 })).toMatchObject({ result: null });
    // Text is neither a map nor null, so the handler throws and the host receives an error in
    // place of a result.
    expect(await host.callApp(NOTIFICATION_CHANNEL, 'didReceiveUserResponse', 'text')).toMatchObject({ error: { code: 'error' } });
    sub.cancel();

    expect(responses).toEqual([{ planId: 7 }, null]);
  });

  it('wires the speech stream, the host-call handler and the identity of mini-program launches', async () => {
    const { communicator, host } = registered();
    host
      .answer(SPEECH_RECOGNIZER_CHANNEL, 'listen', () => null)
      .answer(USER_CHANNEL, 'getUnionId', () => 'oU')
      .answer(DEVICE_INFO_CHANNEL, 'getDeviceId', () => 'd1')
      .answer(NATIVE_METHOD_CHANNEL, 'launchMiniProgram', () => 0);

    const events: unknown[] = [];
    communicator.speechRecognizerChannel.listen((e) => events.push(e));
    // Goes out on the speech channel once a listener is there; settle then lets pending
    // asynchronous work finish before the check.
    host.emit(SPEECH_RECOGNIZER_CHANNEL, { type: 'result', text: '好', isFinal: true });
    await settle();
    expect(events).toEqual([{ type: 'result', text: '好', isFinal: true }]);
    expect(host.requestsOf('listen')[0].channel).toBe(SPEECH_RECOGNIZER_CHANNEL);

    const links: unknown[] = [];
    await communicator.nativeMethodChannel.nativeCallFlutterRouter((l) => links.push(l));
    await host.callApp(NATIVE_METHOD_CHANNEL, 'sendIntent', { uri: 'zqyl://home' });
    expect(links).toEqual([{ uri: 'zqyl://home' }]);

    // Identity is added only for the app's own mini programs, so the id has to come from that
    // list. With 'oU' and 'd1' answered by the host, 'pages/a' grows into
    // 'pages/a?unionId=oU&deviceId=d1'.
    const own = channelSettings.ownMiniProgramIds[0];
    await communicator.nativeMethodChannel.launchWechatMiniProgram(own, 'pages/a');
    expect(host.requestsOf('launchMiniProgram')[0].args).toEqual({ miniProgramId: own, path: 'pages/a?unionId=oU&deviceId=d1' });
  });
});
