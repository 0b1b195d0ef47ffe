// Frame times of the voice chat page while a 3000-character reply is typed out with its saves, and while
// recognition results arrive ten times a second, each against the idle page, side by side in one run with an A/A
// pair of the idle page: `npx tsx bench/voiceChatFrames.ts [--quick]`, and part of `npm run bench`. CPU slowed
// down 4x; the frames are recorded once the typing or the listening is under way.
import type { Browser, Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { withFixtureBuild } from './fixtureBench';
import { CPU_SLOWDOWN, measureInPage, printFrameComparison, recordFrames, sampleAlternately, slowDown, withPhonePage, type Sample } from './frameBench';
import type { StaticServer } from './staticServer';

const LOAD_TIMEOUT_MS = 30_000;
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

function loadOnce(browser: Browser, server: StaticServer, target: Target, durationMs: number): Promise<Sample> {
  return withPhonePage(
    browser,
    async (page, cdp) => {
      await page.goto(`${server.url}/fixtures/voice-chat.html`);
      await page.waitForFunction(() => '__zqDevHost' in window, null, { timeout: LOAD_TIMEOUT_MS });
      await page.getByRole('button', { name: '聊早睡' }).click();
      await page.getByLabel('智能助手页').waitFor({ timeout: LOAD_TIMEOUT_MS });
      await page.getByRole('button', { name: '按住说话' }).waitFor({ timeout: LOAD_TIMEOUT_MS });
      await startLoad(page, target.load);
      await slowDown(cdp);
      return measureInPage(page, cdp, recordFrames, durationMs);
    },
    { permissions: ['microphone'] },
  );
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
    const samples = await sampleAlternately(
      targets,
      { runs, warmMs: 500, durationMs, announce: `recording ${runs} times for ${durationMs / 1000} s each, alternating, CPU slowed down ${CPU_SLOWDOWN}x …` },
      (t, ms) => loadOnce(browser, server, t, ms),
    );
    const [typing, recognition, idle, again] = targets;
    printFrameComparison(targets, samples, { measured: [typing, recognition], base: idle, again });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchVoiceChatFrames({ quick: process.argv.includes('--quick') });
}
