import type { Curve } from '../../core_kit/animation/curves';

/** A text's look on the canvas: CSS pixels, a CSS colour. */
export interface LyricTextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

/** How far two styles differ: nothing, what no one sees, only the colours, or the sizes (measure again). */
export enum RenderComparison {
  identical = 0,
  metadata = 1,
  paint = 2,
  layout = 3,
}

export function compareTextStyles(a: LyricTextStyle, b: LyricTextStyle): RenderComparison {
  if (a === b) return RenderComparison.identical;
  if (a.fontSize !== b.fontSize || (a.fontWeight ?? 400) !== (b.fontWeight ?? 400) || a.fontFamily !== b.fontFamily) return RenderComparison.layout;
  if (a.color !== b.color) return RenderComparison.paint;
  return RenderComparison.identical;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsetsEqual(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** Where a line's text sits across the view. */
export type HorizontalAlignment = 'start' | 'end' | 'center';

/** Alignment of the visual lines inside one wrapped line. */
export type TextAlign = 'start' | 'end' | 'center';

export enum SelectionAutoResumeMode {
  selecting = 'selecting',
}

export function selectionAutoResumeModeText(mode: SelectionAutoResumeMode): string {
  return `SelectionAutoResumeMode.${mode}`;
}

/** Fade bands at the top and the bottom edge: above 1 in pixels, at most 1 a fraction of the view height. */
export class FadeRange {
  constructor(
    readonly top: number,
    readonly bottom: number,
  ) {}

  equals(other: FadeRange): boolean {
    return this.top === other.top && this.bottom === other.bottom;
  }

  get hashCode(): string {
    return `${this.top}/${this.bottom}`;
  }
}

export interface LyricStyleFields {
  normalTextStyle: LyricTextStyle;
  activeTextStyle: LyricTextStyle;
  translationTextStyle: LyricTextStyle;
  textAlign: TextAlign;
  horizontalAlignment: HorizontalAlignment;
  insets: EdgeInsets;
  lineSpacing: number;
  translationSpacing: number;
  selectionAnchor: number;
  activeAnchor: number;
  selectingLineColor: string;
  selectingTranslationColor: string;
  highlightColor: string;
  activeHighlightExtraFadeWidth: number;
  edgeFade: FadeRange;
  /** Milliseconds. */
  baseScrollDuration: number;
  /** Distance in pixels and the scroll time in milliseconds from that distance on, in ascending distance. */
  scrollDurationSteps: ReadonlyArray<readonly [number, number]>;
  scrollCurve: Curve;
  selectionResumeDelay: number;
  activeResumeDelay: number;
  switchInDuration: number;
  switchOutDuration: number;
  switchInCurve: Curve;
  switchOutCurve: Curve;
  touchDisabled: boolean;
  selectionAutoResumeMode: SelectionAutoResumeMode;
}

/** The look and the motion of a lyric view; a value, replaced whole. */
export class LyricStyle implements LyricStyleFields {
  readonly normalTextStyle!: LyricTextStyle;
  readonly activeTextStyle!: LyricTextStyle;
  readonly translationTextStyle!: LyricTextStyle;
  readonly textAlign!: TextAlign;
  readonly horizontalAlignment!: HorizontalAlignment;
  readonly insets!: EdgeInsets;
  readonly lineSpacing!: number;
  readonly translationSpacing!: number;
  readonly selectionAnchor!: number;
  readonly activeAnchor!: number;
  readonly selectingLineColor!: string;
  readonly selectingTranslationColor!: string;
  readonly highlightColor!: string;
  readonly activeHighlightExtraFadeWidth!: number;
  readonly edgeFade!: FadeRange;
  readonly baseScrollDuration!: number;
  readonly scrollDurationSteps!: ReadonlyArray<readonly [number, number]>;
  readonly scrollCurve!: Curve;
  readonly selectionResumeDelay!: number;
  readonly activeResumeDelay!: number;
  readonly switchInDuration!: number;
  readonly switchOutDuration!: number;
  readonly switchInCurve!: Curve;
  readonly switchOutCurve!: Curve;
  readonly touchDisabled!: boolean;
  readonly selectionAutoResumeMode!: SelectionAutoResumeMode;

  constructor(fields: LyricStyleFields) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<LyricStyleFields>): LyricStyle {
    return new LyricStyle({ ...this.fields(), ...changes });
  }

  /**
   * Whether a view showing this style can keep its measures when given `other`: spacing, insets and text sizes
   * need a new layout, colours only a repaint; anchors, fades, timings and the touch flag change neither.
   */
  compareTo(other: LyricStyle): RenderComparison {
    if (this === other) return RenderComparison.identical;
    if (this.lineSpacing !== other.lineSpacing || !edgeInsetsEqual(this.insets, other.insets) || this.translationSpacing !== other.translationSpacing) {
      return RenderComparison.layout;
    }
    for (const key of ['normalTextStyle', 'translationTextStyle', 'activeTextStyle'] as const) {
      const result = compareTextStyles(this[key], other[key]);
      if (result !== RenderComparison.identical) return result;
    }
    return RenderComparison.identical;
  }

  fields(): LyricStyleFields {
    return { ...this };
  }

  toString(): string {
    const text = (s: LyricTextStyle) => `${s.fontSize}px ${s.fontWeight ?? 400} ${s.color}`;
    return (
      `LyricStyle(normalTextStyle: ${text(this.normalTextStyle)}, activeTextStyle: ${text(this.activeTextStyle)}, ` +
      `lineSpacing: ${this.lineSpacing}, selectionAnchor: ${this.selectionAnchor}, highlightColor: ${this.highlightColor}, ` +
      `touchDisabled: ${this.touchDisabled})`
    );
  }
}
