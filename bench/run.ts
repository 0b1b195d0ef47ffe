// `npm run bench [-- --quick] [--startup] [--timeline]`: the app's first screen against an empty React page, side by side in one run.
// Builds the host build (the module as the native host ships it) and the floor page with the same Vite settings,
// starts the stand-in school server, and loads the targets alternately in Chromium at phone size with the CPU
// slowed down 4x. Each run loads every target once, in an order rotated from run to run; the floor is loaded
// twice per run (A/A) to show how much two loads of the same page differ on this machine right now.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from '../scripts/findChromium.mjs';
import { LOCAL_MEASUREMENT_SETTING } from '../scripts/releaseSettings.mjs';
import { NEW_LEARNER } from '../server/testing/demoLearner';
import { startStandIn } from '../server/standIn';
import { benchAudioMix } from './audioMix';
import { benchLyricFrames } from './lyricFrames';
import { benchPracticeMix } from './practiceMix';
import { benchHomeworkAfterClassMix } from './homeworkAfterClassMix';
import { benchVideoCache } from './videoCache';
import { benchShortVideoFeed } from './shortVideoFeed';
import { benchCircleFeed } from './circleFeed';
import { benchPostPageOpen } from './postPageOpen';
import { benchLessonPlayer } from './lessonPlayer';
import { benchVoiceChat } from './voiceChat';
import { benchVoiceChatFrames } from './voiceChatFrames';
import { benchSingingFrames } from './singingFrames';
import { benchStudyTabFrames } from './studyTabFrames';
import { benchCourseCalendarMonths } from './courseCalendarMonths';
import { benchVideoHomework } from './videoHomework';
import { benchBridgeFlood } from './bridgeFlood';
import { playNativeHost } from './pageHost';
import { PipeBrowser, type PipePage } from './pipeBrowser';
import { benchPoolPhysics } from './poolPhysics';
import { benchAvatarCrop } from './avatarCrop';
import { serveStatic, type StaticServer } from './staticServer';
import { standInEnvironment } from './standInEnvironment';
import { kib, median, medianRatio, ms, rotated, spread, table } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const QUICK = process.argv.includes('--quick');
/** `--startup`: the start-up comparison alone, without the benchmarks after it. */
const STARTUP_ONLY = process.argv.includes('--startup');
/** `--timeline`: also prints what the app fetched and marked, and its long frames, until its largest contentful paint in its median run. */
const TIMELINE = process.argv.includes('--timeline');
const MIN_RUNS = 9;
const RUNS = QUICK ? 3 : Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS ?? 11));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
/** Both pages set it right after the frame that draws their first content. */
const READY_MARK = 'zq:ready';
const LOAD_TIMEOUT_MS = 60_000;
/** How long the largest contentful paint (and the network) has to stay put before it counts as the page's. */
const LCP_QUIET_MS = 1500;
/** The first tab's content on the home (the course choice for the seeded new learner). */
const CONTENT_PICTURES = '[data-testid="course-selection-content"]';
const GOAL_RATIO = 2;
const AA_RANGE = [0.85, 1.15] as const;

interface Target {
  name: string;
  dir: string;
  server: StaticServer;
  /** The host build waits for the native host's port. */
  needsHost: boolean;
  /** Where the first tab's content pictures are, or null for a page without any. */
  pictures: string | null;
}

interface Sample {
  readyMs: number;
  fcpMs: number;
  /** The browser's largest contentful paint once the page has settled. */
  lcpMs: number;
  /** What the largest contentful paint drew: its tag and file. */
  lcpElement: string;
  /** When the first picture of the first tab's content was painted; NaN for a page without one. */
  pictureMs: number;
  /** Paths of the scripts and style sheets requested before ready. */
  files: string[];
  /** What the page fetched and marked, in the order it started. */
  timeline: TimelineEntry[];
}

interface TimelineEntry {
  /** A path on the page's own origin, or the whole address; a mark's or paint's name. */
  name: string;
  kind: string;
  startMs: number;
  endMs: number;
}

interface Bytes {
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
  files: number;
}

/**
 * A function of this file as a page script. tsx keeps function names with a helper (`__name`) that the page
 * does not have; the script brings a stand-in for it.
 */
function pageScript<A>(fn: (arg: A) => unknown, arg: A): { content: string } {
  return { content: `var __name = (f) => f;\n(${fn.toString()})(${JSON.stringify(arg)});` };
}

/** Runs in the page: notes when the ready mark is set (the page's own clock), and keeps the page's errors. */
function watchReady(mark: string): void {
  const w = window as unknown as { __benchReady: Promise<number>; __benchErrors: string[] };
  w.__benchErrors = [];
  addEventListener('error', (e) => w.__benchErrors.push(String(e.error ?? e.message)));
  addEventListener('unhandledrejection', (e) => w.__benchErrors.push(String(e.reason)));
  w.__benchReady = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === mark) resolve(entry.startTime);
    }).observe({ type: 'mark', buffered: true });
  });
}

/**
 * Runs in the page before its scripts: gives each picture that comes into the content an element-timing name as
 * it is inserted, before its first paint, so the browser reports when it is painted; no app code is involved.
 */
function watchPictures(selector: string): void {
  const w = window as unknown as { __benchPicture: Promise<number> };
  const NAME = 'bench-content-picture';
  w.__benchPicture = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const times = list.getEntries().map((e) => {
        const element = e as PerformanceEntry & { identifier: string; renderTime: number; loadTime: number };
        return element.identifier === NAME ? element.renderTime || element.loadTime : Number.POSITIVE_INFINITY;
      });
      const first = Math.min(...times);
      if (Number.isFinite(first)) resolve(first);
    }).observe({ type: 'element', buffered: true });
  });
  new MutationObserver(() => {
    for (const img of document.querySelectorAll(`${selector} img:not([elementtiming])`)) img.setAttribute('elementtiming', NAME);
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Runs in the page once it is ready: waits for its first content picture (where it has content pictures), then
 * for the largest contentful paint to stay put for a while, which is when the browser would report it.
 */
async function whatWasPainted(arg: {
  waitForPicture: boolean;
  quietMs: number;
  pictureTimeoutMs: number;
}): Promise<{ lcp: number; lcpElement: string; picture: number; timeline: TimelineEntry[] }> {
  const w = window as unknown as { __benchPicture: Promise<number> };
  let lcp = Number.NaN;
  let lcpElement = '–';
  let lastChange = performance.now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const candidate = entry as PerformanceEntry & { element: Element | null; url: string };
      lcp = entry.startTime;
      const file = candidate.url.startsWith('blob:') ? 'a blob' : (candidate.url.split('/').pop() ?? '');
      lcpElement = `${candidate.element?.tagName.toLowerCase() ?? 'gone'}${file ? ` ${file}` : ''}`;
    }
    lastChange = performance.now();
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // A later, larger candidate (a pop-up's picture) comes after requests of its own: the page is quiet once
  // neither a candidate nor a request has come for a while.
  new PerformanceObserver(() => {
    lastChange = performance.now();
  }).observe({ type: 'resource' });
  // The main thread's long frames, with the scripts that took most of each.
  const frames: TimelineEntry[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const frame = entry as PerformanceEntry & { scripts?: { invoker: string; sourceURL: string; duration: number }[] };
      const scripts = [...(frame.scripts ?? [])]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 2)
        .map((s) => `${s.invoker} in ${s.sourceURL.split('/').pop() ?? ''} ${Math.round(s.duration)} ms`);
      frames.push({ name: scripts.join('; ') || '(no script)', kind: 'long frame', startMs: entry.startTime, endMs: entry.startTime + entry.duration });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const picture = arg.waitForPicture
    ? await Promise.race([w.__benchPicture, new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), arg.pictureTimeoutMs))])
    : Number.NaN;
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  await sleep(arg.quietMs);
  while (performance.now() - lastChange < arg.quietMs) await sleep(arg.quietMs / 4);
  const name = (url: string) => {
    const address = new URL(url, location.href);
    return address.origin === location.origin ? address.pathname : `${address.host}${address.pathname}`;
  };
  const timeline = [
    ...performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: name(r.name), kind: r.initiatorType, startMs: r.startTime, endMs: r.responseEnd };
    }),
    ...performance.getEntriesByType('mark').map((e) => ({ name: e.name, kind: 'mark', startMs: e.startTime, endMs: e.startTime })),
    ...frames,
    ...(Number.isFinite(lcp) ? [{ name: lcpElement, kind: 'largest paint', startMs: lcp, endMs: lcp }] : []),
    ...(Number.isFinite(picture) ? [{ name: 'first content picture', kind: 'paint', startMs: picture, endMs: picture }] : []),
  ].sort((a, b) => a.startMs - b.startMs);
  return { lcp, lcpElement, picture, timeline };
}

/** Runs in the page once it is ready: its first contentful paint and the scripts and styles it asked for until then. */
async function whatWasSeen(until: number): Promise<{ fcp: number; files: string[] }> {
  const fcp = await new Promise<number>((resolve) => {
    new PerformanceObserver((list) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (paint) resolve(paint.startTime);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(Number.NaN), 5000);
  });
  const files = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= until && new URL(e.name).origin === location.origin)
    .map((e) => new URL(e.name).pathname)
    .filter((path) => /\.(js|css)$/.test(path));
  return { fcp, files };
}

async function evaluate<T>(page: PipePage, expression: string): Promise<T> {
  const { result, exceptionDetails } = await page.session.send<{ result: { value: T }; exceptionDetails?: { text: string } }>('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.text);
  return result.value;
}

async function loadOnce(browser: PipeBrowser, target: Target): Promise<Sample> {
  const page = await browser.newPage();
  try {
    const { session } = page;
    await session.send('Page.enable');
    await session.send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 2, mobile: true });
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await session.send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await session.send('Emulation.setUserAgentOverride', { userAgent: browser.userAgent, acceptLanguage: 'zh-CN' });
    if (target.needsHost) {
      await session.send('Page.addScriptToEvaluateOnNewDocument', {
        source: pageScript(playNativeHost, { unionId: NEW_LEARNER, version: '1.0.0', platform: 'android', deviceId: 'bench-device' }).content,
      });
    }
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: pageScript(watchReady, READY_MARK).content });
    if (target.pictures) await session.send('Page.addScriptToEvaluateOnNewDocument', { source: pageScript(watchPictures, target.pictures).content });
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Asked once the page's document is there; the page itself notes the mark's time, so asking late costs nothing.
    let navigated = false;
    const parsed = new Promise<void>((resolve) => session.on('Page.domContentEventFired', () => navigated && resolve()));
    const { errorText } = await session.send<{ errorText?: string }>('Page.navigate', { url: `${target.server.url}/` });
    if (errorText) throw new Error(`${target.name}: ${errorText}`);
    navigated = true;
    const ready = parsed.then(() => evaluate<number>(page, 'window.__benchReady'));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        void evaluate<string[]>(page, 'window.__benchErrors ?? []')
          .catch(() => [])
          .then((errors) => reject(new Error(`${target.name}: no "${READY_MARK}" within ${LOAD_TIMEOUT_MS} ms ${errors.join('; ')}`)));
      }, LOAD_TIMEOUT_MS);
    });
    const readyMs = await Promise.race([ready, timeout]).finally(() => clearTimeout(timer));
    // The script's value is the call's promise, which the evaluation awaits.
    const seen = await evaluate<{ fcp: number; files: string[] }>(page, pageScript(whatWasSeen, readyMs).content);
    const painted = await evaluate<{ lcp: number; lcpElement: string; picture: number; timeline: TimelineEntry[] }>(
      page,
      pageScript(whatWasPainted, { waitForPicture: target.pictures !== null, quietMs: LCP_QUIET_MS, pictureTimeoutMs: LOAD_TIMEOUT_MS }).content,
    );
    return { readyMs, fcpMs: seen.fcp, lcpMs: painted.lcp, lcpElement: painted.lcpElement, pictureMs: painted.picture, files: seen.files, timeline: painted.timeline };
  } finally {
    await page.close();
  }
}

async function bytesOf(dir: string, files: readonly string[]): Promise<Bytes> {
  const bytes: Bytes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0, files: files.length };
  for (const file of files) {
    const content = await readFile(join(dir, file));
    const gzip = gzipSync(content).length;
    if (file.endsWith('.css')) {
      bytes.cssRaw += content.length;
      bytes.cssGzip += gzip;
    } else {
      bytes.jsRaw += content.length;
      bytes.jsGzip += gzip;
    }
  }
  return bytes;
}

/** The stand-in's hosts for the build, so the host build talks to this run's stand-in on its own ports. */
async function buildTargets(appDir: string, floorDir: string, env: Record<string, string>): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ configFile: join(ROOT, 'vite.config.ts'), mode: 'host', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(env)) if (saved[key] === undefined) delete process.env[key];
  }
  await build({ configFile: join(ROOT, 'bench/floor/vite.config.ts'), logLevel: 'warn', build: { outDir: floorDir, emptyOutDir: true } });
}

/** The most frequent value and how often it came, e.g. "img cover.png (9 of 11)". */
function mostOften(values: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  const [value, count] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['–', 0];
  return `${value} (${count} of ${values.length})`;
}

function report(targets: readonly Target[], samples: Map<Target, Sample[]>, bytes: Map<Target, Bytes>): void {
  const [app, floor, again] = targets;
  const of = (t: Target, key: 'readyMs' | 'fcpMs' | 'lcpMs' | 'pictureMs') => samples.get(t)!.map((s) => s[key]);
  const rows: string[][] = [
    ['', 'ready, median (IQR)', 'first contentful paint', 'largest contentful paint', 'first content picture', 'JS raw', 'JS gzip', 'CSS raw', 'CSS gzip', 'files'],
  ];
  for (const t of targets) {
    const b = bytes.get(t)!;
    const picture = t.pictures === null ? '–' : spread(of(t, 'pictureMs'));
    rows.push([t.name, spread(of(t, 'readyMs')), spread(of(t, 'fcpMs')), spread(of(t, 'lcpMs')), picture, kib(b.jsRaw), kib(b.jsGzip), kib(b.cssRaw), kib(b.cssGzip), String(b.files)]);
  }
  const floorReady = of(floor, 'readyMs');
  const readyRatio = medianRatio(of(app, 'readyMs'), floorReady);
  const fcpRatio = medianRatio(of(app, 'fcpMs'), of(floor, 'fcpMs'));
  const lcpRatio = medianRatio(of(app, 'lcpMs'), floorReady);
  const pictureRatio = medianRatio(of(app, 'pictureMs'), floorReady);
  const aaReady = medianRatio(of(again, 'readyMs'), floorReady);
  const aaFcp = medianRatio(of(again, 'fcpMs'), of(floor, 'fcpMs'));
  const aaLcp = medianRatio(of(again, 'lcpMs'), floorReady);
  const appBytes = bytes.get(app)!;
  const floorBytes = bytes.get(floor)!;
  const gzipRatio = (appBytes.jsGzip + appBytes.cssGzip) / (floorBytes.jsGzip + floorBytes.cssGzip);
  console.log('');
  console.log(table(rows));
  console.log('');
  console.log(
    table([
      ['ratios (median of the per-run ratios)', 'ready', 'first contentful paint', 'LCP / floor ready', 'first picture / floor ready', 'JS + CSS gzip'],
      [`${app.name} / ${floor.name}`, readyRatio.toFixed(2), fcpRatio.toFixed(2), lcpRatio.toFixed(2), pictureRatio.toFixed(2), gzipRatio.toFixed(2)],
      [`A/A: ${again.name} / ${floor.name}`, aaReady.toFixed(2), aaFcp.toFixed(2), aaLcp.toFixed(2), '–', '1.00'],
    ]),
  );
  const aaOk = aaReady >= AA_RANGE[0] && aaReady <= AA_RANGE[1];
  const goal = (what: string, ratio: number) => `${what} goal: ${app.name} at most ${GOAL_RATIO.toFixed(1)}x ${floor.name}'s ready: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`;
  console.log('');
  console.log(goal('ready', readyRatio));
  console.log(goal('largest contentful paint', lcpRatio));
  for (const t of targets) console.log(`largest contentful paint of ${t.name}: ${mostOften(samples.get(t)!.map((s) => s.lcpElement))}`);
  console.log(`noise: A/A ready ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aaOk ? 'yes' : 'NO, the machine was too busy for the figures to hold; run again'}`);
  console.log(`(${samples.get(app)!.length} runs, medians ${ms(median(of(app, 'readyMs')))} against ${ms(median(floorReady))})`);
  if (TIMELINE) printTimeline(app, samples.get(app)!);
}

/** The app's run of median largest contentful paint: what it fetched, marked and spent long frames on until that paint, timed from its ready mark. */
function printTimeline(target: Target, runs: readonly Sample[]): void {
  const sorted = [...runs].sort((a, b) => a.lcpMs - b.lcpMs);
  const run = sorted[Math.floor((sorted.length - 1) / 2)];
  if (!run) return;
  console.log('');
  console.log(`${target.name}, the run of median largest contentful paint (ready at ${ms(run.readyMs)}, that paint at ${ms(run.lcpMs)}), from ready:`);
  for (const e of run.timeline) {
    if (e.startMs > run.lcpMs) continue;
    console.log(`${ms(e.startMs - run.readyMs).padStart(9)} ${ms(e.endMs - run.readyMs).padStart(9)}  ${e.kind.padEnd(14)} ${e.name}`);
  }
}

async function main(): Promise<void> {
  const executablePath: string | null = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const work = await mkdtemp(join(tmpdir(), 'zq-bench-'));
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  const servers = await Promise.all([serveStatic(appDir), serveStatic(floorDir), serveStatic(floorDir)]);
  const stand = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0, corsOrigins: [servers[0].url] });
  let browser: PipeBrowser | null = null;
  try {
    console.log('building the host build and the empty page …');
    // The host build talks to this run's stand-in, which no release may: the setting says it is for measuring here.
    console.log(`the host build is made with ${LOCAL_MEASUREMENT_SETTING}=1, on the stand-in's addresses: a measurement build, not a release`);
    await buildTargets(appDir, floorDir, { ...standInEnvironment(stand.apiUrl, stand.bizUrl, stand.webUrl), [LOCAL_MEASUREMENT_SETTING]: '1' });
    const targets: Target[] = [
      { name: 'app (host build)', dir: appDir, server: servers[0], needsHost: true, pictures: CONTENT_PICTURES },
      { name: 'empty React page', dir: floorDir, server: servers[1], needsHost: false, pictures: null },
      { name: 'empty React page again', dir: floorDir, server: servers[2], needsHost: false, pictures: null },
    ];
    const isRoot = process.getuid?.() === 0;
    browser = await PipeBrowser.launch(executablePath, isRoot ? ['--no-sandbox'] : []);
    const resetStandIn = () => fetch(`${stand.apiUrl}/__control/reset`, { method: 'POST' });
    // Warm the browser and the server, not the pages: every load has a fresh browser context.
    for (const t of targets) {
      await resetStandIn();
      await loadOnce(browser, t);
    }
    console.log(`loading each target ${RUNS} times, alternating, CPU slowed down ${CPU_SLOWDOWN}x, ${VIEWPORT.width} × ${VIEWPORT.height} …`);
    const samples = new Map<Target, Sample[]>(targets.map((t) => [t, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const t of rotated(targets, run)) {
        await resetStandIn();
        samples.get(t)!.push(await loadOnce(browser, t));
      }
    }
    const bytes = new Map<Target, Bytes>();
    for (const t of targets) bytes.set(t, await bytesOf(t.dir, [...new Set(samples.get(t)!.flatMap((s) => s.files))]));
    report(targets, samples, bytes);
  } finally {
    await browser?.close();
    await stand.close();
    await Promise.all(servers.map((s) => s.close()));
    await rm(work, { recursive: true, force: true });
  }
}

await main();
if (STARTUP_ONLY) process.exit(0);
// The audio mixer against sox; alone: `npx tsx bench/audioMix.ts`.
await benchAudioMix({ quick: QUICK });
// A practice mix against decoding its inputs; alone: `npx tsx bench/practiceMix.ts`.
await benchPracticeMix({ quick: QUICK });
// The homework's stage stop with headphones against the bare mix of its files; alone: `npx tsx bench/homeworkAfterClassMix.ts`.
await benchHomeworkAfterClassMix({ quick: QUICK });
// The lyric view following a long lyric against a plain DOM list; alone: `npx tsx bench/lyricFrames.ts`.
await benchLyricFrames({ quick: QUICK });
// The singing page while a take records against the same page following the accompaniment; alone: `npx tsx bench/singingFrames.ts`.
await benchSingingFrames({ quick: QUICK });
// One frame of the pool game's physics against the 60 Hz frame; alone: `npx tsx bench/poolPhysics.ts`.
await benchPoolPhysics({ quick: QUICK });
// The avatar crop's render in its worker against the page's thread; alone: `npx tsx bench/avatarCrop.ts`.
await benchAvatarCrop({ quick: QUICK });
// A replay's first frame from the course video cache against the throttled media host; alone: `npx tsx bench/videoCache.ts`.
await benchVideoCache({ quick: QUICK });
// The feed's next video after a swipe, preloaded one ahead against preloading off; alone: `npx tsx bench/shortVideoFeed.ts`.
await benchShortVideoFeed({ quick: QUICK });
await benchCircleFeed({ quick: QUICK });
// The post page from a card tap, cold and with its picture loaded before; alone: `npx tsx bench/postPageOpen.ts`.
await benchPostPageOpen({ quick: QUICK });
// A replay opened at its saved progress and sought by the slider, cached and not; alone: `npx tsx bench/lessonPlayer.ts`.
await benchLessonPlayer({ quick: QUICK });
// A long plan reply typed out and saved on every tick; alone: `npx tsx bench/voiceChat.ts`.
await benchVoiceChat({ quick: QUICK });
// The chat page's frames while a long reply types out and while recognition results stream in, against the idle page; alone: `npx tsx bench/voiceChatFrames.ts`.
await benchVoiceChatFrames({ quick: QUICK });
// The study tab with 200 camps and a live task against the same tab with its live bars stopped; alone: `npx tsx bench/studyTabFrames.ts`.
await benchStudyTabFrames({ quick: QUICK });
// The full-screen calendar stepping to a busy month against a quiet one; alone: `npx tsx bench/courseCalendarMonths.ts`.
await benchCourseCalendarMonths({ quick: QUICK });
// The video homework's take to its preview's first frame, through the file store's copy and straight from the recorder's Blob; alone: `npx tsx bench/videoHomework.ts`.
await benchVideoHomework({ quick: QUICK });
// A tap on the web page's bar while its page floods the bridge with 20,000 messages, against the page at rest; alone: `npx tsx bench/bridgeFlood.ts`.
await benchBridgeFlood({ quick: QUICK });
