import type { ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { RequestStatus } from '../../core_kit/state/RequestStatus';
import { CircularIndicator } from '../indicator/CircularIndicator';
import type { ZqSafeChangeNotifier } from '../view_model/ZqSafeChangeNotifier';
import { ZqEmptyWidget } from './ZqEmptyWidget';
import { ZqErrorWidget } from './ZqErrorWidget';

export interface RefreshContentWidgetProps {
  model: ZqSafeChangeNotifier;
  /** The content, also kept on screen while a refresh runs. */
  success: () => ReactNode;
  onRetry?: () => void;
  /** The failure of the load, so the error view can say what happened. */
  error?: unknown;
  emptyAssetImage?: ReactNode;
  /** Replaces both the empty view and the network-error view. */
  emptyBuilder?: () => ReactNode;
  emptyText?: string | null;
  loadingBuilder?: () => ReactNode;
}

/** The view for the model's request status: loading ring, content, empty view or network error. */
export function RefreshContentWidget({
  model,
  success,
  onRetry,
  error,
  emptyAssetImage,
  emptyBuilder,
  emptyText,
  loadingBuilder,
}: RefreshContentWidgetProps): ReactNode {
  const { status } = useListenable(model);
  switch (status) {
    case RequestStatus.loading:
      return loadingBuilder ? loadingBuilder() : <CircularIndicator height="100vh" />;
    case RequestStatus.success:
    case RequestStatus.refresh:
      return success();
    case RequestStatus.empty:
      return emptyBuilder ? emptyBuilder() : <ZqEmptyWidget emptyAssetImage={emptyAssetImage} emptyText={emptyText} />;
    case RequestStatus.error:
      return emptyBuilder ? emptyBuilder() : <ZqErrorWidget onTap={onRetry} error={error} />;
  }
}
