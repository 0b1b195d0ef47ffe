/** The text that comes with the host's port. */
export const HOST_PORT_MESSAGE = 'cn.zqyaluo.app/host_bridge';

type PortMessage = Pick<MessageEvent, 'isTrusted' | 'source' | 'ports' | 'data'>;

/**
 * The host posts its port to the page from outside any window, so the browser delivers it with no source.
 * Frames, pop-ups and this page's own scripts always have a source (or a synthetic, untrusted event).
 */
export function isHostPortMessage(event: PortMessage): boolean {
  return event.isTrusted && event.source === null && event.ports.length === 1 && event.data === HOST_PORT_MESSAGE;
}

/** Takes the first port the host hands over, and no other. Returns a function that stops listening. */
export function listenForHostPort(target: EventTarget, onPort: (port: MessagePort) => void): () => void {
  const onMessage = (event: Event) => {
    const message = event as MessageEvent;
    if (!isHostPortMessage(message)) return;
    stop();
    onPort(message.ports[0]);
  };
  const stop = () => target.removeEventListener('message', onMessage);
  target.addEventListener('message', onMessage);
  return stop;
}
