import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { LoadingState } from '../model/homeworkStates';
import styles from './HomeworkAfterClassPage.module.css';

export interface PracticePageFrameProps {
  loadingState: LoadingState;
  /** The app bar's title once the page has loaded; "课后作业" until then. */
  title: string;
  /** What a screen reader hears while the page loads. */
  busyLabel: string;
  onRetry(): void;
  /** The picture behind the pages. */
  decoration: ReactNode;
  /** The pages, drawn once the page has loaded. */
  children: ReactNode;
}

/** The after-class homework's and the level's one frame: the app bar, the loading ring, the retry and the pages' ground. */
export function PracticePageFrame({ loadingState, title, busyLabel, onRetry, decoration, children }: PracticePageFrameProps): ReactNode {
  let body: ReactNode;
  if (loadingState === LoadingState.loading) {
    body = (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label={busyLabel} />
      </div>
    );
  } else if (loadingState === LoadingState.error) {
    body = (
      <div className={styles.centre}>
        <p className={styles.errorText}>加载失败，请检查网络后重试</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      </div>
    );
  } else {
    body = (
      <div className={styles.content}>
        <div className={styles.gradient} />
        {decoration}
        {children}
      </div>
    );
  }
  return (
    <div className={styles.screen}>
      <CustomAppBar title={loadingState === LoadingState.success ? title : '课后作业'} />
      {body}
    </div>
  );
}
