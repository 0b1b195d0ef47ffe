/*
 * Puts a call engine's two questions, an invitation and a preview, on screen as dialogs of the
 * overlay. Both go through one opener, which shows a two-button sheet, notes whether the accept
 * button closed it, and runs one of two callbacks once the dialog's result settles.
 */
import type { ReactNode } from 'react';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import type { CallSheets } from '../im/FakeCallEngine';
import styles from './overlayCallSheets.module.css';

function Sheet({ title, refuse, accept, onRefuse, onAccept }: { title: string; refuse: string; accept: string; onRefuse: () => void; onAccept: () => void }): ReactNode {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.buttons}>
        <button type="button" className={styles.refuse} onClick={onRefuse}>
          {refuse}
        </button>
        <button type="button" className={styles.accept} onClick={onAccept}>
          {accept}
        </button>
      </div>
    </div>
  );
}

/** The stand-in call engine's invitation and preview, as plain dialogs of the app's overlay. */
export function overlayCallSheets(overlay: () => DialogOverlay): CallSheets {
  const open = (tag: string, title: string, refuse: string, accept: string, onRefuse: () => void, onAccept: () => void) => {
    // Set before close() so that the result handler finds it true; every other way of closing
    // leaves it false and counts as a refusal.
    let accepted = false;
    const handle = overlay().show<void>({
      tag,
      label: title,
      barrierDismissible: false,
      render: (close) => (
        <Sheet
          title={title}
          refuse={refuse}
          accept={accept}
          onRefuse={() => close()}
          onAccept={() => {
            accepted = true;
            close();
          }}
        />
      ),
    });
    void handle.result.then(() => (accepted ? onAccept() : onRefuse()));
  };
  return {
    invitation: (title, onRefuse, onAccept) => open('CallInvitation', title, '拒绝', '接受', onRefuse, onAccept),
    // The preview gets its start callback first, so the two are swapped here: onCancel takes the
    // refuse place and onStart the accept place.
    preview: (onStart, onCancel) => open('CallPreview', '视频预览', '取消', '开始', onCancel, onStart),
  };
}
