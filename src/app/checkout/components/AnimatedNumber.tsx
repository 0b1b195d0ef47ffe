/*
 * Draws the old and the new number in one fixed-height box and moves both from a single progress
 * value. The model owns the timing and notifies on each animation step; every redraw turns its
 * progress into offsets and opacities for the two spans.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { AnimationClock } from '../../../core_kit/animation';
import { useListenable } from '../../../core_kit/react/useListenable';
import { h, w } from '../../../core_kit/screen/screenUnits';
import { AnimatedNumberModel } from './AnimatedNumberModel';
import { ROLL_CHAR_WIDTH, ROLL_HEIGHT, rollingNumberFrame } from './animationValues';
import { SLIDE_FONT, units } from './checkoutFonts';
import styles from './AnimatedNumber.module.css';

export interface AnimatedNumberProps {
  value: number;
  previousValue: number;
  /** CSS pixels, not scaled. */
  fontSize: number;
  color: string;
  fontFamily?: string;
  clock?: AnimationClock;
}

/** One number rolling into the next: the new one drops into place while the old one drops out below. */
export function AnimatedNumber({ value, previousValue, fontSize, color, fontFamily = SLIDE_FONT, clock }: AnimatedNumberProps): ReactNode {
  const [model] = useState(() => new AnimatedNumberModel(clock));
  useListenable(model);
  // Starts the roll from 0 at mount and stops it at unmount. The effect depends on the model
  // alone, so a new value on a mounted component keeps the current progress; a remount rolls
  // again.
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  const frame = rollingNumberFrame(value, previousValue, model.progress);
  const text = { fontSize: `${fontSize}px`, color, fontFamily };
  // The box carries the new value as its label and both spans are hidden from assistive
  // technology, so a reader hears one number and not two.
  return (
    <span className={styles.box} style={{ width: w(ROLL_CHAR_WIDTH * frame.chars), height: h(ROLL_HEIGHT) }} role="img" aria-label={String(value)}>
      <span
        className={styles.number}
        style={{ ...text, transform: `translateY(${units(frame.outgoing.dy)})`, opacity: frame.outgoing.opacity }}
        aria-hidden="true"
      >
        {previousValue}
      </span>
      <span
        className={styles.number}
        style={{ ...text, transform: `translateY(${units(frame.incoming.dy)})`, opacity: frame.incoming.opacity }}
        aria-hidden="true"
        data-testid="animated-number-value"
      >
        {value}
      </span>
    </span>
  );
}
