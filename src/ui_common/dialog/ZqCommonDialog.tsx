import type { DialogOverlay } from '../overlay/DialogOverlay';
import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { NoticeDialogContent } from './NoticeDialogContent';

export interface CommonDialogOptions {
  /** Null or empty: a single positive button. */
  negativeStr?: string | null;
  onNegative?: () => unknown;
  onPositive?: () => unknown;
  tag?: string;
}

function start(action: (() => unknown) | undefined): void {
  if (!action) return;
  // Started, not awaited: the dialog closes right after, whatever the action does.
  try {
    const out = action();
    if (out instanceof Promise) out.catch(reportError);
  } catch (error) {
    reportError(error);
  }
}

function reportError(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
}

export const ZqCommonDialog = {
  /**
   * A titled notice with one or two buttons; a barrier tap leaves it open, the back key closes it.
   * Completes when the dialog has closed. The order of the positional texts is content, positive, title.
   */
  async showCommonDialog(
    content: string,
    positiveStr: string,
    title: string,
    { negativeStr = null, onNegative, onPositive, tag }: CommonDialogOptions = {},
    overlay: DialogOverlay,
  ): Promise<void> {
    const handle = overlay.show<void>({
      tag,
      label: title,
      barrierDismissible: false,
      render: (close) => (
        <NoticeDialogContent
          title={title}
          content={content}
          positiveStr={positiveStr}
          negativeStr={negativeStr}
          onPositive={() => {
            start(onPositive);
            close();
          }}
          onNegative={() => {
            start(onNegative);
            close();
          }}
        />
      ),
    });
    await handle.result;
  },

  /** "确认删除此计划？": true for "确认" (the action runs after the dialog closed), false otherwise. */
  async showConfirmDialog(onConfirm: () => unknown, overlay: DialogOverlay): Promise<boolean> {
    const handle = overlay.show<boolean>({
      label: '提示',
      render: (close) => <ConfirmDeleteDialog onCancel={() => close(false)} onConfirm={() => close(true)} />,
    });
    const confirmed = (await handle.result) === true;
    if (confirmed) start(onConfirm);
    return confirmed;
  },
} as const;
