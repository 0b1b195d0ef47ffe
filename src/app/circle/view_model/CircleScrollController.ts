/** The scroll element of a feed, set by its view: its offset and a jump. */
export interface ScrollTarget {
  scrollTop: number;
}

export class CircleScrollController {
  private _target: ScrollTarget | null = null;
  private _disposed = false;

  attach(target: ScrollTarget | null): void {
    if (!this._disposed) this._target = target;
  }

  get offset(): number {
    return this._target?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this._target) this._target.scrollTop = offset;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
    this._target = null;
  }
}
