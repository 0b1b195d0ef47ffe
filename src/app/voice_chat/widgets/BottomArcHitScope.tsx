import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { domeContains, domePath } from '../page/domeHitTest';
import styles from './voiceChat.module.css';

export interface BottomArcHitScopeState {
  /** Whether a point of the viewport lies in the dome; false before the dome is laid out. */
  hitTest(clientX: number, clientY: number): boolean;
}

export interface BottomArcHitScopeProps {
  raised: boolean;
  ref?: Ref<BottomArcHitScopeState>;
  fill?: string;
  children?: ReactNode;
}

/** The dome at the bottom of the screen: releasing inside it sends. */
export function BottomArcHitScope({ raised, ref, fill = '#e8e8e8', children }: BottomArcHitScopeProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({
    hitTest(clientX, clientY) {
      const el = box.current;
      if (!el) return false;
      // The layout box, not the scaled one: the dome counts once it has risen.
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      const top = window.innerHeight - h;
      return domeContains(w, h, clientX - el.getBoundingClientRect().left, clientY - top);
    },
  }));
  const w = typeof window === 'undefined' ? 375 : window.innerWidth;
  const h = typeof window === 'undefined' ? 140 : (140 * window.innerHeight) / 812;
  return (
    <div ref={box} className={`${styles.dome} ${raised ? styles.domeUp : ''}`} data-testid="dome">
      {w > 0 && h > 0 && (
        <svg className={styles.domeSvg} viewBox={`0 0 ${w} ${h}`} preserveAspectRatio="none" aria-hidden="true">
          <path d={domePath(w, h)} fill={fill} />
        </svg>
      )}
      <div className={styles.domeIcon}>{children}</div>
    </div>
  );
}
