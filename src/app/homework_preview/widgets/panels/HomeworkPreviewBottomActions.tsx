/*
 * Draws the re-record and submit buttons side by side in one container and hands each tap straight
 * to its callback, holding no state of its own.
 */
import type { ReactNode } from 'react';
import styles from './HomeworkPreviewPanels.module.css';

function ReRecordButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.reRecord} onClick={onTap}>
      重新录制
    </button>
  );
}

function CommitHomeworkButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.commit} onClick={onTap}>
      提交作业
    </button>
  );
}

/** Always enabled: the page decides what a repeated tap does. */
export function HomeworkPreviewBottomActions({ onReRecord, onSubmit }: { onReRecord: () => void; onSubmit: () => void }): ReactNode {
  // Both callbacks run on every click, so any guard against submitting twice belongs with the
  // caller.
  return (
    <div className={styles.actions}>
      <ReRecordButton onTap={onReRecord} />
      <CommitHomeworkButton onTap={onSubmit} />
    </div>
  );
}
