import { DEFAULT_LOADING_TEXT, DialogOverlay } from '../overlay/DialogOverlay';

/**
 * The app's short messages and its busy layer. There is no hide: callers close the loading layer with the
 * overlay's generic dismiss (`DialogOverlay.instance.dismiss()`) on every path out of their work.
 */
export const ZqLoading = {
  /** Queues a centred toast of 2 s; returns at once. */
  toast(text: string): void {
    DialogOverlay.instance.toast(text);
  },

  /** Shows the loading layer, or replaces the text of the one already shown. The empty text shows the ring alone. */
  showLoading(text: string = DEFAULT_LOADING_TEXT): void {
    DialogOverlay.instance.showLoading(text);
  },
} as const;
