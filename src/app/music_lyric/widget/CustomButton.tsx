/*
 * Renders a text button whose size, corner radius and text style come from the caller; plain
 * numbers count as pixels.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './CustomButton.module.css';

export interface CustomButtonProps {
  text: string;
  onTap: () => void;
  /** CSS lengths or pixels. */
  width: number | string;
  height: number | string;
  borderRadius?: number | string;
  textStyle?: CSSProperties;
}

/** The practice pages' orange gradient button. */
export function CustomButton({ text, onTap, width, height, borderRadius = 25, textStyle }: CustomButtonProps): ReactNode {
  // `textStyle` is spread last, so a width, height or radius in it overrides the separate props.
  return (
    <button type="button" className={styles.button} style={{ width, height, borderRadius, ...textStyle }} onClick={onTap}>
      {text}
    </button>
  );
}
