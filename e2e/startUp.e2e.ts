/*
 * Checks start-up from both sides of the scripts: what the running app stores, logs and draws, and
 * what the bare page shows with JavaScript off. The helpers do their work inside the browser
 * through page.evaluate, one reading the log from the page's own storage and the other counting
 * pixels of a screenshot. Each test loads the page itself and shares no variables with the others.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

/**
 * Reads the log in the page, because the files sit in the origin's private file system. The day
 * uses local time with padded parts, so month 3 becomes 03, and of several matching names the last
 * in sort order is read. Null covers both no log for the day and a failed read, such as a
 * directory not yet created.
 */
async function readTodayLog(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await (await root.getDirectoryHandle('cache')).getDirectoryHandle('log');
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      const today = names.filter((n) => n.includes(day)).sort();
      if (today.length === 0) return null;
      const file = await (await dir.getFileHandle(today[today.length - 1])).getFile();
      return await file.text();
    } catch {
      return null;
    }
  });
}

/** The shares of a PNG's pixels in white and in the logo's orange (#F3602B). */
async function logoColours(page: Page, png: Buffer): Promise<{ white: number; orange: number }> {
  // The screenshot crosses into the page as base64 text, and the browser decodes it there, so no
  // image library is needed.
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    // Each channel may be off by up to 8: for the orange, a red of 235 to 251 still matches. Alpha
    // is ignored.
    const near = (i: number, rgb: number[]) => rgb.every((c, k) => Math.abs(data[i + k] - c) <= 8);
    let white = 0;
    let orange = 0;
    // Pixel data holds four bytes a pixel, hence the step of 4 and the division below.
    for (let i = 0; i < data.length; i += 4) {
      if (near(i, [255, 255, 255])) white++;
      else if (near(i, [243, 96, 43])) orange++;
    }
    const pixels = data.length / 4;
    return { white: white / pixels, orange: orange / pixels };
  }, png.toString('base64'));
}

test('the app starts at phone size, stores its environment settings and writes the day log', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  // The app root has taken the launch screen's place.
  await expect(page.locator('.zq-launch')).toHaveCount(0);

  const stored = await page.evaluate(() => localStorage.getItem('environmentSettingsConfig'));
  expect(stored).not.toBeNull();
  const doc = JSON.parse(stored!) as { sections: { configName: string; currentIndex: number }[] };
  expect(doc.sections.map((s) => s.configName)).toEqual(['api', 'proxy', 'web', 'mock']);
  // Index 0 is the api section, as the order checked above establishes.
  expect(doc.sections[0].currentIndex).toBe(0);

  // Ordinary records are flushed within five seconds.
  await expect.poll(() => readTodayLog(page), { timeout: 15_000 }).toMatch(/^\[[^\]]+\] \[LOG\] .*App初始化完成/m);
});

test('the first screen is drawn in the type it keeps once the UI kit has come', async ({ page }) => {
  type Probe = { __bodyType: () => string[]; __firstType?: string[] };
  // Read the moment the home's bar is put in, before the lazy screens bring the kit's components and their sheets.
  await page.addInitScript(() => {
    const w = window as unknown as Probe;
    w.__bodyType = () => {
      const body = getComputedStyle(document.body);
      return [body.fontFamily, body.fontSize, body.color];
    };
    const observer = new MutationObserver(() => {
      // Keeps the first reading only; later changes to the document must not overwrite it.
      if (w.__firstType || !document.querySelector('nav[aria-label="底部导航"]')) return;
      w.__firstType = w.__bodyType();
      observer.disconnect();
    });
    // Watches the document itself, since an init script runs before the page has a body.
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  const kitLoaded = () =>
    page.evaluate(() =>
      [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => rule instanceof CSSStyleRule && rule.selectorText.startsWith('.adm-'))),
    );
  // Without this wait the two readings could both precede the kit's styles and agree without
  // testing anything.
  await expect.poll(kitLoaded, { timeout: 15_000 }).toBe(true);

  const [first, now] = await page.evaluate(() => {
    const w = window as unknown as Probe;
    return [w.__firstType, w.__bodyType()];
  });
  expect(first).toEqual(now);
});

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the page shows the launch screen in the app\'s colours with its logo', async ({ page }) => {
    await page.goto('/');
    const launch = page.getByRole('img', { name: '泽琴雅罗' });
    await expect(launch).toBeVisible();
    expect(await launch.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 238, 223)');
    const logo = page.locator('.zq-launch-logo');
    // Centred in the 375 by 812 viewport: x is 143.5 and y is 362.
    expect(await logo.boundingBox()).toEqual({ x: (375 - 88) / 2, y: (812 - 88) / 2, width: 88, height: 88 });
    // A white note on an orange square with round corners: neither colour alone, and the corners show the screen.
    const { white, orange } = await logoColours(page, await logo.screenshot());
    expect(white).toBeGreaterThan(0.05);
    expect(white).toBeLessThan(0.2);
    expect(orange).toBeGreaterThan(0.7);
    expect(orange).toBeLessThan(0.95);
    // The launch screen is the page's first contentful paint (plain boxes would not count).
    const paints = await page.evaluate(() => performance.getEntriesByType('paint').map((entry) => entry.name));
    expect(paints).toContain('first-contentful-paint');
  });
});
