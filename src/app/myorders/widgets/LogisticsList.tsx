/*
 * Draws one parcel's updates as a time line and turns the mobile numbers inside them into call
 * buttons. The text is cut by `phoneRuns`, and a tapped number goes up through `onCall`.
 */
import type { ReactNode } from 'react';
import type { LogisticsInfo } from '../model/LogisticsSheetModel';
import { phoneRuns } from './phoneRuns';
import styles from './myorders.module.css';

export interface LogisticsListProps {
  /**
   * Drawn in the order given; nothing is sorted here, so the caller must put the latest first and
   * mark it with `isLatest`.
   */
  lines: readonly LogisticsInfo[];
  /** A tapped mobile number in an update. */
  onCall: (number: string) => void;
}

/** One parcel's time line, latest first: a marker and a dashed connector beside each update. */
export function LogisticsList({ lines, onCall }: LogisticsListProps): ReactNode {
  if (lines.length === 0) return <p className={styles.noTrack}>暂无物流信息</p>;
  // The last row has no connector, so three updates get two. A text such as '王师傅（13912345678）派送'
  // falls into three runs: plain text, a button for the number, plain text. Index keys suffice
  // because the rows hold no state of their own.
  return (
    <ol className={styles.timeline} aria-label="物流轨迹">
      {lines.map((line, i) => (
        <li key={i} className={styles.line} data-latest={line.isLatest}>
          <div className={styles.markers} aria-hidden="true">
            <span className={`${styles.circle} ${line.isLatest ? styles.latestCircle : ''}`} />
            {/* Stretches down the row below the circle, to the next one. */}
            {i < lines.length - 1 && <span className={styles.connector} />}
          </div>
          <div className={styles.lineContent}>
            <p className={`${styles.lineHead} ${line.isLatest ? styles.latestHead : ''}`}>
              {line.statusText}
              {'  '}
              {line.time}
            </p>
            <p className={styles.lineText}>
              {phoneRuns(line.text).map((run, k) =>
                run.phone ? (
                  <button key={k} type="button" className={styles.phone} aria-label={`拨打 ${run.text}`} onClick={() => onCall(run.text)}>
                    {run.text}
                  </button>
                ) : (
                  <span key={k}>{run.text}</span>
                ),
              )}
            </p>
          </div>
        </li>
      ))}
    </ol>
  );
}
