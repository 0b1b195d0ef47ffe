import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openVisit, ROUTE_VISITS, visitTitle } from './routeVisits';

// Every route of the route table, opened as the learner opens it, with its dialogs and sheets, passes the
// accessibility audit. The one thing let through is the contrast of colours the design gives by name.

interface KeptColour {
  /** Text colour and the background it is drawn on, as the audit reports them. */
  fg: string;
  bg: string;
  /** Their contrast ratio, below the 4.5:1 (3:1 for large text) the audit asks for. */
  ratio: number;
  where: string;
}

/** Colours the design gives that stay as they are, though their contrast is low. */
export const KEPT_COLOURS: readonly KeptColour[] = [
  { fg: '#AFB3BC', bg: '#FFFFFF', ratio: 2.1, where: "hints, unselected tab labels, empty-list and loading texts" },
  { fg: '#AFB3BC', bg: '#F5F5F5', ratio: 1.92, where: "the ended activity pill" },
  { fg: '#F3602B', bg: '#FFFFFF', ratio: 3.22, where: "the orange of statuses, prices and outlined buttons" },
  { fg: '#FFFFFF', bg: '#F3602B', ratio: 3.22, where: "white words on the orange buttons and pills" },
  { fg: '#F3602B', bg: '#FFDECE', ratio: 2.54, where: "the calendar's selected day" },
  { fg: '#F3602B', bg: '#F5E6E1', ratio: 2.65, where: "the circle's selected camp tab" },
  { fg: '#F3602B', bg: '#FFF1EA', ratio: 2.91, where: "the orders' logistics button" },
  { fg: '#F3602B', bg: '#FFEDE2', ratio: 2.83, where: "orange words on the pale orange chips" },
  { fg: '#F3602B', bg: '#F5F5F5', ratio: 2.95, where: "orange words on the grey chips" },
  { fg: '#999999', bg: '#FFFFFF', ratio: 2.84, where: "secondary grey words and counters" },
  { fg: '#999999', bg: '#F5F5F5', ratio: 2.61, where: "the comment prompt" },
  { fg: '#999999', bg: '#F5F6F8', ratio: 2.63, where: "the empty cache text" },
  { fg: '#FF4C00', bg: '#FFF5EF', ratio: 3.11, where: "the course cards' lesson counts" },
  { fg: '#FF8318', bg: '#FFFFFF', ratio: 2.46, where: "the light orange of share and publish buttons" },
  { fg: '#FFFFFF', bg: '#FF8318', ratio: 2.46, where: "white words on the light orange buttons" },
  { fg: '#FF8318', bg: '#FFFAF3', ratio: 2.37, where: "the passport card's number" },
  { fg: '#00BE6F', bg: '#E6F9F1', ratio: 2.23, where: "the running activity pill" },
  { fg: '#FF7E00', bg: '#FFFFFF', ratio: 2.54, where: "the calendar's 待开课 and 已完成" },
  { fg: '#FFFFFF', bg: '#10BE79', ratio: 2.42, where: "the signed day of the clock-in" },
  { fg: '#FFFFFF', bg: '#FF6A00', ratio: 2.87, where: "white words on the orange gradient buttons" },
  { fg: '#FF6A00', bg: '#FFEEDF', ratio: 2.53, where: "the selected chip of the gradient" },
  { fg: '#FF7624', bg: '#FFEEDF', ratio: 2.35, where: "the feed's 已关注 button" },
];

/** How to open the dialogs and sheets of a route, after its page has loaded; each is audited open. */
const DIALOGS: Readonly<Record<string, readonly { name: string; open: (page: Page) => Promise<void> }[]>> = {
  '/ClockInPage by its address': [
    {
      name: 'the beans explained',
      open: async (page) => {
        await page.getByRole('button', { name: '雅罗豆说明' }).click();
        await expect(page.getByRole('dialog', { name: '我的雅罗豆' })).toBeVisible();
      },
    },
  ],
  '/CourseCalendarPage by its address': [
    {
      name: 'the first-use guide',
      open: async (page) => {
        await expect(page.getByRole('dialog', { name: '使用指引' })).toBeVisible();
      },
    },
  ],
};

/** Routes whose controls are still under 44 × 44 px to the touch, with what is left to mend. */
const SMALL_TARGETS: Readonly<Record<string, string>> = {
  '/VideoHomeWorkRecordPage by its address': "the camera switch",
  '/VideoHomeWorkRecordPage by a link at start': "the camera switch",
  '/ClockInPage by its address': "the beans explained button, whose 28 × 28 tap area the design gives",
};

/** The least hit area of a control, each way, in CSS pixels. */
const TAP_SIZE = 44;

/**
 * The controls on screen that a tap 22 px left, right, above or below their centre misses: hit-testing finds the
 * area a finger really has, a grown hit box included. A control hidden under another layer at its centre, or too
 * near the screen's edge to be tried, is left out.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const selector = [
      'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea',
      ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'slider'].map((role) => `[role="${role}"]`),
    ].join(', ');
    const reach = size / 2 - 0.5;
    const small: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[aria-hidden="true"], [inert]') || control.matches(':disabled')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility !== 'visible') continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x - reach < 0 || y - reach < 0 || x + reach > innerWidth || y + reach > innerHeight) continue;
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && control.contains(hit);
      };
      if (!hits(x, y)) continue;
      if ([[-reach, 0], [reach, 0], [0, -reach], [0, reach]].every(([dx, dy]) => hits(x + dx, y + dy))) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 24) ?? '';
      small.push(`${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
    return small;
  }, TAP_SIZE);
}

/** Waits for the entrance animations and transitions under way; endless ones (spinners) are not waited for. */
async function settledAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

const hex = (colour: string) => colour.toLowerCase();

async function audit(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(TAGS)
    // Names that do not hold the visible label leave a learner who speaks the label unheard.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations.flatMap((v) => {
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !KEPT_COLOURS.some((c) => data?.fgColor && data.bgColor && hex(c.fg) === hex(data.fgColor) && hex(c.bg) === hex(data.bgColor));
    });
    return nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
  });
}

test.describe.configure({ mode: 'default' });

for (const visit of ROUTE_VISITS) {
  const title = visitTitle(visit);
  test(`${title} passes the accessibility audit`, async ({ page }) => {
    await openVisit(page, visit);
    await expect(visit.loaded(page)).toBeVisible({ timeout: 15_000 });
    // Entrance animations end before the colours are read.
    await page.waitForTimeout(600);
    expect(await audit(page)).toEqual([]);
    for (const dialog of DIALOGS[title] ?? []) {
      await dialog.open(page);
      // The dialog fades in: colours read half-way through it are neither the dialog's nor the page's.
      await settledAnimations(page);
      expect(await audit(page), dialog.name).toEqual([]);
    }
  });
}

for (const visit of ROUTE_VISITS) {
  const title = visitTitle(visit);
  const fault = SMALL_TARGETS[title];
  const run = fault === undefined ? test : test.fixme;
  run(`${title} has controls of ${TAP_SIZE} × ${TAP_SIZE} px to the touch${fault === undefined ? '' : ` (${fault})`}`, async ({ page }) => {
    await openVisit(page, visit);
    await expect(visit.loaded(page)).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(600);
    expect(await smallTargets(page)).toEqual([]);
  });
}
