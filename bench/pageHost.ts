// The native host's side of the bridge, played in the page for the host build (which carries no dev host).
// The real host posts its port from outside any window once the page has loaded; a page script cannot send
// such a message, so this hands the same message object to the page's own "message" listeners instead.

export interface PageHostAnswers {
  unionId: string;
  version: string;
  platform: string;
  deviceId: string;
}

/** Runs before the page's scripts (`addInitScript`); must stay self-contained. */
export function playNativeHost(answers: PageHostAnswers): void {
  const PORT_MESSAGE = 'cn.zqyaluo.app/host_bridge';
  const listeners: EventListenerOrEventListenerObject[] = [];
  let port: MessagePort | null = null;

  const results: Record<string, unknown> = {
    'cn.zqyaluo.app/user_channel getUnionId': answers.unionId,
    'cn.zqyaluo.app/user_channel isGuest': false,
    'cn.zqyaluo.app/device_info_channel getVersion': answers.version,
    'cn.zqyaluo.app/device_info_channel getPlatform': answers.platform,
    'cn.zqyaluo.app/device_info_channel getDeviceId': answers.deviceId,
  };

  const hand = (listener: EventListenerOrEventListenerObject) => {
    if (!port) return;
    const event = { type: 'message', isTrusted: true, source: null, ports: [port], data: PORT_MESSAGE } as unknown as Event;
    if (typeof listener === 'function') listener(event);
    else listener.handleEvent(event);
  };

  const add = window.addEventListener;
  window.addEventListener = function (this: Window, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    if (this === window && type === 'message' && listener) {
      listeners.push(listener);
      // A listener that comes after the hand-over still gets the port, as from a host that posts again.
      if (port) setTimeout(() => hand(listener), 0);
    }
    if (listener) add.call(this, type, listener, options);
  } as typeof window.addEventListener;

  add.call(window, 'load', () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => {
      const call = JSON.parse(String(event.data)) as { id?: unknown; channel?: unknown; method?: unknown };
      if (typeof call.id !== 'number' || typeof call.method !== 'string') return;
      const key = `${String(call.channel)} ${call.method}`;
      channel.port1.postMessage(JSON.stringify({ id: call.id, result: key in results ? results[key] : null }));
    };
    port = channel.port2;
    for (const listener of listeners) hand(listener);
  });
}
