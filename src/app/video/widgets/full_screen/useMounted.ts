import { useEffect, useRef } from 'react';

/** False once the component has gone, for callbacks that arrive late. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return mounted;
}
