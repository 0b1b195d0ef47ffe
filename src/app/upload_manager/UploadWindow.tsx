import type { ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { countdownText, FAILED_NOTE, type UploadWindowModel, type UploadWindowRow } from './UploadWindowModel';
import styles from './UploadWindow.module.css';

export interface UploadWindowProps {
  model: UploadWindowModel;
}

/**
 * The floating upload window near the bottom, above the home's tab bar. Its anchor, the home or the app root,
 * is the one overlay host either way. The live region stays mounted so that screen readers hear each change.
 */
export function UploadWindow({ model }: UploadWindowProps): ReactNode {
  const win = useListenable(model);
  const countdown = win.countdown;
  return (
    <>
      <div className={styles.live} aria-live="polite" aria-atomic="true" data-testid="upload-window-live">
        {win.announcement}
      </div>
      {win.isShown && (
        <section className={styles.window} aria-label="作业上传">
          {win.rows.length > 0 && (
            <ul className={styles.rows}>
              {win.rows.map((row) => (
                <Row key={row.key} row={row} />
              ))}
            </ul>
          )}
          {countdown !== null && (
            <button type="button" className={styles.countdown} onClick={() => win.openResult()}>
              {countdownText(countdown)}
            </button>
          )}
          {win.showsFailedNote && (
            <div className={styles.failedBox}>
              <p className={styles.note}>{FAILED_NOTE}</p>
              <button type="button" className={styles.close} onClick={() => win.close()}>
                关闭
              </button>
            </div>
          )}
        </section>
      )}
    </>
  );
}

const STATE_CLASSES: Readonly<Record<UploadWindowRow['state'], string>> = {
  waiting: '',
  uploading: styles.uploading,
  retrying: '',
  delivered: styles.done,
  failed: styles.error,
};

function Row({ row }: { row: UploadWindowRow }): ReactNode {
  return (
    <li className={styles.row}>
      <div className={styles.line}>
        <span className={styles.title}>{row.title}</span>
        <span className={`${styles.state} ${STATE_CLASSES[row.state]}`}>{row.text}</span>
      </div>
      {row.state === 'uploading' && (
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={`${row.title}上传进度`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={row.percent}
        >
          <div className={styles.fill} style={{ width: `${row.percent}%` }} />
        </div>
      )}
    </li>
  );
}

