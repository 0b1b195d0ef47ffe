import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One control's tap that acts at once and then refuses taps for `intervalMs`, saying so: `shut` is true
 * meanwhile, for the control to show itself disabled, so no tap is dropped unseen.
 */
export function useGatedTap<A extends unknown[]>(handler: (...args: A) => void, intervalMs = 1000): [tap: (...args: A) => void, shut: boolean] {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const [shut, setShut] = useState(false);
  const gate = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A gate left shut by a timer that no longer runs would refuse every later tap.
      if (gate.current !== null) clearTimeout(gate.current);
      gate.current = null;
      setShut(false);
    },
    [],
  );
  const tap = useCallback(
    (...args: A) => {
      if (gate.current !== null) return;
      gate.current = setTimeout(() => {
        gate.current = null;
        setShut(false);
      }, intervalMs);
      setShut(true);
      latest.current(...args);
    },
    [intervalMs],
  );
  return [tap, shut];
}
