import styles from './AppRoot.module.css';

/** Shown instead of the app when start-up failed, carrying the error for support. */
export function ErrorPage({ error }: { error: unknown }) {
  return (
    <main className={styles.root} role="alert">
      <h1 className={styles.title}>启动失败</h1>
      <p className={styles.name}>{String(error)}</p>
    </main>
  );
}
