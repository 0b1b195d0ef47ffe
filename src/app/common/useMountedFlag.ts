import { useEffect, useState } from 'react';

/** A flag that is true while the component is on screen, for work that ends after it may have gone. */
export function useMountedFlag(): { readonly mounted: boolean } {
  const [live] = useState(() => ({ mounted: true }));
  useEffect(() => {
    live.mounted = true;
    return () => {
      live.mounted = false;
    };
  }, [live]);
  return live;
}
