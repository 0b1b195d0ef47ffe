/** The display state of a paged list of the camp area. */
export enum PageStatus {
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}

/** The outcome of a refresh or a load-more, which drives the pull-to-refresh control. */
export enum DataStaus {
  hasMore = 'hasMore',
  noMore = 'noMore',
  failed = 'failed',
}

export function pageStatusText(status: PageStatus): string {
  return `PageStatus.${status}`;
}

export function dataStausText(status: DataStaus): string {
  return `DataStaus.${status}`;
}

/** More pages exactly when "current" is below "pages"; a missing value counts as 0. */
export function pagingOutcome(page: { current: number | null; pages: number | null }): DataStaus {
  return (page.current ?? 0) < (page.pages ?? 0) ? DataStaus.hasMore : DataStaus.noMore;
}
