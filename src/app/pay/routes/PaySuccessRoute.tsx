import type { ReactNode } from 'react';
import { appPayServices } from '../appPayServices';
import { PaySuccessPage } from '../PaySuccessPage';

/** "/PaySuccessPage": its route reads "isDirectPurchase" and "onKnown" from the extra. */
export default function PaySuccessRoute({ isDirectPurchase, onKnown }: { isDirectPurchase?: boolean; onKnown?: (() => void) | null }): ReactNode {
  return <PaySuccessPage isDirectPurchase={isDirectPurchase ?? false} onKnown={onKnown ?? null} services={appPayServices()} />;
}
