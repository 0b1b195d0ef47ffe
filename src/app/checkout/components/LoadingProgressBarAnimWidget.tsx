/*
 * Draws a level progress bar with its label either below the track or beside it. A
 * ProgressBarModel computes the frame from the latest props, passed through a ref, and the
 * component redraws when the model notifies. Mounting attaches the model, which fills at once if
 * autoStart is set; otherwise the page starts the fill through the ref's handle.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { AnimationClock } from '../../../core_kit/animation';
import { useListenable } from '../../../core_kit/react/useListenable';
import { ProgressBarModel, type ProgressBarModelInputs } from './ProgressBarModel';
import styles from './LoadingProgressBarAnimWidget.module.css';

/** What a page holding the bar's ref may do. */
export interface LoadingProgressBarAnimWidgetState {
  startAnimation(): void;
  onLevelUpdate(): void;
}

export interface LoadingProgressBarAnimWidgetProps {
  maxValue: number;
  nextMaxValue: number;
  historyValue: number;
  increaseValue: number;
  autoStart: boolean;
  onLevelUpdate?: () => void;
  /** Heights of the track and of the fill: CSS pixels, or a CSS length. */
  height: number | string;
  barHeight: number | string;
  showTextBelow: boolean;
  carryOver: boolean;
  ref?: Ref<LoadingProgressBarAnimWidgetState>;
  clock?: AnimationClock;
}

/**
 * Turns 12 into "12px" and passes a string such as "50%" through unchanged.
 */
const length = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/** A bar that fills from the old value to the new one and may carry over into the next level. */
export function LoadingProgressBarAnimWidget(props: LoadingProgressBarAnimWidgetProps): ReactNode {
  const { height, barHeight, showTextBelow, ref, clock } = props;
  const inputs = useRef<ProgressBarModelInputs>(props);
  useEffect(() => {
    // Refreshed after each committed render, because the model is built once and would otherwise
    // keep reading the first props.
    inputs.current = props;
  });
  const [model] = useState(() => new ProgressBarModel(() => inputs.current, clock));
  useListenable(model);
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  // Both calls go through the model, which ignores them while the bar is detached, so a page may
  // hold the handle past unmounting.
  useImperativeHandle(ref, () => ({ startAnimation: () => model.startAnimation(), onLevelUpdate: () => model.onLevelUpdate() }), [model]);

  // The fill is a full-width strip shifted left by its empty share: a fill of 0.8 gives
  // translateX(-20%). Capping it at 1 keeps the strip from sliding past the track's right end.
  const frame = model.frame();
  // Cuts the fraction off, so a value of 3.7 still shows as 3 until 4 is reached.
  const shown = Math.trunc(frame.value);
  const track = (
    <div className={styles.track} style={{ height: length(height), padding: `0 ${showTextBelow ? 7 : 4}px` }}>
      <div className={styles.clip} style={{ height: length(barHeight) }}>
        <div className={styles.fill} style={{ transform: `translateX(${(Math.min(frame.fill, 1) - 1) * 100}%)` }} />
      </div>
    </div>
  );
  const a11y = {
    role: 'progressbar',
    'aria-valuemin': 0,
    'aria-valuemax': frame.denominator,
    'aria-valuenow': shown,
    'aria-valuetext': frame.label,
  } as const;
  if (showTextBelow) {
    return (
      <div className={styles.column} {...a11y}>
        {track}
        <div className={styles.below} data-testid="progress-label">
          {frame.label}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.row} {...a11y}>
      {track}
      <div className={styles.beside} data-testid="progress-label">
        <span className={styles.count}>{shown}</span>
        <span className={styles.total}>/{frame.denominator}</span>
      </div>
    </div>
  );
}
