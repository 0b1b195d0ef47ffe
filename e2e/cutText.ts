import type { Locator } from '@playwright/test';

/**
 * The texts inside a part of the page that the layout cuts: an ellipsis, or a line clipped by its box. Each is
 * given as its whole text, so a failure names what the learner could not read.
 */
export function cutTexts(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const cut: string[] = [];
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!(el instanceof HTMLElement) || el.textContent?.trim() === '' || el.offsetParent === null) continue;
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && el.scrollWidth > el.clientWidth + 1) cut.push(el.textContent!.trim());
    }
    return cut;
  });
}
