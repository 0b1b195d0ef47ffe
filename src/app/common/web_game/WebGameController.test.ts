/*
 * Runs the web game controller against a fake game frame and a fake clock, so waits of seconds
 * pass at once and in a fixed order. The controller posts commands to the fake frame's window,
 * which notes them and answers through the message listeners, the same way round as a real frame.
 * A test usually opens the controller, attaches the frame, reports it loaded, and then moves the
 * clock while promises settle between steps. The first group checks the helpers that read self
 * test answers and insert the bridge script; the second checks each game's start, logs, time-outs
 * and closing.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import type { MessageEventSource } from './GameFrameChannel';
import { ALL_ORIENTATIONS, WebGameController, withBridge, type WebGameKind } from './WebGameController';
import { decodeSelfTest, selfTestPasses, selfTestText } from './selfTestReading';

/**
 * A handler gives a result or an error text; "silent" sends no answer, which leaves the call to
 * its time-out.
 */
type Handler = (args: Record<string, unknown>) => { result?: unknown; error?: string } | 'silent';

/** A game frame that answers commands by message, as the bridge script does, after `delayMs` of the clock. */
class FakeGame implements MessageEventSource {
  /**
   * Serves both as the target of commands and as the source of answers, because the channel
   * accepts a message only when its source is this very object.
   */
  readonly frameWindow = { postMessage: (m: unknown) => this._receive(m) } as unknown as Window;
  readonly otherWindow = {} as Window;
  /**
   * Pairs of the clock's time and the command name, in the order sent, so tests can check both
   * order and spacing.
   */
  readonly commands: Array<[number, string]> = [];
  private _listeners: Array<(e: MessageEvent) => void> = [];

  constructor(
    readonly clock: FakeAnimationClock,
    readonly handlers: Record<string, Handler> = {},
    readonly delayMs = 0,
  ) {}

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this._listeners.push(listener);
  }

  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this._listeners = this._listeners.filter((l) => l !== listener);
  }

  deliver(source: unknown, data: unknown): void {
    // The copy keeps a delivery to the listeners present when it began.
    for (const l of [...this._listeners]) l({ source, data } as MessageEvent);
  }

  private _receive(message: unknown): void {
    const { id, command, args } = message as { id: number; command: string; args: Record<string, unknown> };
    this.commands.push([this.clock.now(), command]);
    // A command without its own handler succeeds with true, so a test names only the commands it
    // cares about.
    const handler = this.handlers[command] ?? (() => ({ result: true }));
    const answer = handler(args);
    if (answer === 'silent') return;
    // Even with no delay the answer waits in the fake clock, so nothing is answered until a test
    // advances it.
    this.clock.setTimeout(() => this.deliver(this.frameWindow, answer.error === undefined ? { id, result: answer.result ?? null } : { id, error: answer.error }), this.delayMs);
  }
}

/**
 * Lets chains of awaited promises run on without moving the clock; thirty turns are the limit, so
 * a much longer chain would need more.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** Lets the clock and the promise chains run until `ms` have passed. */
async function run(clock: FakeAnimationClock, ms: number, step = 10): Promise<void> {
  // Lets pending promises set their timers first, so those timers count from the present time and
  // not from a step later.
  await settle();
  // Time moves in whole steps, so a length that is no multiple of the step is rounded up: 25 ms in
  // steps of 10 advances 30.
  for (let t = 0; t < ms; t += step) {
    clock.advance(step);
    await settle();
  }
}

/**
 * Builds a controller whose frame, loader, host and log are all recorded. Handlers decide what the
 * game answers, and autoStart is passed on to the controller.
 */
function setUp(kind: WebGameKind, handlers: Record<string, Handler> = {}, autoStart = false) {
  const clock = new FakeAnimationClock(16);
  const game = new FakeGame(clock, handlers);
  const log: string[] = [];
  const orientations: string[][] = [];
  const statusBars: number[] = [];
  const loaded: string[] = [];
  const c = new WebGameController(
    kind,
    {
      baseUrl: 'https://app.example/module/',
      loadText: async (url) => {
        loaded.push(url);
        // Script addresses get the bridge text and others the page, so a test can see where the
        // two were joined.
        return url.endsWith('.js') ? '/* bridge */' : '<html><body><p>game</p></body></html>';
      },
      host: {
        setPreferredOrientations: async (o) => void orientations.push([...o]),
        setTransparentStatusBar: async () => void statusBars.push(1),
      },
      clock,
      log: (line) => log.push(line),
      viewport: () => ({ width: 392.727, height: 850.9, devicePixelRatio: 2.75 }),
      messages: game,
    },
    autoStart,
  );
  // Keeps the page's order: the document is read, the frame's window becomes known, and only then
  // is the frame reported as loaded.
  const start = async () => {
    await c.open();
    c.attachFrame(() => game.frameWindow);
    // Not awaited, since its calls end only when the clock moves, which happens after start has
    // returned.
    void c.onFrameLoaded();
    await settle();
  };
  return { c, clock, game, log, orientations, statusBars, loaded, start };
}

describe('self test reading', () => {
  // The columns are the case, the value the frame answers, its text form, whether that text
  // passes, and the decoded object, or "throws" where no object can be read.
  it.each<[string, unknown, string, boolean, Record<string, unknown> | 'throws']>([
    ['an object with pass true', { pass: true }, '{"pass":true}', true, { pass: true }],
    ['an object with pass false', { pass: false }, '{"pass":false}', false, { pass: false }],
    ['a JSON text (escaped quotes)', '{"pass":true,"sampleFish":"锦鲤"}', '"{"pass":true,"sampleFish":"锦鲤"}"', true, { pass: true, sampleFish: '锦鲤' }],
    ['a JSON text with a blank', '{"pass": true}', '"{"pass": true}"', false, { pass: true }],
    ['non-JSON text', 'done', '"done"', false, 'throws'],
    ['no runSelfTest (the bridge answers {"pass":false})', '{"pass":false}', '"{"pass":false}"', false, { pass: false }],
    ['a JSON array', [1], '[1]', false, 'throws'],
  ])('%s', (_name, value, text, passes, decoded) => {
    // A text answer is wrapped in quotes with its inner quotes left bare, while other values are
    // written as JSON.
    expect(selfTestText(value)).toBe(text);
    // The verdict goes by the text and not by the decoded value: "pass": true with a blank after
    // the colon decodes to true and still does not pass.
    expect(selfTestPasses(text)).toBe(passes);
    if (decoded === 'throws') expect(() => decodeSelfTest(text)).toThrow();
    else expect(decodeSelfTest(text)).toEqual(decoded);
  });

  it('puts the bridge before the body’s end, or at the end of a document without one', () => {
    // The script goes directly before the closing body tag, after the page's own content.
    expect(withBridge('<body><p>x</p></body></html>', 'B()')).toBe('<body><p>x</p><script>\nB()\n</script>\n</body></html>');
    expect(withBridge('<p>x</p>', 'B()')).toBe('<p>x</p>\n<script>\nB()\n</script>');
  });
});

describe('WebGameController', () => {
  it('hands the inline games over as text with the bridge, and opens fishing by its address', async () => {
    const gomoku = setUp('gomoku');
    await gomoku.c.open();
    // The page is read first and the bridge second, both below the base address.
    expect(gomoku.loaded).toEqual(['https://app.example/module/assets/html/gomoku.html', 'https://app.example/module/assets/html/game_bridge.js']);
    expect(gomoku.c.document).toEqual({ srcdoc: '<html><body><p>game</p><script>\n/* bridge */\n</script>\n</body></html>' });
    const fishing = setUp('fishing');
    await fishing.c.open();
    expect(fishing.c.document).toEqual({ src: 'https://app.example/module/assets/html/relaxed_fishing_3d.html' });
    // Fishing is opened by address, so neither its page nor the bridge is read as text.
    expect(fishing.loaded).toEqual([]);
  });

  it('leaves the page at its spinner when the document cannot be read', async () => {
    const s = setUp('xiangqi');
    // Built by hand because the loader in setUp succeeds; it still shares that set-up's clock,
    // frame and log.
    const c = new WebGameController('xiangqi', {
      baseUrl: 'https://app.example/',
      loadText: () => Promise.reject(new Error('404')),
      host: { setPreferredOrientations: async () => true, setTransparentStatusBar: async () => true },
      clock: s.clock,
      log: (l) => s.log.push(l),
      viewport: () => ({ width: 1, height: 1, devicePixelRatio: 1 }),
      messages: s.game,
    });
    await c.open();
    expect(c.document).toBeNull();
    // The read error ends in the log and open still resolves, so the page does not have to catch
    // it.
    expect(s.log).toEqual(['Xiangqi document not loaded: Error: 404']);
  });

  it.each([
    ['pass', { result: { pass: true } }, 'Gomoku self test: pass'],
    ['fail', { result: '{"pass":false}' }, 'Gomoku self test: fail'],
    ['an error', { error: 'boom' }, 'Gomoku self test: exception'],
  ] as const)('gomoku marks itself loaded at once and logs its self test (%s)', async (_name, answer, line) => {
    const s = setUp('gomoku', { runSelfTest: () => answer });
    await s.start();
    // The clock has not moved yet, so no answer can have come: gomoku does not wait for its self
    // test.
    expect(s.c.isLoaded).toBe(true);
    await run(s.clock, 20);
    expect(s.log).toEqual([line]);
  });

  it('marks gomoku loaded even when its self test never answers, and logs the exception after 3 s', async () => {
    const s = setUp('gomoku', { runSelfTest: () => 'silent' });
    await s.start();
    expect(s.c.isLoaded).toBe(true);
    // Stops just short of the 3000 ms time-out, and the next 20 ms go past it, so the exception is
    // placed between the two.
    await run(s.clock, 2990);
    expect(s.log).toEqual([]);
    await run(s.clock, 20);
    expect(s.log).toEqual(['Gomoku self test: exception']);
  });

  it('drops answers from another window and of the wrong shape', async () => {
    const s = setUp('xiangqi', { runSelfTest: () => 'silent' });
    await s.start();
    // The channel numbers its commands from 1, so this message carries the id of the waiting self
    // test and is refused only for its source.
    s.game.deliver(s.game.otherWindow, { id: 1, result: { pass: true } });
    // Right window and right id, but neither a result nor an error, so the call must stay pending.
    s.game.deliver(s.game.frameWindow, { id: 1 });
    s.game.deliver(s.game.frameWindow, 'text');
    await run(s.clock, 3010);
    // The time-out ended the self test, which shows that none of the three messages was taken as
    // its answer.
    expect(s.log).toEqual(['Xiangqi self test: exception']);
  });

  it('army chess with autoStart: the self test, then startGame and assistAction 250 ms apart', async () => {
    const s = setUp('junqi', { runSelfTest: () => ({ result: { pass: true, board: 'ok' } }) }, true);
    await s.start();
    await run(s.clock, 600);
    // The start commands follow only after the self test has been answered.
    expect(s.game.commands.map(([, c]) => c)).toEqual(['runSelfTest', 'JunqiGame.startGame', 'JunqiGame.assistAction']);
    const [t0, t1, t2] = s.game.commands.map(([t]) => t);
    // The fake clock runs in 10 ms steps here, so each wait starts within one step of its answer.
    for (const gap of [t1 - t0, t2 - t1]) {
      expect(gap).toBeGreaterThanOrEqual(250);
      expect(gap).toBeLessThanOrEqual(260);
    }
    expect(s.c.isLoaded).toBe(true);
    // Army chess logs the raw answer before its verdict, unlike gomoku, which logs the verdict
    // alone.
    expect(s.log).toEqual(['Junqi self test result: {"pass":true,"board":"ok"}', 'Junqi self test: pass']);
  });

  it('army chess without autoStart only tests itself, and waits at most 3 s for an answer', async () => {
    const s = setUp('junqi', { runSelfTest: () => 'silent' });
    await s.start();
    await run(s.clock, 2990);
    // Army chess counts as loaded only when its self test has ended, so it is still waiting just
    // before the time-out.
    expect(s.c.isLoaded).toBe(false);
    // Passes the time-out and leaves room for two waits of 250 ms, so start commands would show up
    // here if any were sent.
    await run(s.clock, 600);
    expect(s.game.commands.map(([, c]) => c)).toEqual(['runSelfTest']);
    expect(s.c.isLoaded).toBe(true);
    expect(s.log).toEqual(['Junqi self test: exception']);
  });

  it('changes nothing when answers arrive after closing', async () => {
    const s = setUp('junqi', {}, true);
    // Set before the start, so the self test is still unanswered when the controller closes.
    s.game.handlers.runSelfTest = () => 'silent';
    await s.start();
    s.c.close();
    // Carries the id of the pending call, but closing has removed the listener and rejected the
    // call, so it changes nothing.
    s.game.deliver(s.game.frameWindow, { id: 1, result: { pass: true } });
    // Longer than the time-out, to show that no timer still fires after closing.
    await run(s.clock, 4000);
    expect(s.c.isLoaded).toBe(false);
    expect(s.game.commands.map(([, c]) => c)).toEqual(['runSelfTest']);
    // The call rejected by closing must not be logged as a failed self test.
    expect(s.log).toEqual([]);
  });

  // Each row gives the game's answer and the status line to show. The fish is named only on a
  // pass, and text that is not JSON shows the same line as an error.
  it.each<[string, Handler, string]>([
    ['pass with a fish', () => ({ result: { pass: true, sampleFish: '锦鲤' } }), '页面自检: 通过 · 已模拟钓到锦鲤'],
    ['pass as a JSON text', () => ({ result: '{"pass":true}' }), '页面自检: 通过'],
    ['pass false', () => ({ result: { pass: false, sampleFish: '鲫鱼' } }), '页面自检: 失败'],
    ['non-JSON text', () => ({ result: 'ok' }), '页面自检: 异常'],
    ['an error', () => ({ error: 'no runSelfTest' }), '页面自检: 异常'],
  ])('fishing shows its self test: %s', async (_name, handler, status) => {
    const s = setUp('fishing', { runSelfTest: handler, layoutSnapshot: () => ({ result: '{"app":null}' }) });
    await s.start();
    // The waiting text is there before any answer, since the clock has not moved yet.
    expect(s.c.selfTestStatus).toBe('页面自检中...');
    // Long enough for the 120 ms wait before the layout read and for the self test after it.
    await run(s.clock, 200);
    expect(s.c.selfTestStatus).toBe(status);
    expect(s.c.isLoaded).toBe(true);
    expect(s.log[0]).toBe('Fishing layout snapshot: {"app":null}');
  });

  it('gives the fishing scene its viewport and text size, then waits 120 ms for the layout read', async () => {
    const args: Record<string, unknown>[] = [];
    // The handler stores the arguments and then answers, so the sizes that reached the game can be
    // compared.
    const s = setUp('fishing', { setViewport: (a) => (args.push(a), { result: true }) });
    await s.start();
    await run(s.clock, 300);
    // The sizes arrive as the viewport gave them, without rounding.
    expect(args).toEqual([{ width: 392.727, height: 850.9, devicePixelRatio: 2.75 }]);
    const names = s.game.commands.map(([, c]) => c);
    expect(names).toEqual(['setViewport', 'applyTextSize', 'layoutSnapshot', 'runSelfTest']);
    const at = Object.fromEntries(s.game.commands.map(([t, c]) => [c, t]));
    // Measured from the sending of the text size command, so the gap also holds the time its
    // answer took and may be above 120.
    expect(at.layoutSnapshot - at.applyTextSize).toBeGreaterThanOrEqual(120);
  });

  it('logs the duel’s viewport and self test, and a failed resource with its kind', async () => {
    const s = setUp('duel', { viewportSnapshot: () => ({ result: '{"game":{"width":800}}' }), runSelfTest: () => ({ result: { pass: true } }) });
    await s.start();
    // Carries no command id, since the frame reports it unasked. It is delivered before the clock
    // moves, which puts its line ahead of the two answers.
    s.game.deliver(s.game.frameWindow, { type: 'zq-game-resource-error', kind: 'img', url: 'https://x/a.png' });
    await run(s.clock, 50);
    expect(s.log).toEqual([
      'Dust Duel web resource error: code=-1, type=img, description=, url=https://x/a.png',
      'Dust Duel viewport snapshot: {"game":{"width":800}}',
      'Dust Duel self test: {"pass":true}',
    ]);
    // For this game a passed self test does not mark the page as loaded.
    expect(s.c.isLoaded).toBe(false);
  });

  // Lists the orientation calls in order: the lock on opening, then the release to all
  // orientations on closing. Gomoku sets no lock and so has nothing to release.
  it.each<[WebGameKind, string[][]]>([
    ['duel', [['landscapeLeft', 'landscapeRight'], [...ALL_ORIENTATIONS]]],
    ['fishing', [['portraitUp'], [...ALL_ORIENTATIONS]]],
    ['gomoku', []],
  ])('sets the orientation of %s on opening and frees it on closing', async (kind, expected) => {
    const s = setUp(kind);
    await s.c.open();
    s.c.close();
    expect(s.orientations).toEqual(expected);
    // Each of these games asks for the transparent status bar once, also the one that leaves the
    // orientation alone.
    expect(s.statusBars).toEqual([1]);
  });
});
