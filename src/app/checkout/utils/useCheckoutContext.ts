import { useMemo } from 'react';
import { useGlobalUserInfoSelector, type GlobalUserInfoModel } from '../../global';
import { useCurrentRoute, useRouter } from '../../router';
import type { CheckoutContext } from './checkoutContext';

const selectModel = (model: GlobalUserInfoModel) => model;

/** The settlement's view of the calling page: the learner model, navigation, and whether the page is still open. */
export function useCheckoutContext(): CheckoutContext {
  const userModel = useGlobalUserInfoSelector(selectModel);
  const router = useRouter();
  const entry = useCurrentRoute();
  return useMemo(
    () => ({
      userModel,
      pushNamed: (name, extra) => router.pushNamed(name, { extra }),
      isMounted: () => router.entries.includes(entry),
    }),
    [userModel, router, entry],
  );
}
