import { useEffect, useState } from 'react';

/** A value running 0 → 1 once per period while `running`, on animation frames; 0 when stopped. */
export function useLoopValue(periodMs: number, running: boolean): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (!running) {
      setValue(0);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      setValue(((now - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [periodMs, running]);
  return value;
}
