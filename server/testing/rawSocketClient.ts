import { afterEach } from 'vitest';
import { WebSocket } from 'ws';

// A stand-in socket spoken to frame by frame, as a vendor's client would: one JSON object per message, named by
// its "op".

export type Frame = Record<string, unknown>;

export interface RawClient {
  send(frame: Frame): void;
  /** The next frame of this op; fails after `ms` without one. */
  next(op: string, ms?: number): Promise<Frame>;
  /** Every frame received so far. */
  readonly frames: Frame[];
  closed: Promise<void>;
  close(): void;
}

/** Opens clients on a path of the API origin; the test file's clients close after each test. */
export function rawSocketClients(apiUrl: () => string, path: string): { connect(): Promise<RawClient>; readonly open: RawClient[] } {
  const open: RawClient[] = [];
  afterEach(() => {
    for (const c of open.splice(0)) c.close();
  });

  async function connect(): Promise<RawClient> {
    const socket = new WebSocket(apiUrl().replace(/^http/, 'ws') + path);
    const frames: Frame[] = [];
    const waiters: { op: string; resolve: (f: Frame) => void }[] = [];
    const taken = new Set<Frame>();
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Frame;
      frames.push(frame);
      const i = waiters.findIndex((w) => w.op === frame.op);
      if (i >= 0) {
        taken.add(frame);
        waiters.splice(i, 1)[0].resolve(frame);
      }
    });
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    const client: RawClient = {
      frames,
      closed,
      send: (frame) => socket.send(JSON.stringify(frame)),
      next: (op, ms = 3000) => {
        const ready = frames.find((f) => f.op === op && !taken.has(f));
        if (ready) {
          taken.add(ready);
          return Promise.resolve(ready);
        }
        return new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`no "${op}" frame within ${ms} ms`)), ms);
          waiters.push({ op, resolve: (f) => (clearTimeout(timer), resolve(f)) });
        });
      },
      close: () => socket.close(),
    };
    open.push(client);
    return client;
  }

  return { connect, open };
}
