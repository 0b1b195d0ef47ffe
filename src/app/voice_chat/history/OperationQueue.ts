interface Job {
  /** Set for a job a later one of the same key may replace while it waits. */
  key: string | null;
  run: () => Promise<unknown>;
  settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[];
}

/**
 * Runs operations one after another. A waiting job with a key is replaced by the next job of the same key
 * when nothing else was queued between them (or joined with it, as `merge` says); the futures of both settle
 * with the one that runs.
 */
export class OperationQueue {
  private readonly _pending: Job[] = [];
  private _running = false;

  run<T>(
    run: () => Promise<T>,
    replaceKey: string | null = null,
    merge: (waiting: () => Promise<unknown>, next: () => Promise<T>) => () => Promise<T> = (_waiting, next) => next,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const waiter = { resolve: resolve as (value: unknown) => void, reject };
      const tail = this._pending.at(-1);
      if (replaceKey !== null && tail !== undefined && tail.key === replaceKey) {
        tail.run = merge(tail.run, run);
        tail.settle.push(waiter);
        return;
      }
      this._pending.push({ key: replaceKey, run, settle: [waiter] });
      void this._pump();
    });
  }

  /** Jobs not started yet. */
  get waiting(): number {
    return this._pending.length;
  }

  private async _pump(): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      for (let job = this._pending.shift(); job !== undefined; job = this._pending.shift()) {
        try {
          const value = await job.run();
          for (const s of job.settle) s.resolve(value);
        } catch (error) {
          for (const s of job.settle) s.reject(error);
        }
      }
    } finally {
      this._running = false;
    }
  }
}
