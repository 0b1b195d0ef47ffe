import { logger } from '../../../base_common/logger/logger';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { ContentList } from '../../../domain_common/circle/ContentList';
import type { PagedRefreshController } from '../../../ui_common/refresh/PagedRefreshController';
import type { LoadGate } from './LoadGate';

/** "More than 9 items" means there may be more; the server's own has-more flag is not used. */
export const FULL_PAGE = 9;

/** A list of content cards paged into a pull-to-refresh view. */
export interface PagedFeed {
  contentList: ContentList[];
  readonly refreshController: PagedRefreshController;
  status: RequestStatus;
  /** The failure of the last load, so the error view can say what happened; null once a load succeeds. */
  loadError: unknown;
  readonly isDisposed: boolean;
}

/** The footer offers another page only after a full one. */
export function settleLoadMore(controller: PagedRefreshController, pageLength: number): void {
  if (pageLength > FULL_PAGE) controller.loadComplete();
  else controller.loadNoData();
}

/**
 * One load of a feed through its gate; `current` says whether the answer still counts (no newer refresh, not
 * disposed). A failed first page empties the list for the error view and leaves the footer ready for another try;
 * a failed refresh or next page keeps the list shown: the pull's bar or the footer offers it again.
 */
export async function loadFeedPage(
  feed: PagedFeed,
  gate: LoadGate,
  refresh: boolean,
  failure: string,
  load: (current: () => boolean) => Promise<void>,
): Promise<void> {
  const ticket = gate.begin(refresh);
  if (ticket === null) return;
  const current = () => gate.isCurrent(ticket) && !feed.isDisposed;
  try {
    await load(current);
    if (current()) feed.loadError = null;
  } catch (error) {
    logger.error(`${failure}: ${String(error)}`);
    if (!current()) return;
    if (feed.refreshController.keptAfterFailure(error, { refresh, shown: feed.contentList.length })) {
      feed.status = RequestStatus.success;
      return;
    }
    feed.loadError = error;
    feed.contentList = [];
    feed.refreshController.refreshCompleted();
    feed.refreshController.loadComplete();
    feed.status = RequestStatus.error;
  } finally {
    gate.end(ticket);
  }
}
