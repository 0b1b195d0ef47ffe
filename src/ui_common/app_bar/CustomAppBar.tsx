import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { w } from '../../core_kit/screen/screenUnits';
import { uiAssets } from '../assets/uiAssets';
import { leavePage, usePageNavigator } from '../navigation/PageNavigator';
import { throttle } from '../utils/throttle';
import styles from './CustomAppBar.module.css';

export const BACK_THROTTLE_MS = 1000;

export interface CustomAppBarProps {
  title: string;
  /** Without it the back arrow leaves the page: closes it, or opens the home in place of a first page. */
  onBack?: () => void;
  rightView?: ReactNode;
  /** Shows rightView at its own size instead of in a 20 × 20 box. */
  rightViewUnsized?: boolean;
  /** Take the place of rightView. */
  actions?: ReactNode[];
  backgroundColor?: string;
}

/** The white title bar with a back arrow, 56 high below the top safe area. */
export function CustomAppBar({
  title,
  onBack,
  rightView,
  rightViewUnsized = false,
  actions,
  backgroundColor = '#fff',
}: CustomAppBarProps): ReactNode {
  const navigator = usePageNavigator();
  const latest = useRef({ onBack, navigator });
  useLayoutEffect(() => {
    latest.current = { onBack, navigator };
  });
  // Made once per bar, so quick taps share one window.
  const [back] = useState(() =>
    throttle(() => {
      const { onBack: action, navigator: nav } = latest.current;
      if (action) action();
      else leavePage(nav);
    }, BACK_THROTTLE_MS),
  );

  let right: ReactNode;
  if (actions && actions.length > 0) right = <div className={styles.actions}>{actions}</div>;
  else if (rightViewUnsized) right = rightView;
  else if (rightView === undefined || rightView === null) right = <div style={{ width: w(13) }} />;
  else right = <div className={styles.rightBox}>{rightView}</div>;

  return (
    <header className={styles.bar} style={{ backgroundColor }}>
      <div className={styles.inner}>
        <div className={styles.titleLayer}>
          {/* An empty title is no heading; the page frame names the page then. */}
          {title !== '' && <h1 className={styles.title}>{title}</h1>}
        </div>
        <div className={styles.controls}>
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <img className={styles.backIcon} src={uiAssets.titleBack} alt="" />
          </button>
          {right}
        </div>
      </div>
    </header>
  );
}
