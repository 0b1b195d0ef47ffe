import type { CheckOutUseCase } from '../../../domain_common/checkout/CheckOutUseCase';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';

let provideUseCase: (() => CheckOutUseCase) | null = null;

/** The start-up gives the settlements their use case. */
export function setCheckoutUseCase(provider: () => CheckOutUseCase): void {
  provideUseCase = provider;
}

export function checkoutUseCase(): CheckOutUseCase {
  if (!provideUseCase) throw new Error('CheckOut: no use case yet; the start-up sets it before the first frame');
  return provideUseCase();
}

let provideOverlay: (() => DialogOverlay) | null = null;

/** The start-up gives the settlements the overlay their dialogs open on. */
export function setCheckoutOverlay(provider: () => DialogOverlay): void {
  provideOverlay = provider;
}

export function checkoutOverlay(): DialogOverlay {
  if (!provideOverlay) throw new Error('CheckOut: no dialog overlay yet; the start-up sets it before the first frame');
  return provideOverlay();
}
