import type { ReactNode } from 'react';
import { LoadingMaskPage } from '../../router';
import { EmptyMaskPage } from '../../video';
import { LoadFailureBody } from '../camp/LoadFailureBody';
import { PageStatus } from '../camp/pageStatus';
import styles from './HomeworkScreens.module.css';

export interface PagedStatusBodyProps {
  status: PageStatus;
  emptyTitle: string;
  onRetry: () => void;
  /** What the failed load threw; without it the error view speaks of the network. */
  error?: unknown;
  /** The list, shown on success. */
  children: ReactNode;
}

/** A works list's body by its status: the loading mask, the empty page, the network error with retry, or the list. */
export function PagedStatusBody({ status, emptyTitle, onRetry, error, children }: PagedStatusBodyProps): ReactNode {
  switch (status) {
    case PageStatus.loading:
      return <LoadingMaskPage />;
    case PageStatus.empty:
      return (
        <div className={styles.centred}>
          <EmptyMaskPage title={emptyTitle} subtitle="" />
        </div>
      );
    case PageStatus.error:
      return (
        <div className={styles.centred}>
          <LoadFailureBody error={error} onRetry={onRetry} emptyTitle={emptyTitle} />
        </div>
      );
    case PageStatus.success:
      return children;
  }
}
