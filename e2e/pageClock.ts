import type { Page } from '@playwright/test';

type ClockPage = Pick<Page, 'evaluate'> & { clock: Pick<Page['clock'], 'pauseAt'> };

/**
 * Stops the page's clock where it is: from here on only `runFor` moves it. The page's time is read in one round trip
 * and the pause asked in another; on a busy machine the clock can pass the target in between, which Playwright
 * refuses ("Cannot fast-forward to the past"), so the pause is asked again from a fresh reading.
 */
export async function pauseClock(page: ClockPage, attempts = 5): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20 * attempt);
      return;
    } catch (error) {
      if (attempt >= attempts || !String((error as Error)?.message).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}
