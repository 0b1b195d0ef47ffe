/*
 * Pins down the bridge's contract in three groups: calls from the app to the host, calls from the
 * host into the app, and event streams. Most cases pair a real bridge with the scripted host, so
 * requests and replies cross as JSON text just as over a port. Because that delivery is
 * asynchronous, cases without a reply to await call settle before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, settle } from './FakeHost';
import { HostBridge } from './HostBridge';
import type { BridgeTransport } from './MessagePortTransport';
import { MissingPluginError, PlatformError } from './PlatformError';

const CH = 'test/channel';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('HostBridge app-to-host calls', () => {
  it('passes results through and carries bytes as base64 boxes', async () => {
    const { bridge, host } = FakeHost.bridge();
    const sent: string[] = [];
    // Bound before the replacement below, which records the raw text and then passes it on;
    // calling host.send from inside it would recurse forever.
    const send = host.send.bind(host);
    host.send = (text) => {
      sent.push(text);
      send(text);
    };
    host.answer(CH, 'echo', (args) => args);

    const result = await bridge.invokeMethod<Record<string, unknown>>(CH, 'echo', { a: 1, img: new Uint8Array([0, 255, 7]) });

    expect(result.a).toBe(1);
    expect(result.img).toEqual(new Uint8Array([0, 255, 7]));
    // The bytes 0, 255, 7 are 00 FF 07 in hex; cut into groups of six bits they give 0, 15, 60, 7,
    // which base64 writes as AP8H. The id is 1 because this is the bridge's first call.
    expect(JSON.parse(sent[0])).toEqual({ id: 1, channel: CH, method: 'echo', args: { a: 1, img: { $bytes: 'AP8H' } } });
  });

  it('rejects with PlatformError on a host error and MissingPluginError on a method the host lacks', async () => {
    const { bridge, host } = FakeHost.bridge();
    host.fail(CH, 'broken', 'nope');

    const failure = await bridge.invokeMethod(CH, 'broken').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ code: 'FAILED', message: 'nope' });

    await expect(bridge.invokeMethod(CH, 'absent')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('rejects arguments JSON cannot carry without sending anything', async () => {
    const { bridge, host } = FakeHost.bridge();
    // JSON has no form for a BigInt. The empty request list shows that the call fails before
    // anything reaches the host.
    await expect(bridge.invokeMethod(CH, 'x', { n: 1n })).rejects.toBeInstanceOf(TypeError);
    expect(host.requests).toHaveLength(0);
  });

  it('queues calls made before a host attaches and sends them in order', async () => {
    const bridge = new HostBridge();
    const first = bridge.invokeMethod(CH, 'first');
    const second = bridge.invokeMethod(CH, 'second');
    // The answers are scripted before attach, since the queued calls may be sent during it and the
    // host looks up an answer the moment a request arrives.
    const host = new FakeHost().answer(CH, 'first', () => 1).answer(CH, 'second', () => 2);

    bridge.attach(host);

    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(host.requests.map((r) => r.method)).toEqual(['first', 'second']);
  });

  it('fails queued and later calls once no host is to be had, until one attaches', async () => {
    const bridge = new HostBridge();
    const queued = bridge.invokeMethod(CH, 'early');
    bridge.markUnavailable('No host');

    // The call was made before the bridge was marked unavailable, so this shows that waiting calls
    // are rejected rather than left pending.
    await expect(queued).rejects.toBeInstanceOf(MissingPluginError);
    await expect(bridge.invokeMethod(CH, 'later')).rejects.toThrow('No host');

    const host = new FakeHost().answer(CH, 'later', () => 'ok');
    bridge.attach(host);
    expect(await bridge.invokeMethod(CH, 'later')).toBe('ok');
    // Being unavailable can be ended by an attach, but a bridge that has a host refuses a second
    // one.
    expect(() => bridge.attach(new FakeHost())).toThrow(/already attached/);
  });

  it('ignores unreadable messages and replies to ids it never asked', async () => {
    const { bridge, host } = FakeHost.bridge();
    host.answer(CH, 'ok', () => true);
    // Three kinds of bad input: a value that is not text, text that does not parse, and a
    // well-formed reply to an id never used. The normal call at the end proves that none of them
    // stopped the bridge from listening.
    host.deliverRaw({ not: 'text' });
    host.deliverRaw('{broken json');
    host.deliverRaw(JSON.stringify({ id: 999, result: 'stray' }));
    await settle();
    expect(await bridge.invokeMethod(CH, 'ok')).toBe(true);
  });
});

describe('HostBridge host-to-app calls', () => {
  it('replies with the handler result, an error reply when it throws, notImplemented without a handler', async () => {
    const { bridge, host } = FakeHost.bridge();
    bridge.setMethodCallHandler(CH, ({ method, args }) => {
      // An ordinary exception reaches the host under the generic code 'error' with its message; a
      // PlatformError keeps its own code and details.
      if (method === 'bad') throw new TypeError('wrong argument');
      if (method === 'platform') throw new PlatformError('E1', 'refused', { why: 1 });
      return { got: args };
    });

    expect(await host.callApp(CH, 'good', [1])).toMatchObject({ result: { got: [1] } });
    expect(await host.callApp(CH, 'bad')).toMatchObject({ error: { code: 'error', message: 'wrong argument' } });
    expect(await host.callApp(CH, 'platform')).toMatchObject({ error: { code: 'E1', message: 'refused', details: { why: 1 } } });
    expect(await host.callApp('other/channel', 'x')).toMatchObject({ notImplemented: true });

    // Passing null removes the handler, after which the channel answers like one that never had
    // any.
    bridge.setMethodCallHandler(CH, null);
    expect(await host.callApp(CH, 'good')).toMatchObject({ notImplemented: true });
  });

  it('sends no reply to a call without an id', async () => {
    const bridge = new HostBridge();
    let toApp: (d: unknown) => void = () => {};
    const sent: string[] = [];
    // A bare transport is used because callApp on the scripted host always adds an id. Its
    // onMessage keeps the bridge's listener, so the test can push text in directly.
    const transport: BridgeTransport = { send: (t) => sent.push(t), onMessage: (l) => (toApp = l) };
    bridge.attach(transport);
    const handler = vi.fn(() => 'ignored');
    bridge.setMethodCallHandler(CH, handler);

    toApp(JSON.stringify({ channel: CH, method: 'fire', args: null }));
    // Gives a reply time to appear; checked at once, the empty list would prove nothing.
    await settle();

    expect(handler).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });
});

describe('HostBridge broadcast streams', () => {
  it('sends listen for the first listener and cancel after the last, delivering events in between', async () => {
    const { bridge, host } = FakeHost.bridge();
    host.answer(CH, 'listen', () => null).answer(CH, 'cancel', () => null);
    const stream = bridge.receiveBroadcastStream(CH);
    // The same channel must give the same stream object, so that all its users count towards one
    // listen and one cancel.
    expect(bridge.receiveBroadcastStream(CH)).toBe(stream);

    // Nobody listens yet, so this event is dropped, not kept: neither list below contains it.
    host.emit(CH, 'before anyone listens');
    await settle();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const errors: unknown[] = [];
    const subA = stream.listen((v) => a.push(v), (e) => errors.push(e));
    // This listener takes no errors; the error event must leave it subscribed, as the later { n: 2
    // } shows.
    const subB = stream.listen((v) => b.push(v));
    host.emit(CH, { n: 1 });
    host.emitError(CH, 'E', 'stream broke');
    await settle();
    subA.cancel();
    // The repeated cancel must not count as the other listener leaving, or the host would be told
    // to cancel too early.
    subA.cancel();
    host.emit(CH, { n: 2 });
    // Events arrive in a microtask, so the second listener has to stay until { n: 2 } is
    // delivered.
    await settle();
    subB.cancel();
    await settle();

    expect(host.requests.map((r) => r.method)).toEqual(['listen', 'cancel']);
    expect(a).toEqual([{ n: 1 }]);
    expect(b).toEqual([{ n: 1 }, { n: 2 }]);
    expect(errors).toEqual([expect.objectContaining({ code: 'E', message: 'stream broke' })]);
    expect(stream.hasListener).toBe(false);
  });
});
