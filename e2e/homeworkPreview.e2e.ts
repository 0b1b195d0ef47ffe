/*
 * Runs the homework preview on its fixture page, where the bg query parameter picks photos, image
 * or video as the background. A test opens the page, waits for the ready status, then reads state
 * mostly from data attributes, roles and texts. The photo and lyric tests install a fake clock
 * before navigation and step it by hand, so their checks rest on millisecond sums, while the video
 * test holds back a network request.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './test';
import { pauseClock } from './pageClock';

function open(page: Page, bg: 'photos' | 'image' | 'video') {
  return page.goto(`/fixtures/homework-preview.html?bg=${bg}`);
}

async function ready(page: Page) {
  // The live region is filtered out because toHaveText is strict: if it also matched the status
  // role, two elements would match and the assertion would fail.
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText('已就绪');
}


const carousel = (page: Page) => page.locator('[data-effect]');
/**
 * A missing attribute would read as 0, since Number(null) is 0, so the photo test asserts the
 * attribute's own '0' before it loops on this value.
 */
const photoIndex = async (page: Page) => Number(await carousel(page).getAttribute('data-photo-index'));

/** The rows of the lyric now shown (not the one fading out): text, highlighted, alignment. */
function lyricRows(page: Page) {
  // The first half of textContent is kept, so a row that renders its line twice, 18 characters for
  // a 9-character line, yields it once. The asterisk marks the highlighted row.
  return page.locator('[data-testid="homework-preview-lyrics"] > div > div:not([data-leaving]) [data-active]').evaluateAll((rows) =>
    rows.map((r) => `${r.getAttribute('data-active') === 'true' ? '*' : ''}${r.textContent!.slice(0, r.textContent!.length / 2)} ${r.getAttribute('data-align')}`),
  );
}

test('the photos change every 3 s through the first effects in order, each photo read from the photo folder', async ({ page }) => {
  await page.clock.install();
  await open(page, 'photos');
  await ready(page);
  await expect(page.getByRole('button', { name: '上传照片，共3张', pressed: true })).toBeVisible();
  await expect(carousel(page)).toHaveAttribute('data-photo-index', '0');
  await expect.poll(() => carousel(page).locator('img').evaluate((img: HTMLImageElement) => img.src.startsWith('blob:') && img.naturalWidth > 0)).toBe(true);
  await pauseClock(page);

  // Find the first tick to within a tenth of a second.
  for (let waited = 0; (await photoIndex(page)) === 0 && waited < 3200; waited += 100) await page.clock.runFor(100);
  await expect(carousel(page)).toHaveAttribute('data-photo-index', '1');
  await expect(carousel(page)).toHaveAttribute('data-effect', 'pushFromRight');
  await expect(carousel(page)).toHaveAttribute('data-transitioning', 'true');
  // The incoming photo is still on its way in from the right.
  const incoming = await carousel(page).locator(':scope > div').last().evaluate((layer) => new DOMMatrix(getComputedStyle(layer).transform).m41);
  expect(incoming).toBeGreaterThan(0);
  await page.clock.runFor(1000);
  await expect(carousel(page)).toHaveAttribute('data-transitioning', 'false');

  const expected = ['pushFromBottomRight', 'fade', 'fadeSlide'];
  for (const [i, effect] of expected.entries()) {
    // A round starts 1000 to 1100 ms after the last change. Adding 1750 gives at most 2850, so the
    // old photo still shows; 300 more gives at least 3050, past the 3 s change; the final 950
    // completes 3000 and restores the starting offset. For i = 0 the index goes from 1 to 2, for i
    // = 1 from 2 round to 0.
    await page.clock.runFor(1750);
    await expect(carousel(page)).toHaveAttribute('data-photo-index', String((i + 1) % 3));
    await page.clock.runFor(300);
    await expect(carousel(page)).toHaveAttribute('data-photo-index', String((i + 2) % 3));
    await expect(carousel(page)).toHaveAttribute('data-effect', effect);
    await page.clock.runFor(950);
  }
});

test('the line being sung is highlighted with the next one in the other row, and moves on with the clock', async ({ page }) => {
  await page.clock.install();
  await open(page, 'image');
  await ready(page);
  await pauseClock(page);
  // Before the first line both rows wait in white.
  await expect.poll(() => lyricRows(page)).toEqual(['好一朵美丽的茉莉花 left', '芬芳美丽满枝桠 right']);
  await page.getByRole('button', { name: '播放', exact: true }).click();
  // The lyric's offset tag (−300 ms) moves the first line to 1.3 s of the take.
  await page.clock.runFor(1000);
  await expect.poll(() => lyricRows(page)).toEqual(['好一朵美丽的茉莉花 left', '芬芳美丽满枝桠 right']);
  await page.clock.runFor(500);
  await expect.poll(() => lyricRows(page)).toEqual(['*好一朵美丽的茉莉花 left', '芬芳美丽满枝桠 right']);
  // At 5.5 s the second row's line is being sung, and the first row has already taken the line
  // that follows it. The position shows whole seconds, hence 00:05.
  await page.clock.runFor(4000);
  await expect.poll(() => lyricRows(page)).toEqual(['又香又白人人夸 left', '*芬芳美丽满枝桠 right']);
  await expect(page.getByTestId('homework-preview-position')).toHaveText('00:05');
});

test('the server video shows its still until the video can play, then the play badge', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The negative lookahead lets the snapshot request through, which has the same path plus
  // x-oss-process; holding it too would leave no still to check. Held video requests wait on one
  // shared promise, so a single release frees them all.
  await page.route(/\/media\/work\/work_video\.mp4(?!.*x-oss-process)/, async (route: Route) => {
    await held;
    await route.continue();
  });
  await open(page, 'video');
  await ready(page);
  const area = page.getByTestId('homework-preview-area');
  const still = area.getByTestId('homework-preview-video-cover');
  await expect(still).toHaveAttribute('src', /x-oss-process=video\/snapshot,t_1000,w_200$/);
  await expect.poll(() => still.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(area.locator('[data-video-ready]')).toHaveAttribute('data-video-ready', 'false');
  // The video card's cover is the same still, through the image cache.
  const card = page.getByRole('button', { name: '舞台灯光', pressed: true });
  await expect.poll(() => card.locator('img').first().evaluate((img: HTMLImageElement) => img.src.startsWith('blob:') && img.naturalWidth > 0)).toBe(true);

  release();
  await expect(area.locator('[data-video-ready]')).toHaveAttribute('data-video-ready', 'true');
  await expect(still).toHaveCount(0);
  await expect(area.getByTestId('homework-preview-play-badge')).toBeVisible();
  await area.getByRole('button', { name: '播放背景视频' }).click();
  await expect(area.getByTestId('homework-preview-play-badge')).toHaveCount(0);
});

test('the panels pass the accessibility check on both tabs', async ({ page, audit }) => {
  await open(page, 'image');
  await ready(page);
  const panels = { exclude: '[data-testid="homework-preview-area"]', rules: 'wcag21' } as const;
  expect(await audit(panels)).toEqual([]);
  await page.getByRole('tab', { name: '调音设置' }).click();
  // All three rows fit inside the panel's body.
  const body = (await page.locator('#homework-preview-tune-panel').locator('..').boundingBox())!;
  for (const name of ['伴奏音量', '人声音量', '对齐调整']) {
    const slider = (await page.getByRole('slider', { name }).boundingBox())!;
    // The slider's centre is compared, so its lower half may reach past the edge.
    expect(slider.y + slider.height / 2).toBeLessThan(body.y + body.height);
  }
  await expect(page.getByText('对齐调整  0.0s')).toBeVisible();
  expect(await audit(panels)).toEqual([]);
});
