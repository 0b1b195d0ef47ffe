import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { SLOW_NETWORK_TEXT, useSlowWait } from '../../../ui_common/indicator/useSlowWait';
import { useDelayedAnnouncement } from '../../../ui_common/overlay/LiveRegion';
import styles from './pages.module.css';

/**
 * The loading placeholder: shown for a location no route matches and while a page's code arrives. As a page it
 * is the main landmark; inside a page that has one already it is only a busy region.
 */
export function LoadingMaskPage(): ReactNode {
  const ref = useRef<HTMLElement>(null);
  const [nested, setNested] = useState(false);
  useLayoutEffect(() => {
    setNested(ref.current?.parentElement?.closest('main, [role="main"]') != null);
  }, []);
  useDelayedAnnouncement('正在加载中');
  const slow = useSlowWait();
  const content = (
    <>
      <p className={styles.maskText}>{slow ? SLOW_NETWORK_TEXT : '正在加载中'}</p>
      <CircularIndicator height={w(50)} width={w(50)} color="#fff" />
    </>
  );
  return nested ? (
    <div ref={ref as RefObject<HTMLDivElement>} className={styles.mask} role="status" aria-label="加载中" aria-busy="true">
      {content}
    </div>
  ) : (
    <main ref={ref} className={styles.mask} aria-label="加载中" aria-busy="true">
      {content}
    </main>
  );
}
