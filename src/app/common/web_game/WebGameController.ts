/*
 * Runs one hosted HTML game from opening to leaving. `open` loads the document's text or settles
 * its address, `attachFrame` sets up the message channel to the frame that shows it,
 * `onFrameLoaded` sends the commands this kind of game needs, and `close` frees the rotation and
 * disposes. Views listen to the controller and read `document`, `isLoaded` and `selfTestStatus`
 * when they are notified. The frame has to be attached before its load is handled, because without
 * a channel the after-load steps are skipped. The page can be left during an await, so `mounted`
 * is checked before state changes or further commands.
 */
import type { AnimationClock } from '../../../core_kit/animation';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { GameFrameChannel, type MessageEventSource } from './GameFrameChannel';
import { BRIDGE_FILE, GAME_ASSET_DIR, INLINE_GAME_FILES, withBridge } from './gameDocuments.mjs';
import { decodeSelfTest, selfTestPasses, selfTestText } from './selfTestReading';

export { BRIDGE_FILE, GAME_ASSET_DIR, withBridge };

export type WebGameKind = 'gomoku' | 'xiangqi' | 'junqi' | 'duel' | 'fishing';

export const ALL_ORIENTATIONS = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'] as const;

interface GameSpec {
  file: string;
  /** Read as text and handed over as `srcdoc`; else opened by its address. */
  inline: boolean;
  /**
   * `null` leaves the rotation alone, on opening and on closing alike.
   */
  orientations: readonly string[] | null;
  logName: string;
}

// Whether a game is handed over as text is the build's to know: it lets those documents' scripts run by hash.
const spec = (file: string, orientations: readonly string[] | null, logName: string): GameSpec => ({ file, inline: INLINE_GAME_FILES.includes(file), orientations, logName });

export const GAME_SPECS: Record<WebGameKind, GameSpec> = {
  gomoku: spec('gomoku.html', null, 'Gomoku'),
  xiangqi: spec('xiangqi.html', null, 'Xiangqi'),
  junqi: spec('junqi.html', null, 'Junqi'),
  duel: spec('dust_duel.html', ['landscapeLeft', 'landscapeRight'], 'Dust Duel'),
  fishing: spec('relaxed_fishing_3d.html', ['portraitUp'], 'Fishing'),
};
const AUTOSTART_GAP_MS = 250;
const FISHING_SETTLE_MS = 120;

/** What the host is asked for: orientation and the status bar. */
export interface GameHostCalls {
  setPreferredOrientations(orientations: readonly string[]): Promise<unknown>;
  setTransparentStatusBar(): Promise<unknown>;
}

export interface WebGameDeps {
  /** The app's base address; the documents lie under it. */
  baseUrl: string;
  /**
   * A rejection ends `open` with a log line and no document; whatever text it resolves to is
   * framed as the game.
   */
  loadText(url: string): Promise<string>;
  host: GameHostCalls;
  clock: AnimationClock;
  log(line: string): void;
  /** The logical screen size and pixel ratio, for the fishing scene. */
  viewport(): { width: number; height: number; devicePixelRatio: number };
  /** Where the frame's messages arrive; the window by default. */
  messages?: MessageEventSource;
}

/**
 * One key or the other, which the frame component tells apart with `'srcdoc' in doc`.
 */
export type GameDocument = { srcdoc: string } | { src: string };

/** One hosted web game: opening its document, the after-load steps, the self test, and closing. */
export class WebGameController extends SafeChangeNotifier {
  document: GameDocument | null = null;
  isLoaded = false;
  selfTestStatus = '页面自检中...';

  private _channel: GameFrameChannel | null = null;
  /**
   * Set before the first await, so a repeated `open` returns at once. It stays set after a failed
   * load: a new try takes a new controller.
   */
  private _opened = false;
  private readonly _spec: GameSpec;

  constructor(
    readonly kind: WebGameKind,
    private readonly deps: WebGameDeps,
    private readonly autoStart = false,
  ) {
    super();
    this._spec = GAME_SPECS[kind];
  }

  get mounted(): boolean {
    return !this.isDisposed;
  }

  private get _name(): string {
    return this._spec.logName;
  }

  async open(): Promise<void> {
    if (this._opened) return;
    this._opened = true;
    const { host, baseUrl, loadText } = this.deps;
    // Not awaited, so the document loads without waiting for the host, and a refused orientation
    // does not stop the game.
    if (this._spec.orientations) void host.setPreferredOrientations(this._spec.orientations).catch(() => undefined);
    void host.setTransparentStatusBar().catch(() => undefined);
    // The base must end in a slash, or URL resolution drops its last segment: `/app/` gives
    // `/app/assets/html/gomoku.html`, while `/app` gives `/assets/html/gomoku.html`.
    const address = new URL(GAME_ASSET_DIR + this._spec.file, baseUrl).href;
    let doc: GameDocument;
    try {
      if (this._spec.inline) {
        // The two texts load side by side, and if either fails the game is not shown: without the
        // bridge it could not answer commands.
        const [html, bridge] = await Promise.all([loadText(address), loadText(new URL(GAME_ASSET_DIR + BRIDGE_FILE, baseUrl).href)]);
        doc = { srcdoc: withBridge(html, bridge) };
      } else {
        doc = { src: address };
      }
    } catch (e) {
      // The page stays at its spinner; the learner is told nothing.
      this.deps.log(`${this._name} document not loaded: ${String(e)}`);
      return;
    }
    if (!this.mounted) return;
    this.document = doc;
    this.notifyListeners();
  }

  /** The frame's window is there: commands go to it. */
  attachFrame(frameWindow: () => Window | null): void {
    // A new document means a new attach; the earlier channel is closed first, so the controller
    // holds at most one open channel.
    this._channel?.close();
    this._channel = new GameFrameChannel(frameWindow, {
      source: this.deps.messages,
      clock: this.deps.clock,
      onResourceError: (r) => {
        if (this.kind === 'duel') this.deps.log(`Dust Duel web resource error: code=-1, type=${r.kind}, description=, url=${r.url}`);
      },
    });
  }

  /** The document has finished loading. */
  async onFrameLoaded(): Promise<void> {
    if (!this.mounted || !this._channel) return;
    switch (this.kind) {
      case 'gomoku':
      case 'xiangqi':
        // Not awaited: the spinner goes at once and the result is only logged. `_boardSelfTest`
        // catches its own failures, so nothing is left to handle here.
        void this._boardSelfTest();
        this._markLoaded();
        return;
      case 'junqi':
        // Awaited here, unlike the other board games, so that `startGame` is not sent while the
        // self test is still running.
        await this._boardSelfTest();
        if (this.autoStart) {
          // With `autoStart` the spinner stays for at least two gaps, 500 ms, around `startGame`.
          // The order matters: `assistAction` plays a move only in a game that has started.
          await this._wait(AUTOSTART_GAP_MS);
          if (!this.mounted) return;
          await this._call('JunqiGame.startGame').catch(() => undefined);
          await this._wait(AUTOSTART_GAP_MS);
          if (!this.mounted) return;
          await this._call('JunqiGame.assistAction').catch(() => undefined);
        }
        this._markLoaded();
        return;
      case 'duel':
        // Both outcomes are handled in `then`, so a failed snapshot is logged and the self test
        // still runs. `isLoaded` stays false for the duel, whose page watches `document` instead.
        await this._call('viewportSnapshot').then(
          (v) => this.deps.log(`Dust Duel viewport snapshot: ${typeof v === 'string' ? v : JSON.stringify(v)}`),
          () => this.deps.log('Dust Duel viewport snapshot: exception'),
        );
        if (!this.mounted) return;
        await this._decodedSelfTest().then(
          ({ text }) => this.deps.log(`Dust Duel self test: ${text}`),
          () => this.deps.log('Dust Duel self test: exception'),
        );
        return;
      case 'fishing':
        await this._fishingAfterLoad();
        return;
    }
  }

  /** Leaving: the duel and fishing pages free the rotation again. */
  close(): void {
    // Sent before disposal, and only by games that had narrowed the rotation in `open`.
    if (this._spec.orientations) void this.deps.host.setPreferredOrientations(ALL_ORIENTATIONS).catch(() => undefined);
    this.dispose();
  }

  override dispose(): void {
    // Clearing the field makes a later `_call` reject with 'no frame' instead of using a closed
    // channel.
    this._channel?.close();
    this._channel = null;
    super.dispose();
  }

  private async _fishingAfterLoad(): Promise<void> {
    const v = this.deps.viewport();
    // Size first, then text size, then the settling pause, so that the layout snapshot measures
    // the scene after both have been applied. A failure of either command is passed over.
    await this._call('setViewport', { width: v.width, height: v.height, devicePixelRatio: v.devicePixelRatio }).catch(() => undefined);
    await this._call('applyTextSize').catch(() => undefined);
    await this._wait(FISHING_SETTLE_MS);
    if (!this.mounted) return;
    await this._call('layoutSnapshot').then(
      (s) => this.deps.log(`Fishing layout snapshot: ${typeof s === 'string' ? s : JSON.stringify(s)}`),
      () => this.deps.log('Fishing layout snapshot: unavailable'),
    );
    if (!this.mounted) return;
    try {
      const { text, value } = await this._decodedSelfTest();
      if (!this.mounted) return;
      this.deps.log(`Fishing self test: ${text}`);
      // Strictly `true`: a pass value of 1 or 'true' counts as failed.
      if (value.pass === true) {
        const fish = value.sampleFish;
        // A `sampleFish` of '鲤鱼' reads '页面自检: 通过 · 已模拟钓到鲤鱼'; without one the line ends at '通过'.
        this.selfTestStatus = fish === undefined || fish === null ? '页面自检: 通过' : `页面自检: 通过 · 已模拟钓到${String(fish)}`;
      } else {
        this.selfTestStatus = '页面自检: 失败';
      }
    } catch {
      if (!this.mounted) return;
      this.deps.log('Fishing self test: exception');
      this.selfTestStatus = '页面自检: 异常';
    }
    // Reached after a pass, a failure and an exception alike, so a failed self test does not hold
    // the spinner. Its notification also brings the new `selfTestStatus` to the page.
    this._markLoaded();
  }

  private async _boardSelfTest(): Promise<void> {
    try {
      const text = selfTestText(await this._call('runSelfTest'));
      if (!this.mounted) return;
      const pass = selfTestPasses(text);
      if (this.kind === 'junqi') this.deps.log(`Junqi self test result: ${text}`);
      this.deps.log(`${this._name} self test: ${pass ? 'pass' : 'fail'}`);
    } catch {
      if (this.mounted) this.deps.log(`${this._name} self test: exception`);
    }
  }

  private async _decodedSelfTest(): Promise<{ text: string; value: Record<string, unknown> }> {
    // A failed call and a failed decoding both reject, so callers log one 'exception' for either.
    const text = selfTestText(await this._call('runSelfTest'));
    return { text, value: decodeSelfTest(text) };
  }

  private _call(command: string, args?: Record<string, unknown>): Promise<unknown> {
    // Rejects instead of throwing, so the callers' `catch` and `then` handlers also cover the case
    // of no channel.
    return this._channel ? this._channel.call(command, args) : Promise.reject(new Error('no frame'));
  }

  private _wait(ms: number): Promise<void> {
    // Disposal does not cancel this timer, which is why callers check `mounted` after waiting.
    return new Promise((resolve) => this.deps.clock.setTimeout(resolve, ms));
  }

  private _markLoaded(): void {
    if (!this.mounted) return;
    this.isLoaded = true;
    this.notifyListeners();
  }
}
