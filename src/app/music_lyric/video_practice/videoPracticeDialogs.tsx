/*
 * Asks a two-button question in the overlay and returns the choice once the card has closed. The
 * buttons record their answer in a local variable, as the overlay's own result carries no value.
 */
import { CustomDialog } from '../../../ui_common/dialog/CustomDialog';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';

export type DialogAnswer = 'confirm' | 'cancel' | null;

/** The two-button card; null when the back key or, where allowed, a tap outside closed it. */
export async function askCustomDialog(
  title: string,
  confirmText: string,
  { barrierDismissible, overlay }: { barrierDismissible: boolean; overlay: DialogOverlay },
): Promise<DialogAnswer> {
  let answer: DialogAnswer = null;
  const handle = overlay.show<void>({
    label: title,
    barrierDismissible,
    render: (close) => (
      <CustomDialog
        title={title}
        confirmText={confirmText}
        close={() => close()}
        onConfirm={() => (answer = 'confirm')}
        onCancel={() => (answer = 'cancel')}
      />
    ),
  });
  // The button's callback must have run before this wait ends, or the answer is still null.
  await handle.result;
  return answer;
}
