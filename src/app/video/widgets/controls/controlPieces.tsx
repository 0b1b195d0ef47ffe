/*
 * Supplies the small parts that the video layouts are assembled from: the seek slider, the speed
 * list, the play and loading marks and the level bar. Most of them draw their props and pass a
 * touch straight on. The slider and the level bar keep state of their own, and both work with
 * fractions from 0 to 1 that are clamped before they are drawn. The slider lets a drag override
 * playback until the release, while the level bar is moved from outside through its ref.
 */
import { SoundOutline } from 'antd-mobile-icons';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import type { VideoPlayerState } from '../../models/VideoPlayerState';
import { ControlType } from '../../utils/ControlType';
import { VideoUtils } from '../../utils/VideoUtils';
import styles from './controls.module.css';

/**
 * Anything that is not a finite number becomes 0, infinity included, so a bad ratio never reaches
 * a CSS width.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
/**
 * A twentieth of the track for each press of an arrow key, whatever the video's length.
 */
const KEY_STEP = 0.05;

/** The bubble's text: the dragged point of a video of this length. */
export function draggingTimeOf(value: number, durationMs: number | null): string {
  // An unknown length and one below a millisecond read the same.
  if (durationMs === null || durationMs < 1) return '00:00';
  // Rounded to a whole millisecond first, then multiplied by 1000 for `formatDuration`: 0.25 of
  // 60,000 ms is 15,000 ms, passed on as 15,000,000.
  return VideoUtils.formatDuration(Math.round(value * Math.floor(durationMs)) * 1000);
}

export interface VideoSliderProps {
  state: VideoPlayerState;
  /**
   * Runs on the press and on each move while dragging, so it may come many times before the single
   * `onChangeEnd`.
   */
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  /** Milliseconds; null while unknown. */
  durationMs: number | null;
}

/** The progress track: follows playback, except under the learner's finger. */
export function VideoSlider({ state, onChanged, onChangeEnd, durationMs }: VideoSliderProps): ReactNode {
  // Null means nobody is dragging. A drag to the very start holds 0, so tests must compare with
  // null and not check for a truthy value.
  const [dragValue, setDragValue] = useState<number | null>(null);
  // The last playback value taken over. It stands still during a drag, even as new positions
  // arrive.
  const [followed, setFollowed] = useState(state.sliderValue);
  const trackRef = useRef<HTMLDivElement>(null);
  const dragging = dragValue !== null;
  // A new playback value moves the thumb only while nobody drags it.
  if (!dragging && state.sliderValue !== followed) setFollowed(state.sliderValue);
  // The drag comes first, and `??` lets a dragged 0 through.
  const shown = clamp01(dragValue ?? followed);

  // On a track that starts at 20 and is 200 wide, a pointer at 70 gives 0.25. One left of 20 gives
  // 0, and one beyond 220 gives 1.
  const valueAt = (clientX: number): number => {
    const box = trackRef.current?.getBoundingClientRect();
    // A track without a width would mean dividing by zero, so the thumb stays where it is shown.
    if (!box || box.width <= 0) return shown;
    return clamp01((clientX - box.left) / box.width);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capturing the pointer keeps the moves and the release coming here after the finger has left
    // the thin track.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const v = valueAt(e.clientX);
    setDragValue(v);
    // A press alone already counts as a change: the thumb jumps to it before any move.
    onChanged(v);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse passing over the track without a press sends moves too.
    if (!dragging) return;
    const v = valueAt(e.clientX);
    setDragValue(v);
    onChanged(v);
  };
  // Clearing the drag value lets playback move the thumb again: from the next render on, a
  // `sliderValue` that differs from `followed` takes over.
  const end = (v: number) => {
    setDragValue(null);
    setFollowed(v);
    onChangeEnd(v);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    // A release that did not begin with a press on the track reports nothing.
    if (dragging) end(valueAt(e.clientX));
  };
  // Each key press is a whole change of its own, `onChanged` followed by `onChangeEnd`, with no
  // drag in between.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: KEY_STEP, ArrowUp: KEY_STEP, ArrowLeft: -KEY_STEP, ArrowDown: -KEY_STEP } as Record<string, number>;
    let next: number | null = null;
    // Clamped at both ends: 0.98 plus a step stops at 1.
    if (e.key in step) next = clamp01(shown + step[e.key]);
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = 1;
    // Other keys go on to the browser, so Tab still leaves the slider.
    if (next === null) return;
    // The arrows, Home and End would otherwise scroll the page as well.
    e.preventDefault();
    onChanged(next);
    end(next);
  };

  // The active track, thumb and bubble all take their place from `shown`, so they cannot drift
  // apart. Assistive technology gets whole percents and the time as text: 0.254 is announced as
  // 25.
  return (
    <div
      ref={trackRef}
      className={styles.slider}
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-valuetext={draggingTimeOf(shown, durationMs)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <div className={styles.track}>
        <div className={styles.trackActive} style={{ width: `${shown * 100}%` }} />
      </div>
      <div className={styles.thumb} style={{ left: `${shown * 100}%` }} />
      {dragging ? (
        <div className={styles.bubble} style={{ left: `${shown * 100}%` }} data-testid="slider-bubble">
          {draggingTimeOf(shown, durationMs)}
        </div>
      ) : null}
    </div>
  );
}

/** The large time box of the full-screen layouts while dragging. */
export function VideoTimeProgress({ draggingTime, isDragging }: { draggingTime: string; isDragging: boolean }): ReactNode {
  // An idle element is drawn in place of the box, so the parent keeps a child here between drags.
  if (!isDragging) return <div className={styles.timeProgressIdle} />;
  return (
    <div className={styles.timeProgressBox}>
      <div className={styles.timeProgress}>{draggingTime}</div>
    </div>
  );
}

/** "2.0", "1.25", "0.5": the shortest form with at least one decimal. */
export function speedLabel(speed: number): string {
  // `String(2)` has no point and becomes `2.0×`; 1.25 has one and stays `1.25×`.
  const text = String(speed);
  return `${text.includes('.') ? text : `${text}.0`}×`;
}

export interface SpeedOptionsWidgetProps {
  /**
   * Each speed is also the React key, so the list must not repeat one.
   */
  speeds: readonly number[];
  /**
   * Compared exactly. A value missing from `speeds` leaves no option marked.
   */
  currentSpeed: number;
  isNotchScreen: boolean;
  onSpeedSelected: (speed: number) => void;
}

export function SpeedOptionsWidget({ speeds, currentSpeed, isNotchScreen, onSpeedSelected }: SpeedOptionsWidgetProps): ReactNode {
  // A notch screen moves the panel further in from the right edge, 66 px instead of 10.
  return (
    <div className={styles.speedPanel} style={{ right: isNotchScreen ? 66 : 10 }} role="listbox" aria-label="倍速">
      {speeds.map((speed) => (
        <button
          key={speed}
          type="button"
          role="option"
          aria-selected={speed === currentSpeed}
          className={speed === currentSpeed ? styles.speedItemCurrent : styles.speedItem}
          onClick={() => onSpeedSelected(speed)}
        >
          {speedLabel(speed)}
        </button>
      ))}
    </div>
  );
}

export function CenterPlayButton({ onTap, size }: { onTap: () => void; size: number }): ReactNode {
  return (
    <button
      type="button"
      className={styles.centerPlay}
      style={{ width: size, height: size }}
      aria-label="播放"
      onClick={(e) => {
        // Keeps the click from also reaching a handler on a surrounding element, which could
        // answer the same tap a second time.
        e.stopPropagation();
        onTap();
      }}
    >
      <PlayGlyph />
    </button>
  );
}

/** Three bars rising and falling one after the other. */
export function BufferLoadingWidget({ size }: { size: number }): ReactNode {
  // All measures scale with `size`: at 50, each bar is 4 wide and 20 high with gaps of 4. The
  // delays of 0, 0.2 and 0.4 s make the bars move in turn.
  return (
    <div className={styles.buffering} style={{ width: size, height: size, gap: size * 0.08 }} role="status" aria-label="加载中">
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className={styles.bar}
          style={{ width: size * 0.08, height: size * 0.4, borderRadius: size * 0.04, animationDelay: `${i * 0.2}s` }}
        />
      ))}
    </div>
  );
}

export interface MediaControlHandle {
  /**
   * Takes a fraction from 0 to 1; values outside are clamped. It changes only the drawing.
   */
  updateValue(value: number): void;
}

export interface MediaControlWidgetProps {
  type: ControlType;
  /**
   * Read on mount only. Later changes have to come through `updateValue`.
   */
  initialValue?: number;
}

/** A level bar; the gesture handling sets the real brightness or volume and then calls `updateValue`. */
export const MediaControlWidget = forwardRef<MediaControlHandle, MediaControlWidgetProps>(function MediaControlWidget({ type, initialValue = 0.5 }, ref) {
  const [value, setValue] = useState(clamp01(initialValue));
  // Lets the handle ignore a call that arrives after the bar has gone, from a caller that kept it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // The empty dependency list keeps one handle for the bar's whole life; it needs nothing newer,
  // as the ref and the state setter do not change.
  useImperativeHandle(ref, () => ({ updateValue: (v) => mounted.current && setValue(clamp01(v)) }), []);
  // Any type other than brightness is labelled and drawn as volume.
  const label = type === ControlType.brightness ? '亮度' : '音量';
  return (
    <div className={styles.mediaControl} role="meter" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(value * 100)}>
      <span className={styles.mediaIcon} aria-hidden="true">
        {type === ControlType.brightness ? '☀' : <SoundOutline />}
      </span>
      <div className={styles.mediaTrack}>
        <div className={styles.mediaActive} style={{ width: `${value * 100}%` }} />
      </div>
    </div>
  );
});

/**
 * Filled with `currentColor`, so the glyph takes the text colour of the button around it, and
 * hidden from screen readers because that button carries the label.
 */
export function PlayGlyph(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false" className={styles.glyph}>
      <path d="M8 5v14l11-7z" />
    </svg>
  );
}

export function PauseGlyph(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false" className={styles.glyph}>
      <path d="M6 5h4v14H6zM14 5h4v14h-4z" />
    </svg>
  );
}
