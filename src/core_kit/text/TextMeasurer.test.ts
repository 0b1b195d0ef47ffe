/*
 * Checks how a font's ascent and descent are read from a canvas context, using a fake one that
 * records its font at each measurement. One test supplies the font box; the other omits it to
 * reach the fallback.
 */
import { describe, expect, it } from 'vitest';
import { CanvasTextMeasurer } from './TextMeasurer';

/** A 2D context whose text metrics are given, counting how often it is asked. */
function fakeContext(metrics: Partial<TextMetrics>) {
  const fonts: string[] = [];
  const context = {
    font: '',
    measureText(text: string) {
      // Recorded while measuring, so the test also proves that the font was set before the call.
      fonts.push(context.font);
      return { width: text.length * 10, ...metrics } as TextMetrics;
    },
  };
  return { context: context as unknown as CanvasRenderingContext2D, fonts };
}

describe('CanvasTextMeasurer.fontMetrics', () => {
  it("reads the font box of the style's font", () => {
    const { context, fonts } = fakeContext({ fontBoundingBoxAscent: 17, fontBoundingBoxDescent: 5 });
    const measurer = new CanvasTextMeasurer(context);
    expect(measurer.fontMetrics({ fontSize: 20, fontWeight: 600 })).toEqual({ ascent: 17, descent: 5 });
    expect(fonts).toEqual([expect.stringMatching(/^600 20px /)]);
  });

  it('falls back to a share of the font size where the browser gives no font box', () => {
    const { context } = fakeContext({});
    const { ascent, descent } = new CanvasTextMeasurer(context).fontMetrics({ fontSize: 50 });
    // 50 × 0.88 is 44 and 50 × 0.24 is 12; the comparison allows for floating-point rounding.
    expect(ascent).toBeCloseTo(44);
    expect(descent).toBeCloseTo(12);
  });
});
