import { useEffect, useState } from 'react';

const landscapeNow = (): boolean => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

/** Whether the screen is wider than it is tall, following turns of the phone. */
export function useIsLandscape(): boolean {
  const [landscape, setLandscape] = useState(landscapeNow);
  useEffect(() => {
    const update = () => setLandscape(landscapeNow());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return landscape;
}
