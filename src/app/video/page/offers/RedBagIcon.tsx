/*
 * Draws a red packet as an inline SVG that fills its container, with the shake coming from a CSS
 * module class.
 */
import type { ReactNode } from 'react';
import styles from './RedBagIcon.module.css';

/** The red packet of the floating offer buttons, shaking every 3 s. */
export function RedBagIcon({ shake = true }: { shake?: boolean }): ReactNode {
  // Without the shake no class is set at all. The drawing is hidden from screen readers, so any
  // label must come from the element around it.
  return (
    <svg className={shake ? styles.shake : undefined} viewBox="0 0 60 80" width="100%" height="100%" aria-hidden="true" focusable="false">
      <rect x="4" y="6" width="52" height="70" rx="8" fill="#D9261C" />
      <path d="M4 22 Q30 40 56 22 V14 Q56 6 48 6 H12 Q4 6 4 14 Z" fill="#B51D15" />
      <circle cx="30" cy="32" r="10" fill="#FFD45C" />
      <text x="30" y="36.5" textAnchor="middle" fontSize="12" fontWeight="700" fill="#B51D15">
        领
      </text>
    </svg>
  );
}
