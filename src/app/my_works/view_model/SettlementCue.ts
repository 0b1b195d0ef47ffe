/**
 * The settlement (then the page's pop-up) a moment after a category first shows, but never into the learner's
 * hands: it waits for a quiet moment, a full delay after the last tap, key or scroll, and while a work plays.
 */
export class SettlementCue {
  private readonly seen = new Set<number>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly run: () => void,
    private readonly delayMs = 1000,
    private readonly busy: () => boolean = () => false,
  ) {}

  categoryShown(category: number): void {
    if (this.seen.has(category)) return;
    this.seen.add(category);
    this.arm();
  }

  /** A tap, a key or a scroll on the page. */
  used(): void {
    if (this.timer !== null) this.arm();
  }

  dispose(): void {
    this.cancel();
  }

  private arm(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.busy()) this.arm();
      else this.run();
    }, this.delayMs);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
