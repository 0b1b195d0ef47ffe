import { useEffect, useState } from 'react';
import { useCurrentRoute, useRouter } from '../../router';

/** A check for work that ends later: the component is mounted and its page is still on the stack. */
export function useIsShown(): () => boolean {
  const router = useRouter();
  const entry = useCurrentRoute();
  const [live] = useState(() => ({ mounted: true }));
  useEffect(() => {
    live.mounted = true;
    return () => {
      live.mounted = false;
    };
  }, [live]);
  const [check] = useState(() => () => live.mounted && router.entries.includes(entry));
  return check;
}
