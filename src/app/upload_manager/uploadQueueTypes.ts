// What the queue shows of itself, kept apart so the window can read it without loading the runner.
import type { UploadInfo } from './UploadInfo';

export type UploadTaskState = 'waiting' | 'uploading' | 'retrying' | 'delivered' | 'failed';

/** One task of the current run as the window shows it. */
export interface UploadTaskView {
  readonly info: UploadInfo;
  readonly state: UploadTaskState;
  /** Whole per cent, 0 to 100. */
  readonly percent: number;
  readonly retryCount: number;
  /** Its draft is in the store; false while the store refuses it and only this run holds it. */
  readonly draftStored: boolean;
}

/** The end of a run: the queue went idle after its last task. */
export interface UploadRunEnd {
  /** Counts the runs since the app started, from 1. */
  readonly run: number;
  readonly lastDelivered: UploadInfo | null;
}

export interface UploadClock {
  now(): number;
  /** Settles after `ms`, or at once when the signal aborts. */
  delay(ms: number, signal: AbortSignal): Promise<void>;
}

export const systemClock: UploadClock = {
  now: () => Date.now(),
  delay: (ms, signal) =>
    new Promise((resolve) => {
      if (signal.aborted) return resolve();
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        signal.removeEventListener('abort', done);
        resolve();
      }
      signal.addEventListener('abort', done);
    }),
};

export function isPendingState(state: UploadTaskState): boolean {
  return state === 'waiting' || state === 'uploading' || state === 'retrying';
}

/** What the queue needs of the router: opening the result page, or putting it in place of the one in front. */
export interface UploadRouter {
  readonly top: { readonly state: { readonly name: string | null } | null } | null;
  push(location: string, extra?: unknown): Promise<unknown>;
  replace(location: string, extra?: unknown): Promise<unknown>;
}
