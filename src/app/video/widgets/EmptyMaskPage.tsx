import type { ReactNode } from 'react';
import { uiAssets } from '../../../ui_common/assets/uiAssets';
import styles from './EmptyMaskPage.module.css';

export interface EmptyMaskPageProps {
  title: string;
  /** May be empty: the title then stands alone. */
  subtitle?: string;
}

/** The whole-page empty state of lists and details: the mascot, a title and an optional subtitle. */
export function EmptyMaskPage({ title, subtitle = '' }: EmptyMaskPageProps): ReactNode {
  return (
    <section className={styles.page} style={{ backgroundImage: `url("${uiAssets.emptyBg}")` }} aria-label={title}>
      <div className={styles.column}>
        <img className={styles.mascot} src={uiAssets.othersEmpty} alt="" />
        <h2 className={styles.title}>{title}</h2>
        {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
    </section>
  );
}
