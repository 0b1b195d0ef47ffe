import type { CheckOutUseCase } from '../../../domain_common/checkout/CheckOutUseCase';

let provideUseCase: (() => CheckOutUseCase) | null = null;

/** The start-up gives the settlements their use case. */
export function setCheckoutUseCase(provider: () => CheckOutUseCase): void {
  provideUseCase = provider;
}

export function checkoutUseCase(): CheckOutUseCase {
  if (!provideUseCase) throw new Error('CheckOut: no use case yet; the start-up sets it before the first frame');
  return provideUseCase();
}
