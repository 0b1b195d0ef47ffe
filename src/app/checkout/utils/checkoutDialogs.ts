import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import type { LightCheckOutData } from '../models/lightCheckOutData';

/** The light settlement's two dialogs; each settles when it has closed. */
export interface CheckoutDialogs {
  showCheckoutDialog(data: LightCheckOutData): Promise<void>;
  showContinueDialog(studyStreak: number): Promise<void>;
}

/** The dialogs in the app's overlay, each loaded when first shown. */
export function overlayCheckoutDialogs(overlay: () => DialogOverlay): CheckoutDialogs {
  return {
    async showCheckoutDialog(data) {
      const { showCheckoutDialog } = await import('../components/CheckoutDialog');
      await showCheckoutDialog(overlay(), data);
    },
    async showContinueDialog(studyStreak) {
      const { showContinueStudyDialog } = await import('../components/ContinueStudyDialog');
      await showContinueStudyDialog(overlay(), studyStreak);
    },
  };
}
