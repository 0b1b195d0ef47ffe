import type { ReactNode } from 'react';
import { w } from '../../core_kit/screen/screenUnits';
import { CircularIndicator } from '../indicator/CircularIndicator';
import styles from './LoadingWidget.module.css';

/** The busy box of `LoadingManager`: one white ring on a dark rounded box. */
export function LoadingWidget(): ReactNode {
  return (
    <div className={styles.box}>
      <CircularIndicator height={w(30)} width={w(30)} color="#fff" strokeWidth="4px" />
    </div>
  );
}
