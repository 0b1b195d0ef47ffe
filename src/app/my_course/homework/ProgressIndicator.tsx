/*
 * Draws a white 40 by 40 ring in a centred box and hands the caller's label to it, as content for
 * a progress dialog.
 */
import type { ReactNode } from 'react';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import styles from './ProgressIndicator.module.css';

/** The centred ring of a blocking step. */
export function ProgressIndicator({ label }: { label: string }): ReactNode {
  return (
    <div className={styles.centre}>
      <CircularIndicator height={40} width={40} color="#fff" label={label} />
    </div>
  );
}
