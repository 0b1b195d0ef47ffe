/*
 * Shows a snapshot of the logger's history and scrolls to its end whenever a new snapshot is
 * taken.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../base_common/logger/logger';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { logViewerLines } from './logViewerLines';
import styles from './LogViewerView.module.css';

/** The app logger's last records, newest at the bottom; "刷新" reads them again. */
export default function LogViewerView(): ReactNode {
  // The initialiser runs only on the first render; records logged afterwards appear once "刷新"
  // takes a new snapshot.
  const [lines, setLines] = useState(() => logViewerLines(logger.history));
  // Points at the empty item after the last record, and stays null while there are no lines.
  const end = useRef<HTMLLIElement | null>(null);
  // The braces keep the scroll call's result from being returned as a cleanup. A layout effect
  // runs before the browser paints, so the list does not first show its top.
  useLayoutEffect(() => {
    end.current?.scrollIntoView({ block: 'end' });
  }, [lines]);
  const refresh = (
    <button key="refresh" type="button" className={styles.refresh} onClick={() => setLines(logViewerLines(logger.history))}>
      刷新
    </button>
  );
  return (
    <main className={styles.page} aria-label="日志">
      <CustomAppBar title="日志" actions={[refresh]} />
      {lines.length === 0 ? (
        <p className={styles.empty}>暂无日志</p>
      ) : (
        <ol className={styles.list} aria-label="日志记录">
          {lines.map((line, i) => (
            <li key={i} className={`${styles.line} ${styles[line.level.toLowerCase()] ?? ''}`}>
              <span className={styles.meta}>{`${line.time} ${line.level}`}</span> {line.text}
            </li>
          ))}
          <li ref={end} aria-hidden="true" />
        </ol>
      )}
    </main>
  );
}
