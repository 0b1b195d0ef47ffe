import type { ReactNode } from 'react';
import { isChunkFetchFailure } from '../../core_kit/react/preloadableLazy';
import { ZqErrorWidget } from '../status_views/ZqErrorWidget';
import type { DialogOverlay } from './DialogOverlay';
import styles from './LoadFailureSheet.module.css';

export type LoadFailureOverlay = Pick<DialogOverlay, 'show' | 'showLoading' | 'dismiss' | 'loading'>;

export const LOAD_FAILURE_TAG = 'load_failure';

export interface OpenWhenLoadedOptions {
  /** Hears each failed load, for the log. */
  onError?: (error: unknown) => void;
}

function failureSheet(close: (retry?: boolean) => void): ReactNode {
  return (
    <div className={styles.sheet}>
      <ZqErrorWidget onTap={() => close(true)} />
    </div>
  );
}

/**
 * Loads what a sheet or dialog is made of, then opens it. When that code cannot be loaded (offline, a chunk that
 * failed), a sheet with the network-error view says so instead of nothing happening; its retry loads again, and
 * closing it gives up. Settles true once the sheet was opened, false when the learner gave up.
 */
export async function openWhenLoaded<T>(
  overlay: LoadFailureOverlay,
  load: () => Promise<T>,
  open: (loaded: T) => void | Promise<void>,
  { onError }: OpenWhenLoadedOptions = {},
): Promise<boolean> {
  let retrying = false;
  for (;;) {
    let loaded: T;
    // A retry shows its wait; the first load is usually there before a layer could be seen.
    if (retrying) overlay.showLoading();
    const loading = overlay.loading;
    try {
      loaded = await load();
    } catch (error) {
      onError?.(error);
      if (retrying && loading !== null && overlay.loading?.id === loading.id) overlay.dismiss();
      // Code that arrived and threw is a fault a retry cannot mend: logged, and nothing opens.
      if (!isChunkFetchFailure(error)) return false;
      const again = await overlay.show<boolean>({ tag: LOAD_FAILURE_TAG, label: '网络不太给力', render: failureSheet }).result;
      if (again !== true) return false;
      retrying = true;
      continue;
    }
    if (retrying && loading !== null && overlay.loading?.id === loading.id) overlay.dismiss();
    await open(loaded);
    return true;
  }
}

/**
 * `openWhenLoaded` for a dialog that answers: settles with the dialog's answer, or with `gaveUp` when the learner
 * closed the network-error sheet instead of retrying.
 */
export async function askWhenLoaded<T, R>(
  overlay: LoadFailureOverlay,
  load: () => Promise<T>,
  ask: (loaded: T) => Promise<R>,
  gaveUp: R,
  options: OpenWhenLoadedOptions = {},
): Promise<R> {
  let answer = gaveUp;
  await openWhenLoaded(
    overlay,
    load,
    async (loaded) => {
      answer = await ask(loaded);
    },
    options,
  );
  return answer;
}
