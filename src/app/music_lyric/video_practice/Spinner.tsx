import type { ReactNode } from 'react';
import styles from './Spinner.module.css';

/** The orange ring the video practice pages turn while they wait. */
export function Spinner({ label, role = 'progressbar' }: { label: string; role?: 'progressbar' | 'status' }): ReactNode {
  return <span className={styles.spinner} role={role} aria-label={label} />;
}
