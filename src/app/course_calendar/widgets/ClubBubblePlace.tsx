import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { downwardFrom, upwardFrom, useKeepClearBox, type Box } from '../../../core_kit/layout/keepClear';
import { w } from '../../../core_kit/screen/screenUnits';

/** A step of the bubble's way off what it would cover. */
const CLEAR_STEP = 12;

/**
 * Where the bubble may sit, best first: where it was put, then lower down to the bottom of its space, then higher
 * up to its top. `home` is its box where it was put; `space` the box it floats in.
 */
export function clubBubblePlaces(home: Box, space: Box): Box[] {
  return [...downwardFrom(home, CLEAR_STEP, space.top + space.height), ...upwardFrom(home, CLEAR_STEP, space.top).slice(1)];
}

/**
 * The club bubble's place at the right edge of the calendar: `bottom` design pixels above the bottom, or the
 * nearest place from there where it leaves the calendar's controls, and the words of a failure, in view.
 */
export function ClubBubblePlace({ bottom, className, children }: { bottom: number; className: string; children: ReactNode }): ReactNode {
  const place = useRef<HTMLDivElement | null>(null);
  // Measured boxes include the shift the bubble stands at; where it was put is that much off.
  const shown = useRef(0);
  const home = useRef<Box | null>(null);
  const chosen = useKeepClearBox(place, (own) => {
    const box = own.getBoundingClientRect();
    const put = { left: box.left, top: box.top - shown.current, width: box.width, height: box.height };
    home.current = put;
    return clubBubblePlaces(put, own.parentElement?.getBoundingClientRect() ?? box);
  });
  const shift = chosen === null || home.current === null ? 0 : chosen.top - home.current.top;
  useLayoutEffect(() => {
    shown.current = shift;
  });
  return (
    <div ref={place} className={className} style={{ bottom: w(bottom), transform: shift === 0 ? undefined : `translateY(${shift}px)` }}>
      {children}
    </div>
  );
}
