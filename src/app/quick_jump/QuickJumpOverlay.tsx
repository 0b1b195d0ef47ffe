import { lazy, Suspense, type ReactNode } from 'react';
import { useListenable, useValueListenable } from '../../core_kit/react/useListenable';
import { useGlobalUserInfoSelector, type GlobalUserInfoModel } from '../global';
import type { StackRouter } from '../router';
import { QuickJumpVisibilityController } from './QuickJumpVisibilityController';
import { sameWebPage, showsAssistant, shownWebAddress } from './shownPage';

// The button comes with the learner's address, after the first screen: its code follows it there.
const QuickJumpFloatingButton = lazy(async () => ({ default: (await import('./QuickJumpFloatingButton')).QuickJumpFloatingButton }));

const selectAddress = (m: GlobalUserInfoModel) => m.userInfo?.quickJumpH5Url?.trim() ?? '';

export interface QuickJumpOverlayProps {
  open?: (url: string) => void;
  /** The app's stack: on the page the button opens, however it was opened, and on the AI chat, the button is not shown. */
  router?: StackRouter;
}

/** Floats the quick-jump button over every page and dialog while the learner has an address and no page hides it. */
export function QuickJumpOverlay({ open, router }: QuickJumpOverlayProps): ReactNode {
  const address = useGlobalUserInfoSelector(selectAddress);
  if (address === '') return null;
  return router ? <OffItsOwnPage url={address} open={open} router={router} /> : <VisibleButton url={address} open={open} />;
}

function OffItsOwnPage({ url, open, router }: { url: string; open?: (url: string) => void; router: StackRouter }): ReactNode {
  useListenable(router);
  if (showsAssistant(router.entries)) return null;
  const shown = shownWebAddress(router.entries);
  return shown !== null && sameWebPage(shown, url) ? null : <VisibleButton url={url} open={open} />;
}

function VisibleButton({ url, open }: { url: string; open?: (url: string) => void }): ReactNode {
  const hidden = useValueListenable(QuickJumpVisibilityController.hidden);
  return hidden ? null : (
    <Suspense fallback={null}>
      <QuickJumpFloatingButton url={url} open={open} />
    </Suspense>
  );
}
