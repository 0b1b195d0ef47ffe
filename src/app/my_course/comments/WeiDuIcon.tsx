import type { ReactNode } from 'react';
import styles from './comments.module.css';

/** The orange bar that marks a dimension's name. */
export function WeiDuIcon(): ReactNode {
  return <span className={styles.weidu} aria-hidden="true" />;
}
