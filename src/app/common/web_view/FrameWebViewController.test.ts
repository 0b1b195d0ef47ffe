/*
 * Drives FrameWebViewController with a fake frame and a fake parent window, both plain event
 * targets. A test plays the page's part: it dispatches reports at the parent window and load
 * events at the frame. The controller's reactions are read back from the callbacks recorded in
 * seen and steps and from the commands recorded in posted. A command leaves only once a report has
 * told the controller the page's origin, so a test that expects one sends start() first. Time is
 * faked, which makes the command timeout and the pace of warnings exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { BRIDGE_MARKER } from './bridgeProtocol';
import { COMMAND_TIMEOUT_MS, FrameWebViewController } from './FrameWebViewController';
import type { HistoryStep, WebViewCallbacks } from './WebViewController';

const SCHOOL = 'https://h5.school.test';
const APP = 'https://app.school.test';

/** A frame whose page answers every command as the bridge script does, unless told to stay silent. */
function setUp() {
  // The controller uses this object for its message listener. The history.go spy is there so that
  // a test can show the close does not step back.
  const parent = new EventTarget() as EventTarget & { history: { go: ReturnType<typeof vi.fn> } };
  parent.history = { go: vi.fn() };
  const posted: { message: Record<string, unknown>; origin: string }[] = [];
  const frameWindow = {
    postMessage: (message: Record<string, unknown>, origin: string) => void posted.push({ message, origin }),
  };
  // contentWindow has to be the same object that report() sends as its source, because the
  // controller compares the two by identity and drops a message when they differ.
  const frame = Object.assign(new EventTarget(), {
    src: '',
    attributes: {} as Record<string, string>,
    contentWindow: frameWindow as unknown as Window,
    remove: vi.fn(),
    setAttribute(name: string, value: string) {
      this.attributes[name] = value;
    },
  });
  const seen: string[] = [];
  const steps: (HistoryStep | undefined)[] = [];
  const callbacks: WebViewCallbacks = {
    onPageStarted: (url) => void seen.push(`started ${url}`),
    onProgress: (p) => void seen.push(`progress ${p}`),
    onPageFinished: (url) => void seen.push(`finished ${url}`),
    onUrlChanged: (url, step) => {
      seen.push(`url ${url}`);
      steps.push(step);
    },
    onMessage: (text) => void seen.push(`message ${text}`),
  };
  const controller = new FrameWebViewController({
    frame: frame as unknown as HTMLIFrameElement,
    window: parent as unknown as Window,
    page: { mounted: true, canPop: () => true, pop: () => {} },
    callbacks,
    schoolOrigins: [SCHOOL],
    appOrigin: APP,
  });
  // Origin and source can be overridden one at a time, so a test can fail either check of the
  // message listener while the other still passes.
  const report = (data: Record<string, unknown>, { origin = SCHOOL, source = frameWindow as unknown }: { origin?: string; source?: unknown } = {}) =>
    parent.dispatchEvent(Object.assign(new Event('message'), { data: { [BRIDGE_MARKER]: 1, ...data }, origin, source }));
  // With navigationType null the controller counts a later document as a link, one entry more; the
  // first document counts as no step whatever it reports.
  const start = (url: string, extra: Record<string, unknown> = {}) => report({ type: 'pageStarted', url, canGoBack: false, navigationType: null, historyDelta: null, ...extra });
  const load = () => frame.dispatchEvent(new Event('load'));
  // Answers the latest posted command by its id. A command stays unanswered until a test calls
  // this, which is how a silent page is played.
  const ack = (over: Record<string, unknown> = {}) => {
    const last = posted.at(-1)!;
    report({ type: 'ack', id: last.message.id, ok: true, url: `${SCHOOL}/b`, canGoBack: true, ...over });
  };
  return { controller, frame, parent, posted, seen, steps, report, start, load, ack };
}

// The fake clock covers Date.now() too, which the controller's pace for refused messages reads.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FrameWebViewController', () => {
  // The address's origin decides the sandbox: a page on the app's own origin goes without
  // allow-same-origin, so it runs under an opaque origin. The started callback comes from loadUrl
  // itself, before any report.
  it.each([
    [`${SCHOOL}/a.html`, 'allow-scripts allow-forms allow-same-origin'],
    [`${APP}/games/gomoku.html`, 'allow-scripts allow-forms'],
  ])('loads %s sandboxed as %s', async (url, sandbox) => {
    const s = setUp();
    await s.controller.loadUrl(url);
    expect(s.frame.src).toBe(url);
    expect(s.frame.attributes.sandbox).toBe(sandbox);
    expect(s.seen).toEqual([`started ${url}`]);
  });

  it('refuses an address that is not http(s)', async () => {
    const s = setUp();
    // The refusal comes before src, the sandbox and the callbacks are touched, so the frame stays
    // as it was.
    await s.controller.loadUrl('javascript:alert(1)');
    expect(s.frame.src).toBe('');
    expect(s.seen).toEqual([]);
  });

  it("takes only its own frame's messages from a school origin, and answers that origin only", async () => {
    const s = setUp();
    await s.controller.loadUrl(`${SCHOOL}/a.html`);
    s.start(`${SCHOOL}/a.html`);
    s.report({ type: 'message', text: 'from another origin' }, { origin: 'https://evil.test' });
    s.report({ type: 'message', text: 'from another window' }, { source: {} });
    s.report({ type: 'message', text: 'from the frame' });
    // Window and origin are both right here; the message has to fall at the last step, where the
    // data is read as a report.
    s.parent.dispatchEvent(Object.assign(new Event('message'), { data: 'plain text', origin: SCHOOL, source: s.frame.contentWindow }));
    expect(s.seen.filter((l) => l.startsWith('message'))).toEqual(['message from the frame']);

    // The call is not awaited yet: the command is posted synchronously, but its promise stays open
    // until ack() below settles id 1.
    const called = s.controller.callPageFunction('commonParamsCallback', ['{"a":1}']);
    expect(s.posted).toEqual([{ message: { [BRIDGE_MARKER]: 1, id: 1, command: 'callFunction', name: 'commonParamsCallback', args: ['{"a":1}'] }, origin: SCHOOL }]);
    s.ack();
    await expect(called).resolves.toBe(true);
  });

  it.each([
    ['from another origin', { type: 'message', text: 'x' }, 'https://evil.test'],
    ['that no report reads', { type: 'nonsense' }, SCHOOL],
  ])('logs a flood of messages %s in a few lines and one count, and still hears the page after it', async (_case, data, origin) => {
    const s = setUp();
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    // The clock stands still during the loop, so no allowance grows back: 5 messages get a line
    // each and 20,000 - 5 = 19,995 are counted, which makes 6 lines at most.
    for (let i = 0; i < 20_000; i++) s.report(data, { origin });
    vi.advanceTimersByTime(3000);
    const lines = warning.mock.calls.map(([line]) => String(line));
    expect(lines.length).toBeLessThanOrEqual(6);
    expect(lines.filter((l) => l.includes('另有 19995 条'))).toHaveLength(1);
    // Accepted messages do not pass through the pace for refused ones, so a used-up allowance
    // cannot silence the page.
    s.report({ type: 'message', text: 'hello' });
    expect(s.seen).toEqual(['message hello']);
    warning.mockRestore();
  });

  it('treats a page without the script as loaded at its load event, with its loaded address and no history', async () => {
    const s = setUp();
    await s.controller.loadUrl(`${SCHOOL}/plain.html`);
    // No pageStarted came before this load, so the controller reports the finish itself and leaves
    // the page's origin unset. The two questions below are then answered at once from its own
    // state, with nothing posted and no timeout to wait for.
    s.load();
    expect(s.seen).toEqual([`started ${SCHOOL}/plain.html`, `finished ${SCHOOL}/plain.html`]);
    await expect(s.controller.canGoBack()).resolves.toBe(false);
    await expect(s.controller.currentUrl()).resolves.toBe(`${SCHOOL}/plain.html`);
    expect(s.posted).toEqual([]);
  });

  it('asks the page for its address and history, and gives up after a short wait on a page that never answers', async () => {
    const s = setUp();
    await s.controller.loadUrl(`${SCHOOL}/a.html`);
    s.start(`${SCHOOL}/a.html`);
    const back = s.controller.canGoBack();
    s.ack({ canGoBack: true });
    await expect(back).resolves.toBe(true);
    // This command has an id of its own, so the earlier ack does not settle it. Its timer does,
    // with null, which canGoBack turns into false.
    const silent = s.controller.canGoBack();
    await vi.advanceTimersByTimeAsync(COMMAND_TIMEOUT_MS);
    await expect(silent).resolves.toBe(false);
  });

  it("counts the frame's own history steps, and before the page closes takes the frame out without stepping back", async () => {
    const s = setUp();
    await s.controller.loadUrl(`${SCHOOL}/a.html`);
    s.start(`${SCHOOL}/a.html`, { navigationType: 'replace' });
    s.load();
    s.start(`${SCHOOL}/b.html`, { navigationType: 'push' });
    s.load();
    s.load(); // a page without the script, reached by a link
    // The depth so far: a.html is the first document and adds 0, b.html adds 1, and the load
    // without a start adds 1. This push makes it 3, and the traverse of -1 below brings it to 2.
    s.report({ type: 'urlChanged', url: `${SCHOOL}/b.html#x`, canGoBack: true, navigationType: 'push', historyDelta: null });
    s.start(`${SCHOOL}/b.html`, { navigationType: 'traverse', historyDelta: -1 });
    expect(s.controller.historyDepth).toBe(2);

    await s.controller.rewindHistory();
    expect(s.frame.remove).toHaveBeenCalledOnce();
    // Stepped back, the page would be handed its popstate to write more with.
    expect(s.parent.history.go).not.toHaveBeenCalled();
    expect(s.controller.historyDepth).toBe(0);
  });

  it('tells with each address whether the page has history and whether it stepped back, and nothing once the close has begun', async () => {
    const s = setUp();
    await s.controller.loadUrl(`${SCHOOL}/a.html`);
    s.start(`${SCHOOL}/a.html`);
    s.report({ type: 'urlChanged', url: `${SCHOOL}/a.html#1`, canGoBack: true, navigationType: 'push', historyDelta: null });
    // A page that says it has no history is still known to have the entry it pushed.
    s.report({ type: 'urlChanged', url: `${SCHOOL}/a.html#2`, canGoBack: false, navigationType: 'push', historyDelta: null });
    s.report({ type: 'urlChanged', url: `${SCHOOL}/a.html#1`, canGoBack: true, navigationType: 'traverse', historyDelta: -1 });
    // The close removes the message listener, so the report after it reaches no callback: five
    // addresses have been reported by the end, and four steps are recorded.
    await s.controller.rewindHistory();
    s.report({ type: 'urlChanged', url: `${SCHOOL}/a.html`, canGoBack: false, navigationType: 'traverse', historyDelta: -1 });
    // The third entry has canGoBack true although the page said false, because the controller's
    // own depth was 2 by then. In the fourth, the traverse of -1 gives back: true.
    expect(s.steps).toEqual([
      { canGoBack: false, back: false },
      { canGoBack: true, back: false },
      { canGoBack: true, back: false },
      { canGoBack: true, back: true },
    ]);
    expect(s.seen.at(-1)).toBe(`url ${SCHOOL}/a.html#1`);
  });
});
