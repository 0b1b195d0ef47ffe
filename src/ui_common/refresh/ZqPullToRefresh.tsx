import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ZqRefreshHeader } from './ZqRefreshHeader';

export const REFRESH_HEAD_HEIGHT = 60;
export const REFRESH_COMPLETE_DELAY_MS = 600;

export interface ZqPullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
  children?: ReactNode;
}

/** Pull-to-refresh with the app's header: 60 high, the finished state kept for 600 ms. */
export function ZqPullToRefresh({ onRefresh, disabled, children }: ZqPullToRefreshProps): ReactNode {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      disabled={disabled}
      headHeight={REFRESH_HEAD_HEIGHT}
      threshold={REFRESH_HEAD_HEIGHT}
      completeDelay={REFRESH_COMPLETE_DELAY_MS}
      renderText={() => <ZqRefreshHeader />}
    >
      {children}
    </PullToRefresh>
  );
}
