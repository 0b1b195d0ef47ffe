import { useEffect, useRef, type RefObject } from 'react';
import type { AnimationClock } from '../../../core_kit/animation';
import { ScalePulse } from './ScalePulse';

/**
 * A pulse owned by one mounted button: made when it mounts, released when it goes. The scale is written straight
 * onto the element, so the 200 ms run draws no React renders.
 */
export function useScalePulse<E extends HTMLElement>(clock?: AnimationClock): { ref: RefObject<E | null>; play: () => void } {
  const ref = useRef<E>(null);
  const pulse = useRef<ScalePulse | null>(null);
  useEffect(() => {
    const own = new ScalePulse(clock);
    pulse.current = own;
    own.controller.addListener(() => {
      if (ref.current) ref.current.style.transform = `scale(${own.scale})`;
    });
    return () => {
      own.dispose();
      if (pulse.current === own) pulse.current = null;
    };
    // The clock is fixed for the button's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { ref, play: () => pulse.current?.play() };
}
