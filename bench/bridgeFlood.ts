// How fast the app's window answers a tap while a school page floods the bridge with 20,000 messages at once,
// against the same page at rest, side by side in one run with an A/A pair of the page at rest:
// `npx tsx bench/bridgeFlood.ts [--quick]`, and part of `npm run bench`. Each load opens the bridge test page in the
// web page host of the test build, slows the CPU down 4x, then taps the bar's title a few times, for the flood
// right after the page has posted its messages, and times each tap from its touch to the frame after its click.
import type { Browser, Frame, Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { withFixtureBuild } from './fixtureBench';
import { CPU_SLOWDOWN, callInPage, slowDown, withPhonePage } from './frameBench';
import type { StaticServer } from './staticServer';
import { median, medianRatio, ms, quantile, rotated, spread, table } from './stats';

const FLOOD = 20_000;
const TAPS = 5;
const TAP_GAP_MS = 150;
const LOAD_TIMEOUT_MS = 60_000;
const AA_RANGE = [0.85, 1.15] as const;
const TRACKING_QUIET_MS = 3000;
const TRACKING_WAIT_MS = 30_000;
/** The bar's title the fixture gives the web page; tapping it does nothing but be answered. */
const TITLE = '学校网页';

interface Target {
  name: string;
  flood: boolean;
}

interface Load {
  /** Each tap's touch to the frame after its click, in the order tapped. */
  taps: number[];
  /** Requests to the log service from the flood's start until none came for a while (30 s at most). */
  tracking: number;
}

/** Runs in the app's window: times each tap from its touch (the event's own time) to the frame after its click. */
async function armTapClock(): Promise<void> {
  const w = window as unknown as { __benchTaps: number[] };
  w.__benchTaps = [];
  addEventListener(
    'pointerdown',
    (down) => {
      const at = down.timeStamp;
      addEventListener('click', () => requestAnimationFrame(() => w.__benchTaps.push(performance.now() - at)), { capture: true, once: true });
    },
    { capture: true },
  );
}

/** Runs in the school page: posts the messages a runaway page would, all at once. */
async function flood(count: number): Promise<void> {
  const bridge = (window as unknown as { jsToFlutter: { postMessage(text: string): void } }).jsToFlutter;
  for (let i = 0; i < count; i++) bridge.postMessage(JSON.stringify({ action: 'commonParams', n: i }));
}

async function openSchoolPage(page: Page, server: StaticServer): Promise<Frame> {
  await page.goto(`${server.url}/fixtures/web-page.html`);
  await page.getByRole('button', { name: '打开中间页' }).click({ timeout: LOAD_TIMEOUT_MS });
  await page.getByRole('button', { name: '打开网页' }).click({ timeout: LOAD_TIMEOUT_MS });
  await page.frameLocator('iframe').getByRole('heading', { name: '桥接测试' }).waitFor({ timeout: LOAD_TIMEOUT_MS });
  const school = page.frames().find((f) => f.url().includes('/bridge-test.html'));
  if (!school) throw new Error('the bridge test page is not in a frame');
  return school;
}

function loadOnce(browser: Browser, server: StaticServer, target: Target): Promise<Load> {
  return withPhonePage(browser, async (page, cdp) => {
    const school = await openSchoolPage(page, server);
    const title = page.getByRole('main', { name: '网页' }).getByRole('heading', { name: TITLE });
    const box = await title.boundingBox();
    if (!box) throw new Error('the bar has no title to tap');
    // The page's own first messages are handled and tracked before anything is measured.
    await page.waitForTimeout(1500);
    let tracking = 0;
    let trackedAt = Date.now();
    page.on('request', (request) => {
      if (!request.url().includes('/logstores/')) return;
      tracking++;
      trackedAt = Date.now();
    });
    await slowDown(cdp);
    await callInPage(page, armTapClock);
    // tsx names inner functions with a helper (`__name`) the page does not have; the script brings a stand-in.
    if (target.flood) await school.evaluate(`var __name = (f) => f;\n(${flood.toString()})(${FLOOD})`);
    for (let i = 0; i < TAPS; i++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(TAP_GAP_MS);
    }
    await page.waitForFunction((n) => (window as unknown as { __benchTaps: number[] }).__benchTaps.length >= n, TAPS, { timeout: LOAD_TIMEOUT_MS });
    const taps = await page.evaluate(() => (window as unknown as { __benchTaps: number[] }).__benchTaps);
    // The tracking a flood sends on may trail it: counted until none has come for a while.
    const since = Date.now();
    do await page.waitForTimeout(TRACKING_QUIET_MS / 4);
    while (Date.now() - trackedAt < TRACKING_QUIET_MS && Date.now() - since < TRACKING_WAIT_MS);
    return { taps, tracking };
  });
}

export async function benchBridgeFlood({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 7;
  await withFixtureBuild(
    'app (test build) for the bridge flood',
    async (browser, server) => {
      const targets: Target[] = [
        { name: `flood of ${FLOOD} messages`, flood: true },
        { name: 'page at rest', flood: false },
        { name: 'page at rest again', flood: false },
      ];
      console.log(`a tap on the web page's bar while its page floods the bridge, ${TAPS} taps a load, ${runs} loads each, alternating, CPU slowed down ${CPU_SLOWDOWN}x …`);
      for (const t of targets) await loadOnce(browser, server, t);
      const samples = new Map<Target, Load[]>(targets.map((t) => [t, []]));
      for (let run = 0; run < runs; run++) for (const t of rotated(targets, run)) samples.get(t)!.push(await loadOnce(browser, server, t));
      const of = (t: Target) => samples.get(t)!;
      const all = (t: Target) => of(t).flatMap((l) => l.taps);
      const worst = (t: Target) => of(t).map((l) => Math.max(...l.taps));
      const first = (t: Target) => of(t).map((l) => l.taps[0]!);
      console.log('');
      console.log(
        table([
          ['', 'tap answered, median (IQR)', 'tap p95', 'first tap, median', 'worst tap a load, median', 'tracking requests a load'],
          ...targets.map((t) => [t.name, spread(all(t)), ms(quantile(all(t), 0.95)), ms(median(first(t))), ms(median(worst(t))), median(of(t).map((l) => l.tracking)).toFixed(0)]),
        ]),
      );
      const [flooded, rest, again] = targets as [Target, Target, Target];
      const medians = (t: Target) => of(t).map((l) => median(l.taps));
      const aa = medianRatio(medians(again), medians(rest));
      console.log('');
      console.log(
        table([
          ['ratios (median of the per-run ratios)', 'tap answered', 'worst tap'],
          [`${flooded.name} / ${rest.name}`, medianRatio(medians(flooded), medians(rest)).toFixed(2), medianRatio(worst(flooded), worst(rest)).toFixed(2)],
          [`A/A: ${again.name} / ${rest.name}`, aa.toFixed(2), medianRatio(worst(again), worst(rest)).toFixed(2)],
        ]),
      );
      console.log(`noise: A/A ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, run again'}`);
    },
    { allHosts: true },
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchBridgeFlood({ quick: process.argv.includes('--quick') });
}
