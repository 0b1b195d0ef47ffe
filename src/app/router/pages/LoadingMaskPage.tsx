import type { ReactNode } from 'react';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import styles from './pages.module.css';

/** The loading placeholder: shown for a location no route matches and while a page's code arrives. */
export function LoadingMaskPage(): ReactNode {
  return (
    <main className={styles.mask} aria-label="加载中" aria-busy="true">
      <CircularIndicator height={40} width={40} />
    </main>
  );
}
