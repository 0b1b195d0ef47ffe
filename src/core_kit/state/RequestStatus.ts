/** The page state of list and view models. */
export const RequestStatus = {
  loading: 'loading',
  success: 'success',
  empty: 'empty',
  error: 'error',
  refresh: 'refresh',
} as const;

export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

export function requestStatusText(status: RequestStatus): string {
  return `RequestStatus.${status}`;
}
