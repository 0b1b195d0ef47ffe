// The upload pages' confirmation: one overlay above the app, outside the route stack, so route observers see
// nothing of it. The back key still closes it first: while it is up, the page in front hands the key to it.
import type { ReactNode } from 'react';
import { logger } from '../../base_common/logger/logger';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import type { StackRouter } from '../router';
import type { UploadViewContext } from './uploadViewContext';
import styles from './DialogManager.module.css';

export const CONFIRM_DIALOG_TAG = 'upload_dialog_manager';

type DialogRouter = Pick<StackRouter, 'top' | 'lendPopGuard'>;

export interface DialogManagerDeps {
  overlay: Pick<DialogOverlay, 'show' | 'close'>;
  /** The router whose page in front gives its back key to the dialog; null before there is one. */
  router: () => DialogRouter | null;
}

interface Shown {
  readonly id: number;
  /** Gives the page under it its back key again. */
  readonly giveBack: (() => void) | null;
}

export class DialogManager {
  private static _instance: DialogManager | null = null;

  static get instance(): DialogManager {
    if (!DialogManager._instance) throw new Error('DialogManager: not set yet; the start-up sets it with the upload queue');
    return DialogManager._instance;
  }

  static set instance(manager: DialogManager) {
    DialogManager._instance = manager;
  }

  /** Shows the text with "取消" (closes it) and "确认" (runs `onConfirm`, which closes it with `hide`). */
  static show(context: UploadViewContext | null, text: string, onConfirm: () => void): void {
    DialogManager.instance.show(context, text, onConfirm);
  }

  static hide(): void {
    DialogManager.instance.hide();
  }

  private _shown: Shown | null = null;

  constructor(private readonly _deps: DialogManagerDeps) {}

  get isShown(): boolean {
    return this._shown !== null;
  }

  show(context: UploadViewContext | null, text: string, onConfirm: () => void): void {
    if (context !== null && !context.mounted) {
      logger.warning(`DialogManager: 页面已关闭，不再显示: ${text}`);
      return;
    }
    this.hide();
    const router = this._deps.router();
    const top = router?.top ?? null;
    const page = top !== null && top.kind === 'page' ? top : null;
    const handle = this._deps.overlay.show({
      tag: CONFIRM_DIALOG_TAG,
      label: text,
      isRoute: false,
      barrierDismissible: false,
      render: () => <ConfirmCard text={text} onCancel={() => this.hide()} onConfirm={onConfirm} />,
    });
    // While it is up the back key closes it; the page's own guard is back once it has gone.
    const giveBack =
      page === null
        ? null
        : router!.lendPopGuard(page, () => {
            this.hide();
            return false;
          });
    const shown: Shown = { id: handle.id, giveBack };
    this._shown = shown;
    // Closed some other way (the overlay cleared): the page gets its back key again.
    void handle.result.then(() => this._forget(shown));
  }

  hide(): void {
    const shown = this._shown;
    if (shown === null) return;
    this._forget(shown);
    this._deps.overlay.close(shown.id);
  }

  private _forget(shown: Shown): void {
    if (this._shown !== shown) return;
    this._shown = null;
    shown.giveBack?.();
  }
}

function ConfirmCard({ text, onCancel, onConfirm }: { text: string; onCancel: () => void; onConfirm: () => void }): ReactNode {
  return (
    <section className={styles.card}>
      <p className={styles.text}>{text}</p>
      <div className={styles.row}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
          确认
        </button>
      </div>
    </section>
  );
}
