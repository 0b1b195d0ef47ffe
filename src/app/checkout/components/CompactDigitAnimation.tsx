/*
 * Draws a running count as a row of digits, where a digit that is changing gets two stacked
 * layers, the old one fading out while the new one fades in. The counting lives in a
 * CompactDigitModel; the component hands it the current props through a ref and redraws from its
 * frame when the model notifies. Mounting attaches the model, which begins the start delay, and
 * unmounting detaches it.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AnimationClock } from '../../../core_kit/animation';
import { useListenable } from '../../../core_kit/react/useListenable';
import { h, w } from '../../../core_kit/screen/screenUnits';
import { FadeEffect } from './animationValues';
import { CompactDigitModel, type CompactDigitInputs } from './CompactDigitModel';
import styles from './CompactDigitAnimation.module.css';

export interface CompactDigitAnimationProps {
  startValue: number;
  endValue: number;
  /** Milliseconds. */
  stepDuration?: number;
  stepInterval?: number;
  startDelay?: number;
  textStyle?: CSSProperties;
  onComplete: () => void;
  /** Accepted for the callers' sake; nothing draws a plus sign. */
  showPlus?: boolean;
  plusColor?: string;
  fadeEffect?: FadeEffect;
  clock?: AnimationClock;
}

/** Counts up one by one, cross-fading each digit that changes. */
export function CompactDigitAnimation({
  startValue,
  endValue,
  stepDuration = 100,
  stepInterval = 30,
  startDelay = 1000,
  textStyle,
  onComplete,
  fadeEffect = FadeEffect.quadratic,
  clock,
}: CompactDigitAnimationProps): ReactNode {
  const inputs = useRef<CompactDigitInputs>({ startValue, endValue, stepDuration, stepInterval, startDelay, fadeEffect, onComplete });
  useEffect(() => {
    // With no dependency list this runs after each committed render, so the model, built once,
    // reads the latest props: an endValue raised during the count is seen at the next step. It is
    // declared before the attach effect and so runs ahead of it on mount.
    inputs.current = { startValue, endValue, stepDuration, stepInterval, startDelay, fadeEffect, onComplete };
  });
  const [model] = useState(() => new CompactDigitModel(() => inputs.current, clock));
  useListenable(model);
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  // Digits are keyed by position, so going from 99 to 100 adds a third cell whose previous digit
  // is 0.
  const frame = model.frame();
  return (
    <span className={styles.row} data-testid="compact-digits" data-value={model.currentValue} aria-label={String(model.currentValue)} role="img">
      {frame.current.map((digit, i) =>
        frame.animating && frame.changed[i] ? (
          <span key={i} className={styles.cell} style={{ width: w(12), height: h(50) }} aria-hidden="true">
            <span className={styles.layer} style={{ ...textStyle, opacity: frame.fade.fadeOut }}>
              {frame.previous[i]}
            </span>
            <span className={styles.layer} style={{ ...textStyle, opacity: frame.fade.fadeIn }}>
              {digit}
            </span>
          </span>
        ) : (
          <span key={i} className={styles.digit} style={textStyle} aria-hidden="true">
            {digit}
          </span>
        ),
      )}
    </span>
  );
}
