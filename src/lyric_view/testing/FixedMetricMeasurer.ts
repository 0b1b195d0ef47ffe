import type { FontMeasurer, FontMetrics, TextStyle } from '../../core_kit/text/TextMeasurer';

/**
 * Text of known size for tests: a CJK character is one font size wide, any other character half of it; a line is
 * one font size high, 0.8 of it above the baseline.
 */
export class FixedMetricMeasurer implements FontMeasurer {
  measure(text: string, style: TextStyle): number {
    let width = 0;
    for (const ch of text) width += /[\u2e80-\ua4cf\uff00-\uff60]/u.test(ch) ? style.fontSize : style.fontSize / 2;
    return width;
  }

  fontMetrics(style: TextStyle): FontMetrics {
    return { ascent: style.fontSize * 0.8, descent: style.fontSize * 0.2 };
  }
}
