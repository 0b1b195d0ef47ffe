import { useEffect, useRef, type ReactNode } from 'react';
import type { SignActionResult } from '../../../domain_common/clock_in/SignActionResult';
import { ClockInImage } from './ClockInImage';
import { CLOCK_IN_IMAGES } from './clockInAssets';
import styles from './ClockInTurntableWidget.module.css';

export const DEFAULT_SPIN_SECONDS = 5;
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The server's spin time in whole seconds; absent, zero or negative spins 5. */
export function spinSeconds(result: SignActionResult | null | undefined): number {
  const s = result?.seconds;
  return s === null || s === undefined || !(s > 0) ? DEFAULT_SPIN_SECONDS : Math.floor(s) || DEFAULT_SPIN_SECONDS;
}

export interface ClockInTurntableWidgetProps {
  result: SignActionResult | null | undefined;
  /** Closes the wheel, the top dialog of the overlay. */
  close: () => void | Promise<void>;
  /** Opens the success dialog with the same result. */
  openSuccess: (result: SignActionResult | null | undefined) => void;
}

/** Spins once by itself, then makes way for the success dialog. */
export function ClockInTurntableWidget({ result, close, openSuccess }: ClockInTurntableWidgetProps): ReactNode {
  const seconds = spinSeconds(result);
  const latest = useRef({ result, close, openSuccess });
  latest.current = { result, close, openSuccess };
  useEffect(() => {
    let mounted = true;
    let shown = false;
    const showSuccessDialog = async (): Promise<void> => {
      if (!mounted || shown) return;
      shown = true;
      const { result: r, close: c, openSuccess: open } = latest.current;
      await c();
      open(r);
    };
    // The spin's end is timed, not read from the animation, so a page in the background still moves on.
    const timer = setTimeout(() => void showSuccessDialog(), seconds * 1000);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [seconds]);

  return (
    <div className={styles.view} data-testid="clock-in-turntable" data-seconds={seconds}>
      <div className={styles.panel}>
        <ClockInImage asset={CLOCK_IN_IMAGES.wheelBg} className={styles.panelBg} style={{ objectFit: 'fill' }} />
        <div className={styles.square}>
          <ClockInImage asset={CLOCK_IN_IMAGES.wheel} className={styles.wheel} style={{ animationDuration: `${seconds}s`, animationTimingFunction: EASE_OUT_CUBIC }} />
          <ClockInImage asset={CLOCK_IN_IMAGES.pointer} className={styles.pointer} />
        </div>
      </div>
    </div>
  );
}
