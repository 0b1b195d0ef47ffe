import type { ReactNode } from 'react';
import type { SafeValueNotifier } from '../../core_kit/notifier/SafeValueNotifier';
import type { WorkLikeActions } from '../../ui_common/like/LikeButtonModel';
import type { CheckoutContext } from '../checkout';
import type { PopUpTarget } from '../pop_up';
import type { AlreadySubmitWorksDeps } from './view_model/AlreadySubmitWorksModel';
import type { DraftServices } from './widgets/WaitWorkSubmitWidget';

/** What the works page needs of the app; tests hand in their own. */
export interface MyWorksWorld {
  /** The upload context is the page's own route. */
  submitted(context: unknown): AlreadySubmitWorksDeps;
  drafts(): DraftServices;
  likes(): WorkLikeActions;
  track(action: string): void;
  banner(position: string, into: SafeValueNotifier<PopUpTarget | null>): void;
  bannerView(notifier: SafeValueNotifier<PopUpTarget | null>): ReactNode;
  showPopUp(position: string): void;
  setPopUpPosition(position: string): void;
  lightCheckout(context: CheckoutContext): Promise<boolean>;
}
