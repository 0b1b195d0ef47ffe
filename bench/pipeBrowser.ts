// Chromium over its DevTools pipe, for the start-up figures. Playwright switches the Runtime domain on in every
// page, and while it is on V8 records a full stack with source positions for each Error the page creates; an Error
// made while a chunk's top level runs (React makes five as it loads) has V8 parse that whole chunk again. A phone's
// WebView has no debugger attached and pays none of it, so these loads switch on only Page and Emulation.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;

interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
}

/** One page's end of the connection. */
export interface PipeSession {
  send<T = Params>(method: string, params?: Params): Promise<T>;
  /** Calls `listener` on each event of that name; the function stops it. */
  on(method: string, listener: (params: Params) => void): () => void;
}

export interface PipePage {
  session: PipeSession;
  /** Closes the page and drops its browser context (cache, storage and all). */
  close(): Promise<void>;
}

// Playwright's launch switches that keep a headless browser quiet and steady; the rest of its list concerns its own
// protocol and other browsers.
const SWITCHES = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-sync',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
  '--remote-debugging-pipe',
];

export class PipeBrowser {
  private _nextId = 0;
  private readonly _waiting = new Map<number, { resolve(result: Params): void; reject(error: Error): void }>();
  private readonly _listeners = new Map<string, Set<(params: Params) => void>>();
  private _buffered = '';
  private _exited: Error | null = null;
  private readonly _input: Writable;
  /** The browser's own, for pages that set their language. */
  userAgent = '';

  private constructor(
    private readonly _process: ChildProcess,
    private readonly _profile: string,
  ) {
    const [, , , input, output] = _process.stdio as [unknown, unknown, unknown, Writable, Readable];
    this._input = input;
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => this._receive(chunk));
    _process.once('exit', (code) => {
      this._exited = new Error(`Chromium exited (${code ?? 'signal'})`);
      for (const { reject } of this._waiting.values()) reject(this._exited);
      this._waiting.clear();
    });
  }

  static async launch(executablePath: string, args: readonly string[] = []): Promise<PipeBrowser> {
    const profile = await mkdtemp(join(tmpdir(), 'zq-pipe-'));
    const child = spawn(executablePath, [...SWITCHES, ...args, `--user-data-dir=${profile}`, 'about:blank'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    const browser = new PipeBrowser(child, profile);
    const { userAgent } = await browser.send<{ userAgent: string }>('Browser.getVersion');
    // As Playwright does: pages see a plain Chrome.
    browser.userAgent = userAgent.replace('HeadlessChrome', 'Chrome');
    return browser;
  }

  send<T = Params>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    if (this._exited) return Promise.reject(this._exited);
    const id = ++this._nextId;
    return new Promise<T>((resolve, reject) => {
      this._waiting.set(id, { resolve: resolve as (result: Params) => void, reject });
      this._input.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  /** A page in a browser context of its own, like a fresh Playwright context. */
  async newPage(): Promise<PipePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const session: PipeSession = {
      send: (method, params) => this.send(method, params, sessionId),
      on: (method, listener) => {
        const key = `${sessionId}:${method}`;
        const set = this._listeners.get(key) ?? new Set();
        set.add(listener);
        this._listeners.set(key, set);
        return () => void set.delete(listener);
      },
    };
    return {
      session,
      close: async () => {
        for (const key of [...this._listeners.keys()]) if (key.startsWith(`${sessionId}:`)) this._listeners.delete(key);
        await this.send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  }

  async close(): Promise<void> {
    if (!this._exited && this._process.exitCode === null) {
      const exited = new Promise((resolve) => this._process.once('exit', resolve));
      await this.send('Browser.close').catch(() => undefined);
      await exited;
    }
    await rm(this._profile, { recursive: true, force: true });
  }

  private _receive(chunk: string): void {
    this._buffered += chunk;
    let end = this._buffered.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(this._buffered.slice(0, end)) as Message;
      this._buffered = this._buffered.slice(end + 1);
      this._dispatch(message);
      end = this._buffered.indexOf('\0');
    }
  }

  private _dispatch(message: Message): void {
    if (message.id !== undefined) {
      const waiting = this._waiting.get(message.id);
      this._waiting.delete(message.id);
      if (message.error) waiting?.reject(new Error(message.error.message));
      else waiting?.resolve(message.result ?? {});
      return;
    }
    if (!message.method) return;
    for (const listener of this._listeners.get(`${message.sessionId ?? ''}:${message.method}`) ?? []) listener(message.params ?? {});
  }
}
