/*
 * Opens a modal announcement through the overlay it is handed, drawing a title, a focusable body
 * and one confirm button. The button and a tap on the barrier both end in the same result promise,
 * which triggers the caller's callback.
 */
import type { ReactNode } from 'react';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import styles from './FullscreenAnnouncementPage.module.css';

const TAG = 'FullscreenAnnouncementPage';

function AnnouncementDialog({ title, content, close }: { title: string; content: string; close: () => void }): ReactNode {
  return (
    <div className={styles.sheet}>
      {title !== '' && <h2 className={styles.title}>{title}</h2>}
      <div className={styles.body} tabIndex={0} aria-label="公告内容">
        {content}
      </div>
      <button type="button" className={styles.ok} onClick={close}>
        我知道了
      </button>
    </div>
  );
}

/** The announcement read in full: a dialog route that a tap outside dismisses. */
export const FullscreenAnnouncementPage = {
  /** `onClose` runs once, after the dialog has closed, however it closed. */
  show(content: string, _context: unknown, onClose: (() => void) | null, announcementTitle: string, overlay: DialogOverlay): void {
    const handle = overlay.show<void>({
      tag: TAG,
      label: announcementTitle !== '' ? announcementTitle : '直播公告',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      barrierDismissible: true,
      // The wrapper drops the click event that the button passes to its handler, so the event is
      // not taken for the dialog's result.
      render: (close) => <AnnouncementDialog title={announcementTitle} content={content} close={() => close()} />,
    });
    void handle.result.then(() => onClose?.());
  },
} as const;
