/** The kind of a marquee notice. */
export const MarqueeKind = {
  /** Someone bought the goods it names. */
  purchase: 'purchase',
  notice: 'notice',
} as const;
export type MarqueeKind = (typeof MarqueeKind)[keyof typeof MarqueeKind];

/** One marquee notice. */
export class MarqueeMessage {
  constructor(
    readonly kind: MarqueeKind,
    readonly content: string,
    /** What it came from (the live-room command). */
    readonly extra: unknown = null,
    readonly action: (() => void) | null = null,
  ) {}
}
