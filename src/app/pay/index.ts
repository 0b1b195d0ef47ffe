// The door of payments. Its screens load as their own chunk; the sheet loads with the first payment.
export { PayManager, PAY_DIALOG_TAG, PAY_LEAVE_DIALOG_TAG, type PayOptions } from './PayManager';
export type { PayContext, PayRouter } from './PayContext';
export { payContextOf, usePayContext } from './usePayContext';

/** The route table's screens of payments, by screen name. */
export const payScreens = {
  PaySuccessPage: () => import('./routes/PaySuccessRoute'),
  ApplePayPage: () => import('./routes/ApplePayRoute'),
} as const;
