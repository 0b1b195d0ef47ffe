/**
 * The settlement (then the page's pop-up) a moment after a category first shows, but only to a learner who
 * has not begun using the page: a dialog that lands on a card being played or a list being read is in the way.
 * Nothing is lost by holding back: the rewards stay pending and come on a later, quieter visit.
 */
export class SettlementCue {
  private readonly seen = new Set<number>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inUse = false;

  constructor(
    private readonly run: () => void,
    private readonly delayMs = 1000,
  ) {}

  categoryShown(category: number): void {
    if (this.inUse || this.seen.has(category)) return;
    this.seen.add(category);
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.inUse) this.run();
    }, this.delayMs);
  }

  /** A tap, a key or a scroll on the page. */
  used(): void {
    this.inUse = true;
    this.cancel();
  }

  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
