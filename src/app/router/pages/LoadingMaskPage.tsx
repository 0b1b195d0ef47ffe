import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import styles from './pages.module.css';

/** The loading placeholder: shown for a location no route matches and while a page's code arrives. */
export function LoadingMaskPage(): ReactNode {
  return (
    <main className={styles.mask} aria-label="加载中" aria-busy="true">
      <p className={styles.maskText}>正在加载中</p>
      <CircularIndicator height={w(50)} width={w(50)} color="#fff" />
    </main>
  );
}
