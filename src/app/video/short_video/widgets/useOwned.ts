import { useEffect, useState } from 'react';

/**
 * An object the component creates once and disposes when it goes. A remount (React's strict checks) finds it
 * disposed and builds another.
 */
export function useOwned<T>(make: () => T, dispose: (owned: T) => void): T {
  const [owned, setOwned] = useState(() => ({ value: make(), disposed: false }));
  useEffect(() => {
    if (owned.disposed) {
      setOwned({ value: make(), disposed: false });
      return undefined;
    }
    return () => {
      owned.disposed = true;
      dispose(owned.value);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned.value;
}
