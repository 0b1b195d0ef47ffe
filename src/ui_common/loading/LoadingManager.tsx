import type { DialogOverlay } from '../overlay/DialogOverlay';
import { LoadingWidget } from './LoadingWidget';

export const LOADING_MANAGER_TAG = 'loading_manager_dialog';

/** The older busy indicator: a modal dialog route that neither a barrier tap nor the back key closes. */
export const LoadingManager = {
  showLoading(overlay: DialogOverlay): void {
    overlay.show({
      tag: LOADING_MANAGER_TAG,
      label: '加载中',
      barrierDismissible: false,
      backDismissible: false,
      render: () => <LoadingWidget />,
    });
  },

  /** Closes the most recent loading dialog; does nothing when none is shown. */
  hideLoading(overlay: DialogOverlay): void {
    const last = overlay.entries.filter((e) => e.tag === LOADING_MANAGER_TAG).at(-1);
    if (last) overlay.close(last.id);
  },
} as const;
