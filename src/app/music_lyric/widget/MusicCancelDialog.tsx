import type { ReactNode } from 'react';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { musicAssetUrl } from '../musicAssets';
import styles from './MusicCancelDialog.module.css';

export const MUSIC_CANCEL_MESSAGE = '是否确认删除？';
const PICTURE = 'assets/images/study/icon_music_cancel_title.webp';

export interface MusicCancelDialogProps {
  message?: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Closes the frame the card is shown in; each button closes first and then calls back. */
  close: () => void;
}

/** The deletion question: "否" and "是" under the message, a picture above the card. */
export function MusicCancelDialog({ message = MUSIC_CANCEL_MESSAGE, onCancel, onConfirm, close }: MusicCancelDialogProps): ReactNode {
  const picture = musicAssetUrl(PICTURE);
  return (
    <div className={styles.frame}>
      <section className={styles.card}>
        {picture && <img className={styles.picture} src={picture} alt="" />}
        <p className={styles.message}>{message}</p>
        <div className={styles.row}>
          <button
            type="button"
            className={`${styles.pill} ${styles.no}`}
            onClick={() => {
              close();
              onCancel();
            }}
          >
            否
          </button>
          <button
            type="button"
            className={`${styles.pill} ${styles.yes}`}
            onClick={() => {
              close();
              onConfirm();
            }}
          >
            是
          </button>
        </div>
      </section>
    </div>
  );
}

export interface ShowMusicCancelDialogOptions {
  message?: string;
  onCancel?: () => void;
  onConfirm: () => void;
  tag?: string;
}

/** Shows the question; a tap beside it does not close it. Settles when it has closed. */
export async function showMusicCancelDialog(
  { message = MUSIC_CANCEL_MESSAGE, onCancel = () => {}, onConfirm, tag }: ShowMusicCancelDialogOptions,
  overlay: DialogOverlay,
): Promise<void> {
  const handle = overlay.show<void>({
    tag,
    label: message,
    barrierDismissible: false,
    render: (close) => <MusicCancelDialog message={message} onCancel={onCancel} onConfirm={onConfirm} close={() => close()} />,
  });
  await handle.result;
}
