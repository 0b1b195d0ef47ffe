/*
 * Draws a card with a title, a message and two buttons, and shows it through the dialog overlay as
 * a yes-or-no question. Each button closes the dialog with its own boolean, and `show` turns the
 * overlay's result into the promise's answer.
 */
import type { ReactNode } from 'react';
import type { DialogOverlay } from '../overlay/DialogOverlay';
import styles from './MicrophonePermissionExplanationDialog.module.css';

export interface PermissionExplanationOptions {
  title?: string;
  leftText?: string;
  rightText?: string;
}

function ExplanationCard({ message, title, leftText, rightText, close }: Required<PermissionExplanationOptions> & { message: string; close: (ok: boolean) => void }): ReactNode {
  return (
    <section className={styles.card}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.row}>
        <button type="button" className={`${styles.button} ${styles.left}`} onClick={() => close(false)}>
          {leftText}
        </button>
        <button type="button" className={`${styles.button} ${styles.right}`} onClick={() => close(true)}>
          {rightText}
        </button>
      </div>
    </section>
  );
}

/** Explains why a permission is needed before the app asks again; true only for the right button. */
export const MicrophonePermissionExplanationDialog = {
  // Defaults fill in fields that are missing or undefined, so a caller may pass optional texts
  // straight through; an empty string is kept as given.
  async show(message: string, { title = '需要麦克风权限', leftText = '暂不允许', rightText = '同意并继续' }: PermissionExplanationOptions = {}, overlay: DialogOverlay): Promise<boolean> {
    const handle = overlay.show<boolean>({
      label: title,
      render: (close) => <ExplanationCard message={message} title={title} leftText={leftText} rightText={rightText} close={(ok) => close(ok)} />,
    });
    // The strict comparison makes a dialog closed without an answer count as a refusal.
    return (await handle.result) === true;
  },
};
