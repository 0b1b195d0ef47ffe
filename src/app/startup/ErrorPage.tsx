import type { ReactNode } from 'react';
import styles from './ErrorPage.module.css';

/** The app root when the critical start-up failed: the failure and its text, for support; there is no retry. */
export function ErrorPage({ error }: { error: unknown }): ReactNode {
  return (
    <main className={styles.page} role="alert">
      <div className={styles.column}>
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <rect x="11" y="6" width="2" height="8" rx="1" fill="#fff" />
          <circle cx="12" cy="17" r="1.3" fill="#fff" />
        </svg>
        <h1 className={styles.title}>应用启动失败</h1>
        <p className={styles.detail}>{String(error)}</p>
      </div>
    </main>
  );
}
