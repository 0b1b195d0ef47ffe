/*
 * Checks the game documents and their bridge in real sandboxed iframes, with commands sent through
 * `GameFrameChannel`. A small probe page shows what the bridge does and what the sandbox blocks;
 * then the shipped games run their own self tests. The last group compares `inlineScripts` with
 * the browser's parser and runs the inline games under a policy that names their scripts by hash.
 * `frameOf` records its frames and channels in shared lists, which are emptied after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { GameFrameChannel, type ResourceErrorReport } from './GameFrameChannel';
import { GAME_SPECS, withBridge } from './WebGameController';
import { INLINE_GAME_FILES, inlineScripts } from './gameDocuments.mjs';
import { decodeSelfTest, selfTestPasses, selfTestText } from './selfTestReading';

const ASSETS = new URL('/assets/html/', location.href).href;
let frames: HTMLIFrameElement[] = [];
let channels: GameFrameChannel[] = [];

afterEach(() => {
  // Channels close before their frames are removed, and the storage key goes too, so nothing
  // carries over into the next test.
  for (const c of channels) c.close();
  for (const f of frames) f.remove();
  frames = [];
  channels = [];
  localStorage.removeItem('zq_frame_probe');
});

async function text(file: string): Promise<string> {
  const res = await fetch(ASSETS + file);
  // Fails here on a missing asset, so that an error page is not taken for a game document.
  expect(res.ok).toBe(true);
  return res.text();
}

/** A sandboxed frame as the game hosts make it, loaded, with a channel to it. */
async function frameOf(doc: { srcdoc: string } | { src: string }, onResourceError?: (r: ResourceErrorReport) => void, height = 700, policy?: string) {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  // The policy a text document takes from the page it is framed in.
  if (policy !== undefined) frame.setAttribute('csp', policy);
  frame.style.width = '375px';
  frame.style.height = `${height}px`;
  // The listener is in place before the frame is appended, so the load event cannot be missed.
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  if ('srcdoc' in doc) frame.srcdoc = doc.srcdoc;
  else frame.src = doc.src;
  document.body.append(frame);
  frames.push(frame);
  // The shorter limit applies to frames under a policy, where a blocked bridge would show up as a
  // command that gets no answer.
  const channel = new GameFrameChannel(() => frame.contentWindow, { onResourceError, timeoutMs: policy === undefined ? 8000 : 3000 });
  channels.push(channel);
  await loaded;
  return channel;
}

/**
 * A stand-alone page whose self test reports what it can see: the viewport set by the bridge, how
 * often its event fired, the text size styles, and whether storage and the parent's document can
 * be reached. Its picture is missing on purpose, to raise a resource error.
 */
const PROBE = `<!doctype html><html><body>
<div id="game" style="position:absolute;left:10px;top:20px;width:100px;height:50px"></div>
<img src="/assets/html/missing-picture.png">
<script>
  var seen = 0;
  addEventListener('flutterViewportReady', function () { seen++; });
  window.runSelfTest = function () {
    var storage;
    try { localStorage.getItem('zq_frame_probe'); storage = 'reachable'; } catch (e) { storage = 'blocked'; }
    var parentDoc;
    try { parentDoc = !!window.parent.document; } catch (e) { parentDoc = 'blocked'; }
    return { pass: true, viewport: window.__flutterViewport || null, seen: seen, zoom: document.body.style.zoom,
      adjust: document.documentElement.style.textSizeAdjust, storage: storage, parentDoc: parentDoc };
  };
</script></body></html>`;

describe('the game bridge in a sandboxed frame', () => {
  it('answers each command, sets the viewport with two decimals and its event, and keeps storage out of reach', async () => {
    // The probe tells whether access throws, not what is stored: a readable store gives
    // 'reachable' with or without this entry.
    localStorage.setItem('zq_frame_probe', 'secret');
    const resourceErrors: ResourceErrorReport[] = [];
    const channel = await frameOf({ srcdoc: withBridge(PROBE, await text('game_bridge.js')) }, (r) => resourceErrors.push(r));
    expect(await channel.call('setViewport', { width: 392.72727, height: 850.90909, devicePixelRatio: 2.625 })).toBe(true);
    expect(await channel.call('applyTextSize')).toBe(true);
    const probe = (await channel.call('runSelfTest')) as Record<string, unknown>;
    // Rounding takes 392.72727 to 392.73, 850.90909 to 850.91 and 2.625 to 2.63. `seen` is 1
    // because one `setViewport` fires one event. Both 'blocked' values come from the sandbox,
    // which without `allow-same-origin` gives the frame an opaque origin.
    expect(probe).toEqual({
      pass: true,
      viewport: { width: 392.73, height: 850.91, devicePixelRatio: 2.63 },
      seen: 1,
      zoom: '1',
      adjust: '100%',
      storage: 'blocked',
      parentDoc: 'blocked',
    });
    const snapshot = JSON.parse((await channel.call('viewportSnapshot')) as string) as { game: unknown; innerWidth: number };
    // These are the numbers in the probe's inline style for `#game`; the 375 below is the width
    // `frameOf` gives the frame.
    expect(snapshot.game).toEqual({ width: 100, height: 50, top: 20, left: 10 });
    expect(snapshot.innerWidth).toBe(375);
    const layout = JSON.parse((await channel.call('layoutSnapshot')) as string) as Record<string, unknown>;
    expect(layout).toMatchObject({ app: null, scene: null, titleCluster: null, controlsPanel: null });
    // The probe has no `JunqiGame`, so a known command without its target answers `null`, while an
    // unknown command rejects.
    expect(await channel.call('JunqiGame.startGame')).toBeNull();
    await expect(channel.call('evaluate', { script: '1' })).rejects.toThrow('unknown command evaluate');
    // Polled, because the picture's error arrives on its own and not as the answer to a command.
    await expect.poll(() => resourceErrors).toEqual([{ kind: 'img', url: new URL('/assets/html/missing-picture.png', location.href).href }]);
  });

  it('answers {"pass":false} for a document without runSelfTest', async () => {
    const channel = await frameOf({ srcdoc: withBridge('<html><body>nothing</body></html>', await text('game_bridge.js')) });
    const answer = await channel.call('runSelfTest');
    expect(answer).toBe('{"pass":false}');
    // The answer is JSON text here, while the probe above returned an object; the reading helpers
    // have to cope with the text form.
    expect(selfTestPasses(selfTestText(answer))).toBe(false);
  });
});

describe('the game documents', () => {
  it.each(['gomoku.html', 'xiangqi.html', 'junqi.html', 'dust_duel.html'])('%s passes its own self test', async (file) => {
    const bridge = await text('game_bridge.js');
    const channel = await frameOf({ srcdoc: withBridge(await text(file), bridge) });
    const answer = selfTestText(await channel.call('runSelfTest'));
    // The raw answer is the assertion's message, so a failure shows what the game reported.
    expect(selfTestPasses(answer), answer).toBe(true);
  });

  it('the fishing scene, opened by its address, loads the bridge beside it and lands a sample fish', async () => {
    const channel = await frameOf({ src: ASSETS + 'relaxed_fishing_3d.html' });
    expect(await channel.call('setViewport', { width: 375, height: 700, devicePixelRatio: 2 })).toBe(true);
    const layout = JSON.parse((await channel.call('layoutSnapshot')) as string) as Record<string, { width: number } | null>;
    // The app fills the frame, so its width is the 375 px set in `frameOf`.
    expect(layout.app?.width).toBe(375);
    expect(layout.scene).not.toBeNull();
    const result = decodeSelfTest(selfTestText(await channel.call('runSelfTest')));
    expect(result.pass).toBe(true);
    expect(typeof result.sampleFish).toBe('string');
  });

  // A frame lower than the board and its controls (a phone on its side) still draws the board, at its least size.
  it.each([700, 150])('army chess in a frame %i px high starts a game and plays an assisting move on command', async (height) => {
    const channel = await frameOf({ srcdoc: withBridge(await text('junqi.html'), await text('game_bridge.js')) }, undefined, height);
    // Before `startGame` there is no game to move in, so the answer is `false`; the same command
    // answers `true` afterwards.
    expect(await channel.call('JunqiGame.assistAction')).toBe(false);
    expect(await channel.call('JunqiGame.startGame')).toBe(true);
    expect(await channel.call('JunqiGame.assistAction')).toBe(true);
  });
});

/** The hash source of a script as the build writes it. */
async function hashSource(script: string): Promise<string> {
  // The script is hashed as UTF-8 bytes and written in base64 within single quotes, the form a
  // `script-src` list takes. A single changed character or line break gives another hash.
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(script)));
  return `'sha256-${btoa(String.fromCharCode(...digest))}'`;
}

/**
 * The browser's own reading of the inline scripts, used as the reference. `DOMParser` does not run
 * them, and scripts with a `src` are left out because they have no inline text to hash.
 */
const scriptsOf = (html: string) => [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('script:not([src])')].map((s) => s.textContent);

describe('the games handed over as text, under a policy that allows scripts only by hash', () => {
  it('are the inline games the app opens', () => {
    // The comparison includes order, so `GAME_SPECS` has to list its inline games in the order of
    // `INLINE_GAME_FILES`.
    expect(Object.values(GAME_SPECS).filter((s) => s.inline).map((s) => s.file)).toEqual([...INLINE_GAME_FILES]);
  });

  it.each([...INLINE_GAME_FILES])('%s runs with the hashes of its scripts as the build takes them, and not without one', async (file) => {
    const doc = withBridge(await text(file), await text('game_bridge.js'));
    const scripts = inlineScripts(doc);
    // Checked on the document with the bridge already added, because that is the text the frame
    // receives and its scripts are the ones to be hashed.
    expect(scripts).toEqual(scriptsOf(doc));
    const hashes = await Promise.all(scripts.map(hashSource));
    const channel = await frameOf({ srcdoc: doc }, undefined, 700, `script-src 'self' ${hashes.join(' ')}`);
    expect(selfTestPasses(selfTestText(await channel.call('runSelfTest')))).toBe(true);
    // The game's own script left out: the bridge answers, the game is not there.
    const bridgeOnly = await frameOf({ srcdoc: doc }, undefined, 700, `script-src 'self' ${hashes.at(-1)}`);
    // `withBridge` puts its tag before the last `</body>`, after the game's scripts, so the last
    // hash is the bridge's. With that one alone, `runSelfTest` is not defined and the bridge gives
    // its fallback answer.
    expect(await bridgeOnly.call('runSelfTest')).toBe('{"pass":false}');
  });

  it('takes the scripts of any document as the browser parses them', () => {
    // Carriage returns are in the alphabet to test the line break handling. Texts with `</script`,
    // `<script` or `<!--` are dropped, as these change where the parser ends a script.
    const body = fc.stringMatching(/^[\sa-z0-9(){};='"<>/.,\r\n]{0,40}$/).filter((t) => !/<\/script|<!--|<script/i.test(t));
    const element = fc.oneof(
      body.map((t) => ({ script: t, html: `<script>${t}</script>` })),
      body.map((t) => ({ script: t, html: `<script type="text/javascript">${t}</script >` })),
      fc.constant({ script: null, html: '<script src="x.js"></script>' }),
      fc.stringMatching(/^[a-z ]{0,12}$/).map((t) => ({ script: null, html: `<p>${t}</p>` })),
      fc.constant({ script: null, html: '<style>p{color:red}</style>' }),
    );
    fc.assert(
      fc.property(fc.array(element, { maxLength: 6 }), (elements) => {
        // Up to six elements in random order; paragraphs, styles and scripts with an address must
        // add nothing to the list.
        const html = `<!doctype html><html><head></head><body>${elements.map((e) => e.html).join('\n')}</body></html>`;
        expect(inlineScripts(html)).toEqual(scriptsOf(html));
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['an event handler', '<body><button onclick="go()">go</button></body>'],
    ['a script address', '<body><a href="javascript:go()">go</a></body>'],
  ])('refuses a document with %s, which no hash can allow', (_name, html) => {
    // The button is caught by the search for handler attributes and the link by the search for
    // `javascript:`; both errors end in the same words.
    expect(() => inlineScripts(html)).toThrow('no hash can allow');
  });
});
