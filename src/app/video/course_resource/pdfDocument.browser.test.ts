/*
 * Runs the real pdf.js worker and a real canvas, so the wrapper's page sizes and drawing are
 * checked together.
 */
import { describe, expect, it } from 'vitest';
import { openPdfDocument } from './pdfDocument';

// pdf.js in the browser: the stand-in's three-page handout opens in its worker and draws its pages.


describe('the handout in pdf.js', () => {
  it('reports three pages and draws them fitted to a width', async () => {
    const bytes = new Uint8Array(await (await fetch(new URL('../../../../server/media/handout_3pages.pdf', import.meta.url))).arrayBuffer());
    const doc = await openPdfDocument(bytes);
    expect(doc.numPages).toBe(3);
    const page = await doc.getPage(3);
    expect([page.width, page.height]).toEqual([612, 792]);
    const canvas = document.createElement('canvas');
    await page.render(canvas, 375 / page.width);
    // Scale is 375 / 612, so the height is 792 * 375 / 612 = 485.29, floored to 485.
    expect([canvas.width, canvas.height]).toEqual([375, Math.floor((792 * 375) / 612)]);
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    // Pixels are four bytes in RGBA order, so this samples red alone; a blank white page would
    // count none.
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < 128) dark++;
    expect(dark).toBeGreaterThan(50);
    doc.destroy();
  }, 60_000);
});
