import type { ReactNode } from 'react';
import { useValueListenable } from '../../core_kit/react/useListenable';
import { useGlobalUserInfoSelector, type GlobalUserInfoModel } from '../global';
import { QuickJumpFloatingButton } from './QuickJumpFloatingButton';
import { QuickJumpVisibilityController } from './QuickJumpVisibilityController';

const selectAddress = (m: GlobalUserInfoModel) => m.userInfo?.quickJumpH5Url?.trim() ?? '';

/** Floats the quick-jump button over every page and dialog while the learner has an address and no page hides it. */
export function QuickJumpOverlay({ open }: { open?: (url: string) => void }): ReactNode {
  const address = useGlobalUserInfoSelector(selectAddress);
  if (address === '') return null;
  return <VisibleButton url={address} open={open} />;
}

function VisibleButton({ url, open }: { url: string; open?: (url: string) => void }): ReactNode {
  const hidden = useValueListenable(QuickJumpVisibilityController.hidden);
  return hidden ? null : <QuickJumpFloatingButton url={url} open={open} />;
}
