/** Stands for the pull-to-refresh: the pull waits on `nextCompletion`, which every finished load settles. */
export class RefreshController {
  private _waiting: (() => void)[] = [];
  private _completions = 0;

  get completions(): number {
    return this._completions;
  }

  nextCompletion(): Promise<void> {
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  refreshCompleted(): void {
    this._completions++;
    for (const resolve of this._waiting.splice(0)) resolve();
  }
}
