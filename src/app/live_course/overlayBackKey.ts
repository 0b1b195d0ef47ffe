import type { OverlayHandle } from '../../ui_common/overlay/DialogOverlay';
import { AppRoutes, type StackEntry, type StackRouter } from '../router';

export type BackKeyRouter = Pick<StackRouter, 'top' | 'setPopGuard'>;

/** The open overlay alerts per page in front, newest last: the back key closes the newest. */
const openByPage = new Map<StackEntry, OverlayHandle<void>[]>();

export function appBackKeyRouter(): BackKeyRouter | null {
  try {
    return AppRoutes.router;
  } catch {
    return null;
  }
}

/**
 * An overlay alert is no route, so the back key would reach the page under it: while it is up, the page in
 * front hands the key to the alert instead.
 */
export function handBackKeyTo(router: BackKeyRouter | null, handle: OverlayHandle<void>): void {
  const top = router?.top ?? null;
  if (router === null || top === null || top.kind !== 'page') return;
  const page = top;
  const open = openByPage.get(page) ?? [];
  open.push(handle);
  openByPage.set(page, open);
  router.setPopGuard(page, () => {
    openByPage.get(page)?.at(-1)?.close();
    return false;
  });
  void handle.result.then(() => {
    const left = (openByPage.get(page) ?? []).filter((h) => h !== handle);
    if (left.length > 0) {
      openByPage.set(page, left);
      return;
    }
    openByPage.delete(page);
    router.setPopGuard(page, null);
  });
}
