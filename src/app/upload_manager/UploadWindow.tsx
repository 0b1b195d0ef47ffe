import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { upwardFrom, useKeepClear, type Box } from '../../core_kit/layout/keepClear';
import { useListenable } from '../../core_kit/react/useListenable';
import { countdownText, type UploadWindowModel, type UploadWindowRow } from './UploadWindowModel';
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
  const section = useRef<HTMLElement | null>(null);
  const lift = useRef(0);
  const lifted = useKeepClear(section, (own) => windowPlaces(own, lift.current), win.isShown) * LIFT_STEP;
  useLayoutEffect(() => {
    lift.current = lifted;
  });
  return (
    <>
      <div className={styles.live} aria-live="polite" aria-atomic="true" data-testid="upload-window-live">
        {win.announcement}
      </div>
      {win.isShown && (
        <section
          ref={section}
          className={styles.window}
          style={lifted > 0 ? { transform: `translateY(-${lifted}px)` } : undefined}
          aria-label="作业上传"
        >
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
              <p className={styles.note}>{win.failedNote}</p>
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

/** A step of the window's way up, off a page's main action beneath it. */
const LIFT_STEP = 24;

/** Where the window may sit, best first: its own place above the tab bar, then higher, step by step. */
function windowPlaces(own: Element, lifted: number): Box[] {
  const r = own.getBoundingClientRect();
  return upwardFrom({ left: r.left, top: r.top + lifted, width: r.width, height: r.height }, LIFT_STEP);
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

