/** Carries the bridge's JSON text to and from the host. */
export interface BridgeTransport {
  send(text: string): void;
  onMessage(listener: (data: unknown) => void): void;
}

/** The native transport: the one port the host handed over at start. Nothing else is listened to. */
export class MessagePortTransport implements BridgeTransport {
  private readonly _port: MessagePort;

  constructor(port: MessagePort) {
    this._port = port;
  }

  send(text: string): void {
    this._port.postMessage(text);
  }

  onMessage(listener: (data: unknown) => void): void {
    // Setting onmessage also starts the port, delivering what the host queued before.
    this._port.onmessage = (event: MessageEvent) => listener(event.data);
  }

  close(): void {
    this._port.onmessage = null;
    this._port.close();
  }
}
