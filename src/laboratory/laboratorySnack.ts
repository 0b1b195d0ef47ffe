import type { LiveAnnouncer } from '../ui_common/overlay/LiveAnnouncer';
import { showKitToast } from '../ui_common/overlay/showKitToast';
import styles from './laboratorySnack.module.css';

export const LAB_SNACK_MS = 2000;

/** A short confirmation at the bottom of the page, white on black. */
export function showLaboratorySnack(text: string, announcer: LiveAnnouncer): void {
  showKitToast({ content: text, position: 'bottom', duration: LAB_SNACK_MS, maskClassName: styles.mask }, announcer);
}
