import type { OverlayHandle } from '../../ui_common/overlay/DialogOverlay';
import { AppRoutes, type StackRouter } from '../router';

export type BackKeyRouter = Pick<StackRouter, 'top' | 'lendPopGuard'>;

export function appBackKeyRouter(): BackKeyRouter | null {
  try {
    return AppRoutes.router;
  } catch {
    return null;
  }
}

/**
 * An overlay alert is no route, so the back key would reach the page under it: while it is up, the page in
 * front lends the key to it (the newest alert first), and has its own guard back once the alert has closed.
 */
export function handBackKeyTo(router: BackKeyRouter | null, handle: OverlayHandle<void>): void {
  const top = router?.top ?? null;
  if (router === null || top === null || top.kind !== 'page') return;
  const giveBack = router.lendPopGuard(top, () => {
    handle.close();
    return false;
  });
  void handle.result.then(giveBack);
}
