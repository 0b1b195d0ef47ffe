import type { ReactNode } from 'react';
import { uiAssets } from '../assets/uiAssets';
import styles from './ZqRefreshHeader.module.css';

/** The one picture every pull-to-refresh list shows above its content, whatever the pull state. */
export function ZqRefreshHeader({ picture = true }: { picture?: boolean }): ReactNode {
  return (
    <div className={styles.header} role="status" aria-label="刷新">
      {picture && <img className={styles.picture} src={uiAssets.gifLoading} alt="" />}
    </div>
  );
}
