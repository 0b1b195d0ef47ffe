/*
 * Draws the lesson page's loading, no-permission, no-record and failure screens on one shared
 * frame of app bar and content. The two empty screens differ only in their text, and the failure
 * page serves both a time-out and a reported error. Nothing here keeps state: the caller picks the
 * screen, and a retry is passed back to it through a callback.
 */
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { uiAssets } from '../../../ui_common/assets/uiAssets';
import { useRetryWhenOnline } from '../../../ui_common/status_views/useRetryWhenOnline';
import { LoadingMaskPage } from '../../router';
import { EmptyMaskPage } from '../widgets/EmptyMaskPage';
import styles from './LessonStateScreens.module.css';

// The screens that stand in for the lesson while it cannot play; the back arrow leaves the lesson page.

function Screen({ title, children }: { title: string; children: ReactNode }): ReactNode {
  // No onBack is given, so the app bar's own behaviour applies, which pops the page from the
  // surrounding navigator.
  return (
    <div className={styles.screen}>
      <CustomAppBar title={title} backgroundColor="#fff" />
      {children}
    </div>
  );
}

export function LoadingScreen({ title }: { title: string }): ReactNode {
  return (
    <Screen title={title}>
      <div className={styles.body}>
        <LoadingMaskPage />
      </div>
    </Screen>
  );
}

export const NO_PERMISSION_TEXT = '您还没有该课程的权限哦';
export const NO_RECORD_TEXT = '当前课节暂无回放';

/**
 * The subtitle is left blank, so the one sentence passed in is all the learner reads.
 */
function EmptyLessonScreen({ title, text }: { title: string; text: string }): ReactNode {
  return (
    <Screen title={title}>
      <div className={styles.body}>
        <EmptyMaskPage title={text} subtitle="" />
      </div>
    </Screen>
  );
}

export function NoPermissionScreen({ title }: { title: string }): ReactNode {
  return <EmptyLessonScreen title={title} text={NO_PERMISSION_TEXT} />;
}

export function NoRecordScreen({ title }: { title: string }): ReactNode {
  return <EmptyLessonScreen title={title} text={NO_RECORD_TEXT} />;
}

export interface LoadingTimeoutPageProps {
  title: string;
  /** Without one the page speaks of a time-out. */
  errorMessage?: string | null;
  /**
   * Called by the button and, when retryWhenOnline is set, by the online hook too, so it must not
   * rely on a click having happened.
   */
  onRetry: () => void;
  /** The failure was the connection's: the page tries again by itself once the network is back. */
  retryWhenOnline?: boolean;
}

export function LoadingTimeoutPage({ title, errorMessage = null, onRetry, retryWhenOnline = false }: LoadingTimeoutPageProps): ReactNode {
  // Presence decides, not content: null gives the time-out wording, while an empty string still
  // counts as a failure and shows the failure heading over a blank line.
  const failed = errorMessage !== null && errorMessage !== undefined;
  // Called on every render, as hooks must be; the flag passed in, not a condition around the call,
  // turns the automatic retry on or off.
  useRetryWhenOnline(onRetry, retryWhenOnline);
  return (
    <Screen title={title}>
      <div className={styles.timeout}>
        <div className={styles.column}>
          <img className={styles.illustration} src={uiAssets.errorYaya} alt="" />
          <h2 className={styles.heading}>{failed ? '加载失败' : '加载超时'}</h2>
          <p className={styles.text}>{failed ? errorMessage : '请检查网络后重试'}</p>
          <button type="button" className={styles.retry} onClick={onRetry}>
            重试
          </button>
        </div>
      </div>
    </Screen>
  );
}
