/*
 * Draws the count-in panel from a state object that does the counting, and renders nothing while
 * that state is not visible. Props reach the state through a ref it reads on demand, and a page
 * starts or feeds the count through the state it finds in `timerKey`.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AnimationClock } from '../../../../core_kit/animation/AnimationClock';
import { useListenable } from '../../../../core_kit/react/useListenable';
import { MusicTimerWidgetState, type MusicTimerWidgetInputs, type MusicTimerWidgetKey } from './MusicTimerWidgetState';
import styles from './MusicTimerWidget.module.css';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';

export interface MusicTimerWidgetProps {
  /** Section starts, "mm:ss". */
  startTimes: readonly string[];
  /** Under the number: "准备开始演唱" on the singing pages. */
  title: string;
  onFinished?: () => void;
  /** Where the page reaches the overlay's state. */
  timerKey?: MusicTimerWidgetKey;
  clock?: AnimationClock;
}

/** The count-in over a singing page: a dark panel with 3, 2, 1 and the prompt; nothing at all otherwise. */
export function MusicTimerWidget({ startTimes, title, onFinished, timerKey, clock }: MusicTimerWidgetProps): ReactNode {
  const inputs = useRef<MusicTimerWidgetInputs>({ startTimes, onFinished });
  // Reassigned on every render, so a count-in ending later calls the newest `onFinished`. New
  // `startTimes` take effect only when `initState` or `reCount` copies them.
  inputs.current = { startTimes, onFinished };
  const state = useOwnedModel(() => new MusicTimerWidgetState(() => inputs.current, clock));
  useListenable(state);
  useLayoutEffect(() => {
    // Sets `mounted`; without it each tick returns early and the count stays at 3.
    state.initState();
    if (timerKey) timerKey.currentState = state;
    return () => {
      // Clears the key only while it still holds this state, so another view's state is left in
      // place.
      if (timerKey?.currentState === state) timerKey.currentState = null;
    };
  }, [state, timerKey]);

  if (!state.visible) return null;
  return (
    <div className={styles.layer}>
      <div className={styles.panel} role="status" aria-live="assertive" aria-label={`${state.count}，${title}`}>
        <div className={styles.square}>
          <span key={state.count} className={styles.count}>
            {state.count}
          </span>
        </div>
        <div className={styles.gap} />
        <div className={styles.title}>{title}</div>
      </div>
    </div>
  );
}
