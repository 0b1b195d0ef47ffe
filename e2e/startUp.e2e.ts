import { test, expect, type Page } from '@playwright/test';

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

test('the app starts at phone size, stores its environment settings and writes the day log', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });

  const stored = await page.evaluate(() => localStorage.getItem('environmentSettingsConfig'));
  expect(stored).not.toBeNull();
  const doc = JSON.parse(stored!) as { sections: { configName: string; currentIndex: number }[] };
  expect(doc.sections.map((s) => s.configName)).toEqual(['api', 'proxy', 'web', 'mock']);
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
      if (w.__firstType || !document.querySelector('nav[aria-label="底部导航"]')) return;
      w.__firstType = w.__bodyType();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  const kitLoaded = () =>
    page.evaluate(() =>
      [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => rule instanceof CSSStyleRule && rule.selectorText.startsWith('.adm-'))),
    );
  await expect.poll(kitLoaded, { timeout: 15_000 }).toBe(true);

  const [first, now] = await page.evaluate(() => {
    const w = window as unknown as Probe;
    return [w.__firstType, w.__bodyType()];
  });
  expect(first).toEqual(now);
});
