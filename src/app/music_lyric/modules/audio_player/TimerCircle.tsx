/*
 * Shows the elapsed time, the start/stop button, the camera switch and the section count-in, drawn
 * from one state object. A tap goes to `startDown`, which flips `idle` and calls `onStartStop`;
 * clock ticks then raise `seconds` until a second tap or `maxSeconds` ends the run. `initState`
 * has to come first, since ticks do nothing until the state is mounted.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AnimationClock } from '../../../../core_kit/animation/AnimationClock';
import { useListenable } from '../../../../core_kit/react/useListenable';
import { musicAssetUrl } from '../../musicAssets';
import { TimerCircleState, type StartStopAction, type TimerCircleInputs } from './TimerCircleState';
import styles from './TimerCircle.module.css';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';

export interface TimerCircleProps {
  /**
   * Receives false for a start and true for a stop, whether tapped or forced by `maxSeconds`. If a
   * start returns or resolves to false, or its promise rejects, the control goes back to idle with
   * the seconds it had before.
   */
  onStartStop: StartStopAction;
  /**
   * Reachable only until the first tap on the button; a refused start does not bring the switch
   * back.
   */
  onSwitchCamera: () => void;
  /** The longest recording, seconds. */
  maxSeconds: number;
  /** The five-second count-in before each section is on. */
  accompanyAssistance: boolean;
  /** Section starts, "mm:ss". */
  startTimes: readonly string[];
  clock?: AnimationClock;
}

const CAMERA_FLIPPING = 'assets/images/study/icon_camera_flipping.webp';

/** The camera page's record control over the whole page: the start/stop disc, the time, the camera switch. */
export function TimerCircle({ onStartStop, onSwitchCamera, maxSeconds, accompanyAssistance, startTimes, clock }: TimerCircleProps): ReactNode {
  const inputs = useRef<TimerCircleInputs>({ onStartStop, maxSeconds, accompanyAssistance, startTimes });
  // Refreshed on every render because each tick reads these values anew, so assistance turned on
  // mid-recording counts from the next tick. A section at "00:20" opens its count-in when
  // `seconds` reaches 15, as 15 + 5 = 20.
  inputs.current = { onStartStop, maxSeconds, accompanyAssistance, startTimes };
  const state = useOwnedModel(() => new TimerCircleState(() => inputs.current, clock));
  useListenable(state);
  useLayoutEffect(() => {
    state.initState();
  }, [state]);
  const label = state.idle ? '点击开始' : '点击结束';
  const flipping = musicAssetUrl(CAMERA_FLIPPING);

  return (
    <div className={styles.stack}>
      <div className={styles.band}>
        <div className={styles.column}>
          <div className={styles.time} role="timer" aria-label={`已录制 ${state.formattedTime}`}>
            {state.formattedTime}
          </div>
          <div className={styles.gap} />
          <button type="button" className={styles.button} aria-label={label} onClick={() => state.startDown()}>
            <span className={styles.inner}>
              <span className={`${styles.shape} ${state.idle ? styles.idleShape : styles.recordingShape}`} />
            </span>
          </button>
          <div className={styles.gap} />
          <div className={styles.label} aria-hidden="true">
            {label}
          </div>
        </div>
        {!state.started && (
          <button type="button" className={styles.switch} aria-label="切换摄像头" onClick={onSwitchCamera}>
            {flipping ? <img className={styles.switchImage} src={flipping} alt="" /> : <span className={styles.switchImage} />}
            <span className={styles.switchText} aria-hidden="true">
              切换
              <br />
              摄像头
            </span>
          </button>
        )}
      </div>
      {state.showCountIn && (
        <div className={styles.countInLayer}>
          <div className={styles.countIn} role="status" aria-label={`准备开始演唱，${state.countIn}`}>
            <div className={styles.countInTitle}>准备开始演唱</div>
            <div className={styles.countInDisc}>{state.countIn}</div>
          </div>
        </div>
      )}
    </div>
  );
}
