/*
 * Shows a learner's streak in a modal dialog and lets the caller wait until it is closed.
 * showContinueStudyDialog() puts the component on the overlay and passes it the overlay's close
 * function, which the button calls.
 */
import type { ReactNode } from 'react';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { AnimatedNumber } from './AnimatedNumber';
import { AssetImage } from './AssetImage';
import { SLIDE_FONT } from './checkoutFonts';
import styles from './ContinueStudyDialog.module.css';

export interface ContinueStudyDialogProps {
  /**
   * The streak including the new day: the number rolls from one less, so 7 rolls from 6 to 7 and 1
   * rolls from 0.
   */
  studyStreak: number;
  onClose: () => void;
}

/** The study streak after a clock-in: a turning sun and the streak rolling up by one day. */
export function ContinueStudyDialog({ studyStreak, onClose }: ContinueStudyDialogProps): ReactNode {
  return (
    <div className={styles.column}>
      <h2 className={styles.title}>
        加油！<span className={styles.highlight}>{' 每天多一点积累\n'}</span>都会成为明天的惊喜
      </h2>
      <div className={styles.sun}>
        <AssetImage asset="assets/image/sun_bg.webp" className={styles.sunBg} />
        <AssetImage asset="assets/image/sun.webp" className={styles.sunFace} />
      </div>
      <div className={styles.lower}>
        <AnimatedNumber value={studyStreak} previousValue={studyStreak - 1} fontSize={40} color="#fee624" fontFamily={SLIDE_FONT} />
        <div className={styles.label} style={{ fontFamily: SLIDE_FONT }}>
          连续学记录
        </div>
        <button type="button" className={styles.button} onClick={onClose}>
          我坚持，不放弃
        </button>
      </div>
    </div>
  );
}

/** Shows the streak dialog over a dark barrier that a tap does not close. */
export async function showContinueStudyDialog(overlay: DialogOverlay, studyStreak: number): Promise<void> {
  const handle = overlay.show<void>({
    label: '连续学记录',
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    barrierDismissible: false,
    // Wrapped so that the click handler's call reaches close with no argument, as the dialog has
    // no value to return.
    render: (close) => <ContinueStudyDialog studyStreak={studyStreak} onClose={() => close()} />,
  });
  // The returned promise settles with the dialog's result, so a caller can run its next step after
  // the dialog.
  await handle.result;
}
