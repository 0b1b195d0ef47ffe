// Frame times of the voice chat page while a 3000-character reply is typed out with its saves, and while
// recognition results arrive ten times a second, each against the idle page, side by side in one run with an A/A
// pair of the idle page: `npx tsx bench/voiceChatFrames.ts [--quick]`, and part of `npm run bench`. CPU slowed
// down 4x; the frames are recorded once the typing or the listening is under way.
import type { Browser, Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { figuresOf, recordFrames, taskSeconds, type Sample } from './lyricFrames';
import { withFixtureBuild } from './fixtureBench';
import type { StaticServer } from './staticServer';
import { medianRatio, ms, quantile, rotated, table } from './stats';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const LOAD_TIMEOUT_MS = 30_000;
const AA_RANGE = [0.85, 1.15] as const;
/** The stand-in bot answers a question asking for detail with a 3000-character reply. */
const LONG_QUESTION = '请详细讲讲早睡的好处';
const RESULT_EVERY_MS = 100;

type Load = 'typing' | 'recognition' | 'idle';

interface Target {
  name: string;
  load: Load;
}

/** Starts the work to measure; returns once it is under way. */
async function startLoad(page: Page, load: Load): Promise<void> {
  if (load === 'typing') {
    await page.getByRole('button', { name: '文字输入' }).click();
    const field = page.getByLabel('输入文字');
    await field.fill(LONG_QUESTION);
    await field.press('Enter');
    await page
      .getByTestId('assistant-message')
      .last()
      .filter({ hasText: '早睡早起' })
      .waitFor({ timeout: LOAD_TIMEOUT_MS })
      .catch(async (error: unknown) => {
        throw new Error(`the reply did not start typing; the page shows: ${(await page.locator('body').innerText()).slice(0, 1500)}`, { cause: error });
      });
  } else if (load === 'recognition') {
    const box = (await page.getByRole('button', { name: '按住说话' }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForFunction(() => (window as unknown as { __zqDevHost: { recordedCalls(): { method: string }[] } }).__zqDevHost.recordedCalls().some((c) => c.method === 'startSpeechRecognizer'), null, {
      timeout: LOAD_TIMEOUT_MS,
    });
    // Partial results that grow, as a recogniser sends them while the learner talks.
    await page.evaluate((every) => {
      const host = (window as unknown as { __zqDevHost: { speak(p: string, o?: { partial?: boolean }): void } }).__zqDevHost;
      const words = '明天早上几点起床去公园打太极拳呢';
      let n = 0;
      setInterval(() => host.speak(words.slice(0, (n++ % words.length) + 1), { partial: true }), every);
    }, RESULT_EVERY_MS);
  }
}

async function loadOnce(browser: Browser, server: StaticServer, target: Target, durationMs: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.grantPermissions(['microphone']);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/fixtures/voice-chat.html`);
    await page.waitForFunction(() => '__zqDevHost' in window, null, { timeout: LOAD_TIMEOUT_MS });
    await page.getByRole('button', { name: '聊早睡' }).click();
    await page.getByLabel('智能助手页').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.getByRole('button', { name: '按住说话' }).waitFor({ timeout: LOAD_TIMEOUT_MS });
    await startLoad(page, target.load);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    const before = await taskSeconds(cdp);
    // tsx names inner functions with a helper (`__name`) the page does not have; the script brings a stand-in.
    const sample = (await page.evaluate(`var __name = (f) => f;\n(${recordFrames.toString()})(${durationMs})`)) as Sample;
    sample.busy = ((await taskSeconds(cdp)) - before) / (durationMs / 1000);
    return sample;
  } finally {
    await context.close();
  }
}

export async function benchVoiceChatFrames({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 7;
  const durationMs = quick ? 4000 : 8000;
  await withFixtureBuild('voice chat fixture page', async (browser, server) => {
    const targets: Target[] = [
      { name: 'reply typing out', load: 'typing' },
      { name: 'recognition results', load: 'recognition' },
      { name: 'idle page', load: 'idle' },
      { name: 'idle page again', load: 'idle' },
    ];
    for (const t of targets) await loadOnce(browser, server, t, 500);
    console.log(`recording ${runs} times for ${durationMs / 1000} s each, alternating, CPU slowed down ${CPU_SLOWDOWN}x …`);
    const samples = new Map<Target, Sample[]>(targets.map((t) => [t, []]));
    for (let run = 0; run < runs; run++) {
      for (const t of rotated(targets, run)) samples.get(t)!.push(await loadOnce(browser, server, t, durationMs));
    }
    const rows = [['', 'frame median', 'frame p95', 'long tasks a run', 'long-task ms a run', 'main thread busy']];
    for (const t of targets) {
      const f = figuresOf(samples.get(t)!);
      rows.push([t.name, ms(f.median), ms(f.p95), f.longTaskCount.toFixed(1), ms(f.longTaskMs), `${(f.busy * 100).toFixed(1)} %`]);
    }
    const [typing, recognition, idle, again] = targets;
    const p95s = (t: Target) => samples.get(t)!.map((s) => quantile(s.frames, 0.95));
    const medians = (t: Target) => samples.get(t)!.map((s) => quantile(s.frames, 0.5));
    const busy = (t: Target) => samples.get(t)!.map((s) => s.busy ?? Number.NaN);
    const ratios = (a: Target) => [`${a.name} / ${idle.name}`, medianRatio(medians(a), medians(idle)).toFixed(2), medianRatio(p95s(a), p95s(idle)).toFixed(2), medianRatio(busy(a), busy(idle)).toFixed(2)];
    const aa = medianRatio(p95s(again), p95s(idle));
    console.log('');
    console.log(table(rows));
    console.log('');
    console.log(table([['ratios (median of the per-run ratios)', 'frame median', 'frame p95', 'main thread busy'], ratios(typing), ratios(recognition), ratios(again).map((c, i) => (i === 0 ? `A/A: ${c}` : c))]));
    console.log(`noise: A/A p95 ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, the machine was too busy for the figures to hold; run again'}`);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchVoiceChatFrames({ quick: process.argv.includes('--quick') });
}
