/*
 * Checks how the page finds its host: connectHost waits for a window message carrying a port,
 * attaches the bridge to it, and otherwise turns to the dev host or fails the waiting calls. A
 * fake window lets the tests fire message and load events by hand, with real MessageChannels as
 * ports. Timers are fake except in the case that exchanges messages over a port, which needs real
 * asynchronous delivery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectHost } from './connectHost';
import { HostBridge } from './HostBridge';
import { HOST_PORT_MESSAGE, isHostPortMessage } from './hostPortListener';
import { decodeBridgeMessage, encodeBridgeMessage } from './messageCodec';
import { MissingPluginError } from './PlatformError';

type Listener = (event: unknown) => void;

/** Just enough of a window: message and load listeners, a ready state and timers. */
function fakeWindow(readyState: DocumentReadyState = 'complete') {
  const listeners = new Map<string, Set<Listener>>();
  const win = {
    document: { readyState },
    // The global is looked up at the time of the call, so waits follow whichever timers, fake or
    // real, are installed then.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    addEventListener: (type: string, fn: Listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener: (type: string, fn: Listener) => listeners.get(type)?.delete(fn),
  };
  // Works on a copy of the set, so a listener added or removed while the event is handled does not
  // change who receives it.
  const fire = (type: string, event: unknown) => [...(listeners.get(type) ?? [])].forEach((fn) => fn(event));
  return { win: win as unknown as Window, fire };
}

/**
 * Collected so that afterEach can close both ends; in Node a port that is being listened on can
 * keep the process alive.
 */
const channels: MessageChannel[] = [];
function hostPort() {
  const channel = new MessageChannel();
  channels.push(channel);
  return channel;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

describe('isHostPortMessage', () => {
  const port = {} as MessagePort;
  // Each rejected row differs from the accepted first one in a single field, so a failing row
  // points at the condition that broke.
  it.each([
    { name: 'the host posting its port', event: { isTrusted: true, source: null, ports: [port], data: HOST_PORT_MESSAGE }, trusted: true },
    { name: "the page's own window", event: { isTrusted: true, source: {}, ports: [port], data: HOST_PORT_MESSAGE }, trusted: false },
    { name: 'a synthetic event', event: { isTrusted: false, source: null, ports: [port], data: HOST_PORT_MESSAGE }, trusted: false },
    { name: 'no port', event: { isTrusted: true, source: null, ports: [], data: HOST_PORT_MESSAGE }, trusted: false },
    { name: 'two ports', event: { isTrusted: true, source: null, ports: [port, port], data: HOST_PORT_MESSAGE }, trusted: false },
    { name: 'other text', event: { isTrusted: true, source: null, ports: [port], data: 'hello' }, trusted: false },
  ])('$name: $trusted', ({ event, trusted }) => {
    expect(isHostPortMessage(event as unknown as MessageEvent)).toBe(trusted);
  });
});

describe('connectHost', () => {
  it('talks over the first trusted port only, ignoring window messages and later ports', async () => {
    vi.useRealTimers();
    const { win, fire } = fakeWindow();
    const bridge = new HostBridge();
    const startDevHost = vi.fn(() => Promise.resolve());
    connectHost({ bridge, window: win, waitMs: 50, startDevHost });

    const impostor = hostPort();
    fire('message', { isTrusted: true, source: win, ports: [impostor.port1], data: HOST_PORT_MESSAGE });
    // A well-formed bridge message sent straight to the window carries no port, so it must not
    // attach anything.
    fire('message', { isTrusted: true, source: null, ports: [], data: encodeBridgeMessage({ channel: 'c', method: 'm' }) });
    expect(bridge.isAttached).toBe(false);

    const real = hostPort();
    real.port2.onmessage = (e: MessageEvent) => {
      // The reply repeats the id of the request, which ties it to the pending call.
      const { id } = decodeBridgeMessage(e.data) as { id: number };
      real.port2.postMessage(encodeBridgeMessage({ id, result: 'from the host' }));
    };
    fire('message', { isTrusted: true, source: null, ports: [real.port1], data: HOST_PORT_MESSAGE });
    // Nobody answers on the other end of this second port, so the call below would hang if it
    // replaced the first.
    fire('message', { isTrusted: true, source: null, ports: [hostPort().port1], data: HOST_PORT_MESSAGE });

    expect(await bridge.invokeMethod('c', 'm')).toBe('from the host');
    // 80 ms outlasts the 50 ms wait, so a dev host that was still due would have started by now.
    await new Promise((r) => setTimeout(r, 80));
    expect(startDevHost).not.toHaveBeenCalled();
  });

  it('starts the dev host after the page has loaded and the wait has passed, in builds that allow it', async () => {
    const { win, fire } = fakeWindow('loading');
    const bridge = new HostBridge();
    const startDevHost = vi.fn(() => Promise.resolve());
    connectHost({ bridge, window: win, waitMs: 500, startDevHost });

    // Four times the wait passes while the page is still loading; the countdown must begin only at
    // the load event.
    await vi.advanceTimersByTimeAsync(2000);
    expect(startDevHost).not.toHaveBeenCalled();
    fire('load', {});
    await vi.advanceTimersByTimeAsync(499);
    expect(startDevHost).not.toHaveBeenCalled();
    // Completes the 500 ms after load: 499 was too early, one more is enough.
    await vi.advanceTimersByTimeAsync(1);
    expect(startDevHost).toHaveBeenCalledWith(bridge);
  });

  it('without the dev host, fails calls instead of leaving them waiting, and still takes a late host', async () => {
    const { win, fire } = fakeWindow();
    const bridge = new HostBridge();
    connectHost({ bridge, window: win, waitMs: 500 });
    const early = bridge.invokeMethod('c', 'm');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const failed = expect(early).rejects.toBeInstanceOf(MissingPluginError);

    await vi.advanceTimersByTimeAsync(500);
    await failed;

    // Giving up on the wait fails the pending calls but does not stop the listening, so a port
    // that comes later still attaches.
    fire('message', { isTrusted: true, source: null, ports: [hostPort().port1], data: HOST_PORT_MESSAGE });
    expect(bridge.isAttached).toBe(true);
  });

  it('fails calls when the dev host cannot start', async () => {
    const { win } = fakeWindow();
    const bridge = new HostBridge();
    // A dev host that fails to load must end like having none: the pending call is rejected
    // instead of waiting for good.
    connectHost({ bridge, window: win, waitMs: 10, startDevHost: () => Promise.reject(new Error('chunk missing')) });
    const call = expect(bridge.invokeMethod('c', 'm')).rejects.toBeInstanceOf(MissingPluginError);
    await vi.advanceTimersByTimeAsync(10);
    await call;
  });
});
