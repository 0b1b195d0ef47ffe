import styles from '../devHost.module.css';

/** What the last control did, and why it failed when it did. */
export function ConsoleOutcome({ label, result, error }: { label: string; result: string; error: string }) {
  return (
    <>
      <p>
        {label}: <output className={styles.output} aria-label={label}>{result}</output>
      </p>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </>
  );
}
