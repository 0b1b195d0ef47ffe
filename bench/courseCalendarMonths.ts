// The full-screen calendar stepping to a busy month (three classes in every hour of every day) against a quiet
// one, side by side in one run with an A/A pair of the quiet month: `npx tsx bench/courseCalendarMonths.ts
// [--quick]`, and part of `npm run bench`. Each load opens "日历详情" with its grid open as the learner whose next
// month it is, and measures the time from the tap on "下一月" to the frame after the body has drawn that month's
// answer (its marks and the schedule's hour rows), CPU slowed down 4x.
import type { Browser, Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { withFixtureBuild } from './fixtureBench';
import type { StaticServer } from './staticServer';
import { medianRatio, rotated, spread, table } from './stats';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const LOAD_TIMEOUT_MS = 60_000;
const AA_RANGE = [0.85, 1.15] as const;

interface Target {
  name: string;
  /** The learner whose calendar it is (the debug identity override). */
  unionId: string;
}

interface Load {
  paintMs: number;
  hourRows: number;
}

const monthKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;

/** Runs in the page: taps "下一月" and waits for the frame after the body holds and draws the month `key`. */
function tapAndTimeMonth(key: string): Promise<{ paintMs: number; hourRows: number }> {
  return new Promise((resolve) => {
    const next = document.querySelector('button[aria-label="下一月"]') as HTMLElement;
    const start = performance.now();
    next.click();
    const check = () => {
      const body = document.querySelector('[data-testid="calendar-body"]');
      const months = (body?.getAttribute('data-months') ?? '').split(' ');
      if (months.includes(key)) {
        requestAnimationFrame(() => resolve({ paintMs: performance.now() - start, hourRows: document.querySelectorAll('[data-testid="time-schedule"] [data-hour]').length }));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Opens the calendar through the dev host's deep link, as the native host would hand it over. */
async function openCalendar(page: Page): Promise<void> {
  // Taps go straight to the controls: the home's own pop-up may lie over the page meanwhile.
  const tap = (locator: ReturnType<Page['getByRole']>) => locator.dispatchEvent('click', undefined, { timeout: LOAD_TIMEOUT_MS });
  await tap(page.getByRole('button', { name: '开发宿主面板' }));
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await panel.getByText('路由已就绪').waitFor({ timeout: LOAD_TIMEOUT_MS });
  await panel.getByRole('textbox', { name: '深链接' }).fill('zqyaluoapp://app/CourseCalendarPage?isExpand=TRUE');
  await tap(panel.getByRole('button', { name: '发送 sendIntent' }));
  await tap(panel.getByRole('button', { name: '关闭' }));
  const guide = page.getByRole('dialog', { name: '使用指引' });
  if (await guide.waitFor({ timeout: 3000 }).then(() => true, () => false)) await tap(guide.getByRole('button', { name: '跳过' }).first());
}

async function loadOnce(browser: Browser, server: StaticServer, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.addInitScript((unionId) => {
      localStorage.setItem('is_debug_mode', 'true');
      localStorage.setItem('debug_union_id', unionId);
    }, target.unionId);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url);
    await openCalendar(page);
    const now = new Date();
    await page
      .locator(`[data-testid="calendar-body"][data-months~="${monthKey(now)}"] [data-testid="month_calendar"][data-expanded="true"]`)
      .waitFor({ timeout: LOAD_TIMEOUT_MS })
      .catch(() => {
        throw new Error(`${target.name}: the calendar did not open ${errors.join('; ')}`);
      });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const key = monthKey(new Date(now.getFullYear(), now.getMonth() + 1, 1));
    // tsx names inner functions with a helper (`__name`) the page does not have; the script brings a stand-in.
    return (await page.evaluate(`var __name = (f) => f;\n(${tapAndTimeMonth.toString()})(${JSON.stringify(key)})`)) as Load;
  } finally {
    await context.close();
  }
}

export async function benchCourseCalendarMonths({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 9;
  await withFixtureBuild('app (test build)', async (browser, server) => {
    const targets: Target[] = [
      { name: 'busy month', unionId: 'oBrowsing000004' },
      { name: 'quiet month', unionId: 'oClassmate00002' },
      { name: 'quiet month again', unionId: 'oClassmate00002' },
    ];
    for (const t of targets) await loadOnce(browser, server, t);
    console.log(`the course calendar's "下一月", ${runs} loads each, alternating, CPU slowed down ${CPU_SLOWDOWN}x …`);
    const samples = new Map<Target, Load[]>(targets.map((t) => [t, []]));
    for (let run = 0; run < runs; run++) {
      for (const t of rotated(targets, run)) samples.get(t)!.push(await loadOnce(browser, server, t));
    }
    const paint = (t: Target) => samples.get(t)!.map((l) => l.paintMs);
    const rows = [['', 'tap to month drawn, median (IQR)', 'hour rows']];
    for (const t of targets) rows.push([t.name, spread(paint(t)), String(samples.get(t)![0]?.hourRows ?? 0)]);
    const [busy, quiet, again] = targets;
    const aa = medianRatio(paint(again), paint(quiet));
    console.log('');
    console.log(table(rows));
    console.log('');
    console.log(
      table([
        ['ratios (median of the per-run ratios)', 'month drawn'],
        [`${busy.name} / ${quiet.name}`, medianRatio(paint(busy), paint(quiet)).toFixed(2)],
        [`A/A: ${again.name} / ${quiet.name}`, aa.toFixed(2)],
      ]),
    );
    console.log(`noise: A/A ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, the machine was too busy for the figures to hold; run again'}`);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchCourseCalendarMonths({ quick: process.argv.includes('--quick') });
}
