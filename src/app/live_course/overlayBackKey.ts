import type { OverlayHandle } from '../../ui_common/overlay/DialogOverlay';
import { AppRoutes, type PopGuard, type StackEntry, type StackRouter } from '../router';

export type BackKeyRouter = Pick<StackRouter, 'top' | 'setPopGuard' | 'popGuardOf'>;

interface Borrowed {
  readonly open: OverlayHandle<void>[];
  /** The page's own guard, given back when the last alert has closed. */
  readonly own: PopGuard | null;
}

const borrowedByPage = new Map<StackEntry, Borrowed>();

export function appBackKeyRouter(): BackKeyRouter | null {
  try {
    return AppRoutes.router;
  } catch {
    return null;
  }
}

/**
 * An overlay alert is no route, so the back key would reach the page under it: while it is up, the page in
 * front hands the key to the newest such alert, and gets its own guard back once they have all closed.
 */
export function handBackKeyTo(router: BackKeyRouter | null, handle: OverlayHandle<void>): void {
  const top = router?.top ?? null;
  if (router === null || top === null || top.kind !== 'page') return;
  const page = top;
  let borrowed = borrowedByPage.get(page);
  if (borrowed === undefined) {
    borrowed = { open: [], own: router.popGuardOf(page) };
    borrowedByPage.set(page, borrowed);
    const { open } = borrowed;
    router.setPopGuard(page, () => {
      open.at(-1)?.close();
      return false;
    });
  }
  borrowed.open.push(handle);
  const { open, own } = borrowed;
  void handle.result.then(() => {
    open.splice(open.indexOf(handle), 1);
    if (open.length > 0) return;
    borrowedByPage.delete(page);
    router.setPopGuard(page, own);
  });
}
