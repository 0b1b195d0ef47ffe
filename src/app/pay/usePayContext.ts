import { useMemo } from 'react';
import { useCurrentRoute, useRouter, type StackEntry, type StackRouter } from '../router';
import type { PayContext } from './PayContext';

/** The caller handle of a page in the app's stack: open while its entry is in the stack. */
export function payContextOf(router: StackRouter, entry: StackEntry): PayContext {
  return {
    get mounted() {
      return router.entries.includes(entry);
    },
    router,
  };
}

/** The caller handle of the routed page this component is in. */
export function usePayContext(): PayContext {
  const router = useRouter();
  const entry = useCurrentRoute();
  return useMemo(() => payContextOf(router, entry), [router, entry]);
}
