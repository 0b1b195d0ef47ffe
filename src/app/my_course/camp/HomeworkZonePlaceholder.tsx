import type { ReactNode } from 'react';
import styles from './camp.module.css';

/** Stands in for the homework zone until its list lands. */
export function HomeworkZonePlaceholder({ campId, campName }: { campId: number; campName: string }): ReactNode {
  return (
    <section className={styles.centred} aria-label="作业专区" data-camp-id={campId}>
      <p className={styles.placeholder}>{campName === '' ? '作业专区' : `${campName} · 作业专区`}</p>
    </section>
  );
}
