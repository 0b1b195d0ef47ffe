import { useEffect, useRef, useState, type ReactNode } from 'react';
import { COUNTDOWN_MS, COUNTDOWN_TICK_MS, countdownDigits } from './countdown';
import styles from './payWidgets.module.css';

export interface IntervalTimer {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const browserTimer: IntervalTimer = {
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface PayTimeWidgetProps {
  /** The countdown runs from the first render with this set. */
  started: boolean;
  timer?: IntervalTimer;
}

/**
 * "优惠倒计时" with minutes, seconds and the tenths digit, from 15 minutes down in 100 ms steps. A timer, not a
 * live region: a screen reader is not read ten numbers a second.
 */
export function PayTimeWidget({ started, timer = browserTimer }: PayTimeWidgetProps): ReactNode {
  const [remaining, setRemaining] = useState(COUNTDOWN_MS);
  const handle = useRef<unknown>(null);
  useEffect(() => {
    if (!started || handle.current !== null) return undefined;
    const stop = () => {
      if (handle.current !== null) timer.clearInterval(handle.current);
      handle.current = null;
    };
    handle.current = timer.setInterval(() => {
      setRemaining((ms) => {
        if (ms < 1) {
          stop();
          return ms;
        }
        return Math.max(0, ms - COUNTDOWN_TICK_MS);
      });
    }, COUNTDOWN_TICK_MS);
    return stop;
  }, [started, timer]);

  const [minutes, seconds, tenths] = countdownDigits(remaining);
  return (
    <div className={styles.countdown} role="timer" aria-label="优惠倒计时">
      <span>优惠倒计时</span>
      <span className={styles.digits}>{minutes}</span>
      <span>分</span>
      <span className={styles.digits}>{seconds}</span>
      <span>秒</span>
      <span className={styles.digits}>{tenths}</span>
    </div>
  );
}
