// The study tab with 200 camps and a live task against the same tab with the live bars stopped (the day's live
// class answered as not yet started), side by side in one run with an A/A pair of the stopped tab:
// `npx tsx bench/studyTabFrames.ts [--quick]`, and part of `npm run bench`. Each load opens the app, taps the
// home's "去上课", and measures the time from the tap to the first frame that shows "今日学习任务" with its rows,
// then the frame times and long tasks while the camp list scrolls down and up, CPU slowed down 4x.
import type { Browser, Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { withFixtureBuild } from './fixtureBench';
import { CPU_SLOWDOWN, busyOf, callInPage, figuresOf, measureInPage, noiseLine, p95sOf, sampleAlternately, slowDown, withPhonePage, type Sample } from './frameBench';
import type { StaticServer } from './staticServer';
import { medianRatio, ms, spread, table } from './stats';

const LOAD_TIMEOUT_MS = 60_000;
const CAMPS = 200;

interface Target {
  name: string;
  live: boolean;
}

interface Load extends Sample {
  firstPaintMs: number;
}

/** Runs in the page: taps the tab and waits for the frame after the task rows are in the document. */
function tapAndTimeTasks(): Promise<number> {
  return new Promise((resolve) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((el) => el.getAttribute('aria-label') === '去上课' || el.textContent === '去上课');
    const start = performance.now();
    (tab as HTMLElement).click();
    const check = () => {
      const card = document.querySelector('[data-testid="today-tasks"]');
      if (card && card.querySelector('[data-testid="task-row"]')) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Runs in the page: scrolls the list down and back by a fixed step a frame, recording frame deltas and long tasks. */
function scrollAndRecord(durationMs: number): Promise<Sample> {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-testid="study-list"]') as HTMLElement;
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frames: number[] = [];
    let last = -1;
    let direction = 1;
    const end = performance.now() + durationMs;
    const step = (time: number) => {
      if (last >= 0) frames.push(time - last);
      last = time;
      const max = list.scrollHeight - list.clientHeight;
      if ((direction > 0 && list.scrollTop >= max - 1) || (direction < 0 && list.scrollTop <= 0)) direction = -direction;
      list.scrollTop += direction * 12;
      if (time < end) requestAnimationFrame(step);
      else {
        observer.disconnect();
        resolve({ frames, longTasks });
      }
    };
    requestAnimationFrame(step);
  });
}

/** 200 ongoing camps built from the learner's own, and, for the stopped tab, no class live today. */
async function shapeAnswers(page: Page, live: boolean): Promise<void> {
  await page.route('**/camp/listCampBannerForLessonPage', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { onGoingRecords: Record<string, unknown>[] } };
    const seed = body.data.onGoingRecords;
    body.data.onGoingRecords = Array.from({ length: CAMPS }, (_, i) => ({ ...seed[i % seed.length], campId: 100_000 + i, campName: `训练营 ${i + 1}` }));
    await route.fulfill({ response, json: body });
  });
  if (live) return;
  await page.route('**/class/searchUserLiveCalendar', async (route) => {
    const response = await route.fetch();
    const text = (await response.text()).replaceAll('"liveStatus":1', '"liveStatus":0').replaceAll('"liveStatusV2":1', '"liveStatusV2":0');
    await route.fulfill({ response, body: text });
  });
}

function loadOnce(browser: Browser, server: StaticServer, target: Target, durationMs: number): Promise<Load> {
  return withPhonePage(browser, async (page, cdp) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await shapeAnswers(page, target.live);
    await page.goto(server.url);
    await page.getByRole('heading', { name: '今天' }).waitFor({ timeout: LOAD_TIMEOUT_MS }).catch(() => {
      throw new Error(`${target.name}: the home did not open ${errors.join('; ')}`);
    });
    await slowDown(cdp);
    const firstPaintMs = await callInPage(page, tapAndTimeTasks);
    const liveButtons = await page.getByTestId('today-tasks').getByText('直播中').count();
    if ((liveButtons > 0) !== target.live) throw new Error(`${target.name}: ${liveButtons} live tasks shown`);
    await page.getByTestId('pending-camps').getByTestId('camp-card').nth(CAMPS - 1).waitFor({ state: 'attached', timeout: LOAD_TIMEOUT_MS });
    // Pop-ups (the tab's own, and another tab's) would sit over the list.
    const close = page.getByRole('button', { name: '关闭弹框' });
    await close.first().waitFor({ timeout: 3000 }).catch(() => undefined);
    for (let i = 0; i < 3 && (await close.count()) > 0; i++) await close.first().evaluate((el) => (el as HTMLElement).click());
    const sample = await measureInPage(page, cdp, scrollAndRecord, durationMs);
    return { ...sample, firstPaintMs };
  });
}

export async function benchStudyTabFrames({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 7;
  const durationMs = quick ? 4000 : 8000;
  await withFixtureBuild('app (test build)', async (browser, server) => {
    const targets: Target[] = [
      { name: 'live task', live: true },
      { name: 'live bars stopped', live: false },
      { name: 'live bars stopped again', live: false },
    ];
    const samples = await sampleAlternately(
      targets,
      {
        runs,
        warmMs: 500,
        durationMs,
        announce: `the study tab with ${CAMPS} camps, ${runs} loads each, alternating, scrolling ${durationMs / 1000} s, CPU slowed down ${CPU_SLOWDOWN}x …`,
      },
      (t, ms) => loadOnce(browser, server, t, ms),
    );
    const rows = [['', 'tap to tasks painted, median (IQR)', 'frame median', 'frame p95', 'long tasks a run', 'main thread busy']];
    for (const t of targets) {
      const loads = samples.get(t)!;
      const f = figuresOf(loads);
      rows.push([t.name, spread(loads.map((l) => l.firstPaintMs)), ms(f.median), ms(f.p95), f.longTaskCount.toFixed(1), `${(f.busy * 100).toFixed(1)} %`]);
    }
    const [live, stopped, again] = targets.map((t) => samples.get(t)!);
    const paint = (loads: readonly Load[]) => loads.map((l) => l.firstPaintMs);
    const ratios = (label: string, a: readonly Load[], b: readonly Load[]) => [label, medianRatio(paint(a), paint(b)).toFixed(2), medianRatio(p95sOf(a), p95sOf(b)).toFixed(2), medianRatio(busyOf(a), busyOf(b)).toFixed(2)];
    const [liveName, stoppedName, againName] = targets.map((t) => t.name);
    console.log('');
    console.log(table(rows));
    console.log('');
    console.log(
      table([
        ['ratios (median of the per-run ratios)', 'tasks painted', 'frame p95', 'main thread busy'],
        ratios(`${liveName} / ${stoppedName}`, live, stopped),
        ratios(`A/A: ${againName} / ${stoppedName}`, again, stopped),
      ]),
    );
    console.log(noiseLine(medianRatio(p95sOf(again), p95sOf(stopped))));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchStudyTabFrames({ quick: process.argv.includes('--quick') });
}
