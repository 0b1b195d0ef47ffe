/** A running timer of the feed; cancelling twice is harmless. */
export interface FeedTimer {
  cancel(): void;
}

/**
 * Every delay of the feed goes through one of these, so a test drives them all with fake timers. `endOfFrame` runs
 * after the next paint has been scheduled (an animation frame, then a microtask).
 */
export interface FeedScheduler {
  now(): number;
  timer(ms: number, callback: () => void): FeedTimer;
  delay(ms: number): Promise<void>;
  microtask(callback: () => void): void;
  endOfFrame(callback: () => void): void;
}

export const browserFeedScheduler: FeedScheduler = {
  now: () => Date.now(),
  timer(ms, callback) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  microtask: (callback) => queueMicrotask(callback),
  endOfFrame(callback) {
    const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
    if (typeof raf === 'function') raf(() => queueMicrotask(callback));
    else setTimeout(() => queueMicrotask(callback), 0);
  },
};

/** Settles with the promise, or fails with `onTimeout()` once `ms` have passed first. */
export function withTimeout<T>(scheduler: FeedScheduler, promise: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = scheduler.timer(ms, () => reject(onTimeout()));
    promise.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}

/** The error of a wait that ran out. */
export class TimeoutException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}
