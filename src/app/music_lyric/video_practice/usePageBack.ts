import { usePopGuard } from '../../router';

/** The back key runs the page's own back action instead of closing it. */
export function usePageBack(page: { back(): Promise<void> } | null): void {
  usePopGuard(
    page === null
      ? null
      : () => {
          void page.back();
          return false;
        },
  );
}
