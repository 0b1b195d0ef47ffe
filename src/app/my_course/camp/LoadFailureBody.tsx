import type { ReactNode } from 'react';
import { isNotFoundRefusal, loadFailureOf } from '../../../base_common/network/loadFailure';
import { ZqErrorWidget } from '../../../ui_common/status_views/ZqErrorWidget';
import { EmptyMaskPage } from '../../video';

export interface LoadFailureBodyProps {
  error: unknown;
  onRetry: () => void;
  /** The empty view's title when the server says there is nothing to show. */
  emptyTitle: string;
}

/**
 * A failed list load as what it is: a server saying the thing is not there gets the empty view with its words
 * (a retry cannot bring it), any other failure the error view with its retry.
 */
export function LoadFailureBody({ error, onRetry, emptyTitle }: LoadFailureBodyProps): ReactNode {
  if (isNotFoundRefusal(error)) return <EmptyMaskPage title={loadFailureOf(error).serverMessage ?? emptyTitle} subtitle="" />;
  return <ZqErrorWidget onTap={onRetry} error={error ?? undefined} />;
}
