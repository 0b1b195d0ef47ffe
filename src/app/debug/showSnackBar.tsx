import type { LiveAnnouncer } from '../../ui_common/overlay/LiveAnnouncer';
import { showKitToast } from '../../ui_common/overlay/showKitToast';
import styles from './showSnackBar.module.css';

export type SnackBarTone = 'error' | 'success' | 'warning';

export const SNACK_BAR_MS = 4000;


/** A tester's message at the bottom of the page, coloured by what it says; the next one replaces it. */
export function showSnackBar(text: string, tone: SnackBarTone, announcer: LiveAnnouncer): void {
  showKitToast({
    content: text,
    position: 'bottom',
    duration: SNACK_BAR_MS,
    maskClassName: `${styles.mask} ${styles[tone]}`,
  }, announcer);
}
