/*
 * Checks the lyric fixture page: following the playback, dragging, tapping, the count-ins, the
 * dialogs and accessibility. The lyric is painted on a canvas, so the tests read it in two ways:
 * the accessible name gives the text of the playing line, and pixel counts tell where orange and
 * white text is drawn. Time is moved by Playwright's clock, which has to be installed before a
 * test opens the page. The tests usually run the clock forward first and then compare the name,
 * the pixels or a readout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

// The fixture's lyric is 320 px high with the playing line and the selection marker both at 0.48 of it.
const ANCHOR_Y = 320 * 0.48;

/**
 * The lyric name goes into the query unescaped, so pass plain file names such as the default.
 */
function open(page: Page, lyric = 'sample.lrc') {
  return page.goto(`/fixtures/lyric-view.html?lyric=${lyric}`);
}

interface Colours {
  orange: number;
  white: number;
}

/** Counts the orange and the white pixels the lyric canvas holds in a band of rows (CSS pixels from its top). */
function coloursAt(page: Page, from: number, to: number): Promise<Colours> {
  return page.locator('[data-testid="lyric-stage"] canvas').evaluate(
    (canvas: HTMLCanvasElement, [top, bottom]) => {
      // The canvas may hold more pixels than its CSS size, so rows are converted first. At a ratio
      // of 2, CSS rows 20 to 113.6 become canvas rows 40 to 227.
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const y = Math.round(top * ratio);
      // The height is the difference of the two rounded edges, so bands that share an edge neither
      // overlap nor leave a row out.
      const data = canvas.getContext('2d')!.getImageData(0, y, canvas.width, Math.round(bottom * ratio) - y).data;
      let orange = 0;
      let white = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
        // Half-transparent pixels, such as the smoothed edges of glyphs, count as neither colour.
        if (a < 200) continue;
        if (r > 200 && g > 60 && g < 140 && b < 110) orange++;
        else if (r > 220 && g > 220 && b > 220) white++;
      }
      return { orange, white };
    },
    [from, to] as const,
  );
}

/**
 * A band of 12 CSS pixels around the anchor, from 147.6 to 159.6.
 */
const atAnchor = (page: Page) => coloursAt(page, ANCHOR_Y - 6, ANCHOR_Y + 6);

/** The runs of rows (CSS pixels from the lyric's top) that hold white text: one per line drawn in white. */
function whiteBands(page: Page): Promise<Array<{ top: number; bottom: number }>> {
  return page.locator('[data-testid="lyric-stage"] canvas').evaluate((canvas: HTMLCanvasElement) => {
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const bands: Array<{ top: number; bottom: number }> = [];
    let start = -1;
    // Runs one row past the picture on purpose. At y === height the inner loop does not start,
    // white stays false, and a band that touches the last row is still closed.
    for (let y = 0; y <= height; y++) {
      let white = false;
      for (let x = 0; y < height && x < width && !white; x++) {
        const i = (y * width + x) * 4;
        white = data[i + 3] > 200 && data[i] > 220 && data[i + 1] > 220 && data[i + 2] > 220;
      }
      if (white && start < 0) start = y;
      if (!white && start >= 0) {
        // The bottom is the first row without white, so it lies just outside the band. Canvas rows
        // 40 to 59 at a ratio of 2 give top 20 and bottom 30.
        bands.push({ top: start / ratio, bottom: y / ratio });
        start = -1;
      }
    }
    return bands;
  });
}

test.beforeEach(async ({ page }) => {
  // Installed before the test navigates, so the page takes its timers, dates and animation frames
  // from this clock from the start.
  await page.clock.install();
});

test('the lyric follows the clock with the playing line in orange at the anchor', async ({ page }) => {
  await open(page);
  const lyric = page.getByRole('img', { name: /^歌词/ });
  await expect(lyric).toHaveAccessibleName('歌词：好一朵美丽的茉莉花');
  await page.getByRole('button', { name: '播放' }).click();
  // From the fourth line on, the lines above reach down past the anchor and the playing line can sit at it.
  await page.clock.runFor(11_000);
  await expect(lyric).toHaveAccessibleName('歌词：又香又白人人夸');
  await expect(page.getByTestId('position')).toContainText('00:11');
  // The canvas offers no element to wait for, so the pixel count is polled until the line has
  // arrived.
  await expect.poll(async () => (await atAnchor(page)).orange).toBeGreaterThan(50);
  // The other lines are white: above the playing line there is no orange at all.
  const above = await coloursAt(page, 20, ANCHOR_Y - 40);
  // The band ends at 113.6, which is 40 pixels above the anchor, so the playing line's own glyphs
  // stay out of it. The white count below proves that there was text in the band, so the zero is
  // not that of an empty canvas.
  expect(above.orange).toBe(0);
  expect(above.white).toBeGreaterThan(50);

  // This brings the clock to about 16.5 s, where the playing line has the same words as the
  // opening one.
  await page.clock.runFor(5500);
  await expect(lyric).toHaveAccessibleName('歌词：好一朵美丽的茉莉花');
  await expect.poll(async () => (await atAnchor(page)).orange).toBeGreaterThan(50);
});

test('a dragged lyric settles the chosen line under the marker and returns to the playing line about 3 s later', async ({ page }) => {
  await open(page, 'long.lrc');
  await page.getByRole('button', { name: '播放' }).click();
  await page.clock.runFor(20_500);
  await expect.poll(async () => (await atAnchor(page)).orange).toBeGreaterThan(50);
  const box = (await page.getByTestId('lyric-touch').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 260);
  await page.mouse.down();
  // Twelve moves from 260 up to 40, a drag of 220 pixels. The first repeats the point of the
  // press, and each is followed by 16 ms, about one frame, so that the page can react to it.
  for (let y = 260; y >= 40; y -= 20) {
    await page.mouse.move(x, box.y + y);
    await page.clock.runFor(16);
  }
  // The pointer rests before it is released, so the drag does not end in a quick flick that could
  // carry the lyric further.
  await page.clock.runFor(400);
  await page.mouse.up();
  await expect(page.getByTestId('selection-marker')).toBeVisible();
  await expect(page.getByTestId('selection-state')).toContainText('浏览中');
  // Settled: a white line, the chosen one, sits under the marker; the orange playing line is further up.
  await page.clock.runFor(800);
  const settled = await atAnchor(page);
  expect(settled.white).toBeGreaterThan(50);
  expect(settled.orange).toBe(0);
  // Brackets the return: 800 + 1500 = 2300 ms after the release the lyric is still being browsed,
  // and after another 1500 ms, at 3800 ms, it follows the song again.
  await page.clock.runFor(1500);
  await expect(page.getByTestId('selection-state')).toContainText('浏览中');
  await page.clock.runFor(1500);
  await expect(page.getByTestId('selection-state')).toHaveText('跟随演唱');
  await expect(page.getByTestId('selection-marker')).toHaveCount(0);
  // Leaves time for the lyric to travel back before the anchor is looked at.
  await page.clock.runFor(1200);
  await expect.poll(async () => (await atAnchor(page)).orange).toBeGreaterThan(50);
});

test('a tap on a line shows when it starts', async ({ page }) => {
  await open(page);
  const readout = page.getByTestId('tap-readout');
  await expect(readout).toHaveText('点一行歌词看它的开始时间');
  const box = (await page.getByTestId('lyric-touch').boundingBox())!;
  const x = box.x + box.width / 2;
  // Before the song starts the first line, the playing one, is at the top; the white lines follow.
  await page.mouse.click(x, box.y + 12);
  await expect(readout).toHaveText('点击的行开始于 00:01.000');
  // The playing line is orange and so gives no white band. The first band is therefore the second
  // line of the lyric, and the bands come in order from top to bottom.
  const [second, third] = await whiteBands(page);
  await page.mouse.click(x, box.y + (third.top + third.bottom) / 2);
  await expect(readout).toHaveText('点击的行开始于 00:07.500');
  // The gap between two lines belongs to neither.
  await page.mouse.click(x, box.y + (second.bottom + third.top) / 2);
  // A tap that hits nothing leaves no sign to wait for. The clock is moved on a little, and the
  // readout must then still show the third line's time; the next tap proves that the readout can
  // still change.
  await page.clock.runFor(100);
  await expect(readout).toHaveText('点击的行开始于 00:07.500');
  await page.mouse.click(x, box.y + (second.top + second.bottom) / 2);
  await expect(readout).toHaveText('点击的行开始于 00:04.000');
});

test('"立即倒计时" counts 3, 2, 1 with the prompt and then shows nothing', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '立即倒计时' }).click();
  const panel = page.getByRole('status').filter({ hasText: '准备开始演唱' });
  // Each number is checked before its second is run off. The third pass also uses up the 1, after
  // which the panel has to be gone.
  for (const n of ['3', '2', '1']) {
    await expect(panel).toHaveText(`${n}准备开始演唱`);
    await page.clock.runFor(1000);
  }
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('count-in-finished')).toHaveText('已完成 1 次');
});

test('the record control starts, hides the camera switch and counts in before a section', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '点击开始' }).click();
  await expect(page.getByRole('button', { name: '切换摄像头' })).toHaveCount(0);
  await page.clock.runFor(3000);
  await expect(page.getByRole('timer')).toHaveText('00:03');
  await expect(page.getByRole('status').filter({ hasText: '准备开始演唱' })).toHaveText('准备开始演唱5');
  await page.getByRole('button', { name: '点击结束' }).click();
  await expect(page.getByTestId('camera-events')).toHaveText('开始、停止');
});

test('the dialogs close and answer, and the page passes the accessibility audit', async ({ page, audit: auditPage }) => {
  await open(page);
  await expect(page.getByRole('img', { name: /^歌词：/ })).toBeVisible();
  // Wraps the audit fixture so that it runs only once no animation is playing. With no animations
  // at all, every() is true and the wait ends at once.
  const audit = async () => {
    // A dialog fading in is not yet at its own contrast.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    return auditPage({ rules: 'wcag21' });
  };
  expect(await audit()).toEqual([]);

  await page.getByRole('button', { name: '删除弹窗' }).click();
  await expect(page.getByRole('dialog')).toContainText('是否确认删除？');
  expect(await audit()).toEqual([]);
  // Names match by substring unless exact is set, and a single character like this could easily be
  // part of another button's name.
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('dialog-result')).toHaveText('选择了：删除');

  await page.getByRole('button', { name: '重录提示' }).click();
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('是否要重录？');
  expect(await audit()).toEqual([]);
  await page.getByRole('button', { name: '否', exact: true }).click();
  await expect(page.getByTestId('dialog-result')).toHaveText('选择了：不重录');
});
