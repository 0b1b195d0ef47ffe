/*
 * Draws the choice between two download sources and leaves the action to its caller: a press only
 * calls onStore or onServer. The component holds no state, and the server button is left out
 * entirely when showServerDownload is false. Both icons are hidden from assistive technology, so
 * the buttons are named by their text.
 */
import { useId, type ReactNode } from 'react';
import styles from './UpgradeDialog.module.css';

export interface DownloadChoiceProps {
  brandName: string;
  /** Without a package address only the store is offered. */
  showServerDownload: boolean;
  /**
   * Called on each press; nothing here disables a button afterwards, so the caller has to close
   * the choice or tolerate repeats.
   */
  onStore: () => void;
  onServer: () => void;
}

function StoreIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="#f3602b">
      <path d="M18 6h-2a4 4 0 0 0-8 0H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-6-2a2 2 0 0 1 2 2h-4a2 2 0 0 1 2-2zm6 16H6V8h2v2h2V8h4v2h2V8h2v12z" />
    </svg>
  );
}

function DownloadIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="#f3602b">
      <path d="M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z" />
    </svg>
  );
}

/** "选择下载方式": the phone maker's store, or the package straight from the server. */
export function DownloadChoice({ brandName, showServerDownload, onStore, onServer }: DownloadChoiceProps): ReactNode {
  // A generated id ties the section's label to its heading without clashing with other dialogs on
  // the page.
  const titleId = useId();
  return (
    <section className={styles.choice} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.choiceTitle}>
        选择下载方式
      </h2>
      <button type="button" className={styles.option} onClick={onStore}>
        <StoreIcon />
        <span>
          <span className={styles.optionTitle}>应用商店下载</span>
          <span className={styles.optionSub}>跳转至{brandName}应用商店</span>
        </span>
      </button>
      {showServerDownload && (
        <button type="button" className={styles.option} onClick={onServer}>
          <DownloadIcon />
          <span>
            <span className={styles.optionTitle}>服务器下载</span>
            <span className={styles.optionSub}>直接下载APK安装包</span>
          </span>
        </button>
      )}
    </section>
  );
}
