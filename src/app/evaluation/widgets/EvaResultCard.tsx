import type { ReactNode } from 'react';
import { r, w } from '../../../core_kit/screen/screenUnits';
import styles from './EvaResultCard.module.css';

export interface EvaResultCardProps {
  children?: ReactNode;
  height: number;
  /** Design units; `Infinity` fills the width given. */
  width: number;
  /** One colour for a plain face, two or more for a top-to-bottom gradient. */
  colors: readonly string[];
}

/** The result's card frame: a deeper plate behind, the face, a thin red line inside, and the content on top. */
export function EvaResultCard({ children, height, width, colors }: EvaResultCardProps): ReactNode {
  const face = colors.length > 1 ? `linear-gradient(180deg, ${colors.join(', ')})` : (colors[0] ?? '#fff');
  return (
    <div className={styles.card} style={{ width: Number.isFinite(width) ? w(width) : '100%', height: w(height + 4) }}>
      <div className={styles.plate} style={{ left: w(5), top: w(4), height: w(height), borderRadius: r(8) }} />
      <div className={styles.face} style={{ right: w(5), height: w(height), borderRadius: r(8), background: face }} />
      <div className={styles.frame} style={{ left: w(7), right: w(12), top: w(7), height: w(height - 14), borderRadius: r(8) }} />
      <div className={styles.content} style={{ height: w(height) }}>
        {children}
      </div>
    </div>
  );
}
