export interface TextStyle {
  /** CSS pixels. */
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
}

/** Width in CSS pixels of a text laid out on one line. */
export interface TextMeasurer {
  measure(text: string, style: TextStyle): number;
}

/** How far a font reaches above and below its baseline, in CSS pixels: a line of text is their sum high. */
export interface FontMetrics {
  ascent: number;
  descent: number;
}

/** A measurer that also knows the font's vertical metrics, for code that lays out lines itself. */
export interface FontMeasurer extends TextMeasurer {
  fontMetrics(style: TextStyle): FontMetrics;
}

// Where a font does not report its metrics: roughly those of the CJK system fonts.
const ASCENT_EM = 0.88;
const DESCENT_EM = 0.24;
// A sample that reaches the font's full height, Latin and CJK.
const METRICS_SAMPLE = '国Hg';

const DEFAULT_FAMILY = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

export function cssFont(style: TextStyle): string {
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? DEFAULT_FAMILY}`;
}

/** Measures with a canvas 2D context, as the browser will lay the text out. */
export class CanvasTextMeasurer implements FontMeasurer {
  private readonly _context: CanvasRenderingContext2D;

  constructor(context: CanvasRenderingContext2D) {
    this._context = context;
  }

  static create(): CanvasTextMeasurer | null {
    if (typeof document === 'undefined') return null;
    try {
      const context = document.createElement('canvas').getContext('2d');
      return context && typeof context.measureText === 'function' ? new CanvasTextMeasurer(context) : null;
    } catch {
      return null;
    }
  }

  measure(text: string, style: TextStyle): number {
    this._context.font = cssFont(style);
    return this._context.measureText(text).width;
  }

  // Read each time: a font that finishes loading changes them.
  fontMetrics(style: TextStyle): FontMetrics {
    this._context.font = cssFont(style);
    const m = this._context.measureText(METRICS_SAMPLE);
    return {
      ascent: Number.isFinite(m.fontBoundingBoxAscent) ? m.fontBoundingBoxAscent : style.fontSize * ASCENT_EM,
      descent: Number.isFinite(m.fontBoundingBoxDescent) ? m.fontBoundingBoxDescent : style.fontSize * DESCENT_EM,
    };
  }
}

/** Without a canvas (Node): wide characters take a full em, others a little over half. */
export class EstimatingTextMeasurer implements FontMeasurer {
  measure(text: string, style: TextStyle): number {
    let width = 0;
    for (const ch of text) width += isWide(ch.codePointAt(0)!) ? style.fontSize : style.fontSize * 0.55;
    return width;
  }

  fontMetrics(style: TextStyle): FontMetrics {
    return { ascent: style.fontSize * ASCENT_EM, descent: style.fontSize * DESCENT_EM };
  }
}

function isWide(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    cp >= 0x1f300
  );
}

let shared: FontMeasurer | null = null;

export function defaultTextMeasurer(): FontMeasurer {
  shared ??= CanvasTextMeasurer.create() ?? new EstimatingTextMeasurer();
  return shared;
}
