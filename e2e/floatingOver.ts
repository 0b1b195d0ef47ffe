// What the floating "AI" button covers of the page: words, controls and codes (a QR code, any picture with a
// name that is not a backdrop), each named as the learner would see it. Judged on the page's own layout, with
// nothing of the button's own reasoning: every text node's and control's box against the button's box, where the
// page shows it there (not hidden under something else).
import type { Page } from '@playwright/test';

export async function coveredByQuickJump(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const button = document.querySelector('button[aria-label="快捷入口"]');
    if (button === null) return [];
    const b = button.getBoundingClientRect();
    const meets = (r: DOMRect) => r.width > 0 && r.height > 0 && r.left < b.right - 1 && r.right > b.left + 1 && r.top < b.bottom - 1 && r.bottom > b.top + 1;
    // The part of r under the button, and whether the page shows `el` there (the button itself aside).
    const shownUnder = (el: Element, r: DOMRect) => {
      const left = Math.max(r.left, b.left);
      const right = Math.min(r.right, b.right);
      const top = Math.max(r.top, b.top);
      const bottom = Math.min(r.bottom, b.bottom);
      for (const fx of [0.2, 0.5, 0.8]) {
        for (const fy of [0.2, 0.5, 0.8]) {
          const stack = document.elementsFromPoint(left + (right - left) * fx, top + (bottom - top) * fy).filter((e) => e !== button && !button.contains(e));
          const first = stack[0];
          if (first !== undefined && (first === el || el.contains(first) || first.contains(el))) return true;
        }
      }
      return false;
    };
    const hidden = (el: Element) => el.closest('[aria-hidden="true"], [hidden], [aria-label="开发宿主面板"]') !== null || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const parent = n.parentElement;
      if (text === '' || parent === null || hidden(parent) || button.contains(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        if (meets(r) && shownUnder(parent, r)) {
          found.push(`text "${text.slice(0, 20)}"`);
          break;
        }
      }
    }
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (const el of document.body.querySelectorAll('button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="slider"], img[alt]:not([alt=""]), svg[role="img"], canvas')) {
      if (el === button || hidden(el)) continue;
      const r = el.getBoundingClientRect();
      const picture = el.matches('img, svg, canvas');
      // A picture over most of the screen is a backdrop the button may stand on.
      if (picture && r.width * r.height > 0.25 * vw * vh) continue;
      if (meets(r) && shownUnder(el, r)) found.push(`${picture ? 'picture' : 'control'} "${(el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent ?? '').trim().slice(0, 20)}"`);
    }
    return found;
  });
}
