import { Browser, type Element as PageElement } from 'happy-dom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appAddresses, appPathsInCode, routeAddresses, seedAddresses } from './testing/schoolPageAddresses';
import { startStandInProcess, type StandInProcess } from './testing/standInProcess';

// A walk over every school page the seeds, the stand-in's routes and the app can open, with the pages' own scripts
// run: each is served, is no test page, and shows the school's content, never the address it was opened with.

const fromApp = await appAddresses();
const fromRoutes = routeAddresses();
/**
 * The set drops addresses that several sources name, and sorting keeps the test order stable.
 */
const walked = [...new Set([...seedAddresses(), ...fromRoutes.map((r) => r.address), ...fromApp])].sort();
const pathOf = (address: string) => address.split('?')[0];

/** The words a learner sees: no script, style or hidden element. */
function shownText(body: PageElement | null): string {
  if (body === null) return '';
  // Works on a copy, because removing elements from the live body would also take away links the
  // walk queries afterwards.
  const copy = body.cloneNode(true) as PageElement;
  // `textContent` includes the source of scripts and styles, so these have to go before the text
  // is read.
  for (const unseen of Array.from(copy.querySelectorAll('script, style, template, [hidden], [aria-hidden="true"]'))) unseen.remove();
  return copy.textContent ?? '';
}

describe('the school pages anything can open', () => {
  let standIn: StandInProcess;
  let browser: Browser;
  beforeAll(async () => {
    standIn = await startStandInProcess();
    browser = new Browser({
      settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true, disableCSSFileLoading: true, disableErrorCapturing: false },
    });
  }, 40_000);
  afterAll(async () => {
    await browser.close();
    await standIn.close();
  });

  // The text is taken after the page's scripts have settled, so what they write is checked too.
  // Without a response the status is 0, which fails the callers' checks.
  async function open(address: string) {
    const page = browser.newPage();
    const response = await page.goto(`${standIn.webUrl}${address}`);
    await page.waitUntilComplete();
    const document = page.mainFrame.document;
    return { page, status: response?.status ?? 0, document, text: shownText(document.body) };
  }

  it('cover every page the app names in its code, the report built by the app itself', () => {
    expect([...new Set(fromApp.map(pathOf))].sort()).toEqual(appPathsInCode());
    expect(walked).toEqual(expect.arrayContaining(['/leads/sign-in.html', '/ca/club-app_Ads_push.html']));
  });

  it('are named on the web origin as the stand-in serves it, not by a fixed host (a generated QR code aside)', () => {
    const fixed = fromRoutes.filter((r) => !r.file.startsWith('server/generate')).filter((r) => /http:\/\/127\.0\.0\.1/.test(r.address));
    expect(fixed).toEqual([]);
    // Guards the check above against passing on an empty list: these route files must still yield
    // addresses.
    for (const file of ['server/routes/clockIn.ts', 'server/routes/club.ts', 'server/routes/popUp.ts']) {
      expect(fromRoutes.map((r) => r.file)).toContain(file);
    }
  });

  it.each(walked)('%s is a school page that prints none of its parameters', async (address) => {
    const { page, status, document, text } = await open(address);
    expect(status, address).toBe(200);
    expect(document.querySelector('meta[name="zq-page"][content="test"]'), 'a test page').toBeNull();
    expect(text.trim()).not.toBe('');
    for (const [key, value] of new URLSearchParams(address.split('?')[1] ?? '')) {
      // For a key `classId` this catches "classId=1" and "classId: 1", with the full-width colon
      // as well.
      expect(text, `${address} prints "${key}"`).not.toMatch(new RegExp(`\\b${key}\\s*[=:：]`));
      // Shorter keys are left to the pattern above, as a few letters can turn up inside ordinary
      // words.
      if (key.length >= 4) expect(text).not.toContain(key);
      if (/^(unionId|userId)$/.test(key) && value !== '') expect(text, `${address} prints the learner's ${key}`).not.toContain(value);
    }
    // Where the page leads on the school's site is served too.
    const links = Array.from(document.querySelectorAll('a[href]'), (a) => new URL(a.getAttribute('href')!, `${standIn.webUrl}${address}`));
    // Relative links were resolved against the page's own address; those leading to another origin
    // are not fetched.
    for (const link of links.filter((l) => l.origin === new URL(standIn.webUrl).origin)) {
      expect((await fetch(link)).status, `${address} links ${link.pathname}`).toBe(200);
    }
    await page.close();
  });

  // The last row has a page that exists but a lesson that does not, so the 404 depends on the
  // parameters and not on the path alone.
  it.each([
    ['a page the school does not have', '/leads/unknown.html'],
    ['a file the school does not have', '/static/sign_in_leads.png'],
    ['a lesson report of no lesson', '/app/studyReport.html?classId=1&unionId=oDemoLearner0001'],
  ])('%s says so with a way back to the school', async (_, address) => {
    const { page, status, document } = await open(address);
    expect(status).toBe(404);
    expect(document.querySelector('h1')?.textContent?.trim()).toBeTruthy();
    expect(document.querySelector('a[href="/index.html"]')).not.toBeNull();
    await page.close();
  });
});
