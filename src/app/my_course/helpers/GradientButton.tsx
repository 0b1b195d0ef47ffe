/*
 * Draws a labelled button whose size the caller sets in fixed pixels, with no scaling to the
 * screen; it has no disabled or busy state.
 */
import type { ReactNode } from 'react';
import styles from './helpers.module.css';

export interface GradientButtonProps {
  label: string;
  onTap: () => void;
  /** Pixels. */
  width: number;
  height: number;
}

/** The orange confirmation button of the practice dialogs. */
export function GradientButton({ label, onTap, width, height }: GradientButtonProps): ReactNode {
  return (
    <button type="button" className={styles.gradient} style={{ width, height }} onClick={onTap}>
      {label}
    </button>
  );
}
