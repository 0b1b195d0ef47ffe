import type { Page } from '@playwright/test';

/**
 * The errors a page meets while a journey runs: uncaught ones, and render errors that a page's boundary caught
 * and logged (the page then shows nothing). Read the list at the end.
 */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes('❌ React Error:')) errors.push(text);
  });
  return errors;
}

/** How often the page has loaded so far: a journey that opened it once and sees more saw it reloaded under it. */
export function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}
