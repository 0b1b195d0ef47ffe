/*
 * Draws a slider as SVG and turns pointer and arrow-key input into values. The owner holds the
 * value: the component shows the clamped `value` prop and reports changes through `onChanged`,
 * with `onChangeStart` and `onChangeEnd` around each gesture. During a drag, a ref remembers which
 * pointer is dragging and the last value sent, as the prop may lag behind. `AppSlider.progress`
 * and `AppSlider.volume` are presets that fix the range and colors.
 */
import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { useElementSize } from '../../../core_kit/layout/useElementSize';
import { designPx } from '../../../core_kit/screen/screenUnits';
import type { BothEndsRoundedSliderTrackShape } from './slider/BothEndsRoundedSliderTrackShape';
import { LayeredSliderThumbShape } from './slider/LayeredSliderThumbShape';
import { RoundedEqualTrackShape } from './slider/RoundedEqualTrackShape';
import { discsSvg } from './slider/SliderSvg';
import type { SliderComponentShape } from './slider/sliderTheme';
import { clampValue, keyStep, valueAt } from './sliderValue';
import styles from './AppSlider.module.css';

export interface AppSliderProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  divisions?: number | null;
  onChangeStart?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  /** Design pixels, scaled by the screen width. */
  trackHeight: number;
  activeTrackColor: string;
  inactiveTrackColor: string;
  /**
   * Used as it is, without the `designPx` scaling that the track height gets.
   */
  thumbRadius: number;
  thumbShape?: SliderComponentShape | null;
  /** The ring of an outline thumb. */
  thumbColor?: string;
  /** In place of the rounded equal track: a track whose two ends are rounded, as the key slider has. */
  bothEndsTrack?: BothEndsRoundedSliderTrackShape | null;
  /** The accessible name. */
  label: string;
  /** What a screen reader says for a value; the number by default. */
  valueText?: (value: number) => string;
}

const TRACK = new RoundedEqualTrackShape();
// Large enough for a finger, whatever the thumb.
const MIN_HEIGHT = 44;

/** The practice sliders: a rounded track, white thumb, no halo; dragged by a finger or stepped by the arrow keys. */
export function AppSlider(props: AppSliderProps): ReactNode {
  const { value, min, max, onChanged, divisions, onChangeStart, onChangeEnd, activeTrackColor, inactiveTrackColor, thumbRadius, thumbShape, label, valueText } = props;
  const holder = useRef<HTMLDivElement>(null);
  // While the width is 0 the SVG is left out, but the outer element is still rendered so that it
  // can be measured.
  const { width } = useElementSize(holder);
  // A ref rather than state, because pointer events can follow each other before a new render and
  // must see the latest value at once.
  const dragging = useRef<{ id: number; last: number } | null>(null);
  const shown = clampValue(value, min, max);
  const trackHeight = designPx(props.trackHeight);
  // The largest of the three wins: a thumb radius of 10 gives 20, so the height stays 44, while a
  // radius of 30 raises it to 60.
  const height = Math.max(MIN_HEIGHT, 2 * thumbRadius, trackHeight);
  const box = { width, height };
  const theme = { trackHeight, activeTrackColor, inactiveTrackColor, thumbShape: thumbShape ?? undefined, thumbColor: props.thumbColor };
  const bothEnds = props.bothEndsTrack ?? null;
  const track = bothEnds ? bothEnds.getPreferredRect({ parentBox: box, theme }) : TRACK.getPreferredRect(box, theme);
  // With a range of 0 to 100, a value of 25 gives 0.25; on a track from 10 to 210 the thumb then
  // sits at 60. An empty range gives 0 instead of dividing by zero.
  const fraction = max > min ? (shown - min) / (max - min) : 0;
  const thumbX = track.left + fraction * (track.right - track.left);
  const center = { dx: thumbX, dy: height / 2 };

  const change = (next: number) => {
    const drag = dragging.current;
    // The owner may not have passed the last value back yet.
    const before = drag ? drag.last : shown;
    // Stored before the owner is called, so the next move compares with this value. Moves that
    // yield the same value again are not reported.
    if (drag) drag.last = next;
    if (next !== before) onChanged(next);
  };
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // Falls back to the measured width when the rectangle has none, and to the start if both are
    // 0. For example, a pointer at 160 on a box 300 wide starting at 10 gives 0.5.
    const span = rect.width || width;
    return valueAt(span > 0 ? (e.clientX - rect.left) / span : 0, min, max, divisions);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const sign = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 1 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -1 : 0;
    // Other keys keep their normal effect, such as Tab moving the focus.
    if (sign === 0) return;
    // Stops the arrow keys from scrolling the page as well.
    e.preventDefault();
    const next = clampValue(shown + sign * keyStep(min, max, divisions), min, max);
    // Each key press counts as a whole gesture. At the maximum, the right arrow still sends start
    // and end with the same value, but no change.
    onChangeStart?.(shown);
    if (next !== shown) onChanged(next);
    onChangeEnd?.(next);
  };

  return (
    <div
      ref={holder}
      className={styles.slider}
      style={{ height }}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      aria-valuetext={valueText?.(shown)}
      onKeyDown={onKeyDown}
      onPointerDown={(e) => {
        // Takes only the main button, and ignores a second finger while the first is dragging.
        if (e.button !== 0 || dragging.current) return;
        // Capture keeps the moves coming when the pointer leaves the slider. The optional call
        // allows for environments without this method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // Must be set before `change` runs, which reads it. Starting from the shown value means
        // that a press right on it reports no change.
        dragging.current = { id: e.pointerId, last: shown };
        onChangeStart?.(shown);
        change(at(e));
      }}
      onPointerMove={(e) => {
        if (dragging.current?.id === e.pointerId) change(at(e));
      }}
      onPointerUp={(e) => {
        const drag = dragging.current;
        if (drag?.id !== e.pointerId) return;
        dragging.current = null;
        // Passes the last value sent rather than the prop, which the owner may not have updated
        // yet.
        onChangeEnd?.(drag.last);
      }}
      onPointerCancel={(e) => {
        const drag = dragging.current;
        if (drag?.id !== e.pointerId) return;
        dragging.current = null;
        // A cancelled gesture ends like a lifted finger: the last value stands and nothing is
        // rolled back.
        onChangeEnd?.(drag.last);
      }}
    >
      {width > 0 && (
        <svg className={styles.svg} width={width} height={height} aria-hidden="true">
          {bothEnds ? bothEnds.paint({ parentBox: box, theme, thumbX }) : TRACK.paint(box, theme, thumbX)}
          {thumbShape ? thumbShape.paint({ center, theme, enableAnimation: 1 }) : discsSvg([{ cx: center.dx, cy: center.dy, r: thumbRadius, fill: '#FFFFFF' }])}
        </svg>
      )}
    </div>
  );
}

interface ProgressArgs {
  onChanged: (value: number) => void;
  max: number;
  thumbRadius: number;
  value: number;
  onChangeStart?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  trackHeight?: number;
  label: string;
  valueText?: (value: number) => string;
}

/** From 0 to `max` without steps: an orange track on white, the layered orange thumb. */
AppSlider.progress = function progress({ trackHeight = 6, ...args }: ProgressArgs): ReactNode {
  // The arguments are spread first, so the fixed range, colors and thumb after them win. No
  // `divisions` is passed.
  return (
    <AppSlider
      {...args}
      min={0}
      trackHeight={trackHeight}
      activeTrackColor="#F3602B"
      inactiveTrackColor="#FFFFFF"
      thumbShape={new LayeredSliderThumbShape(args.thumbRadius)}
    />
  );
};

interface VolumeArgs {
  onChanged: (value: number) => void;
  thumbRadius: number;
  value: number;
  trackHeight?: number;
  label: string;
}

/** From 0 to 100 in steps of 1: a white track on orange, a round white thumb. */
AppSlider.volume = function volume({ trackHeight = 4, ...args }: VolumeArgs): ReactNode {
  // 100 divisions over a range of 100 make one step 1. Without a thumb shape, the plain white disc
  // is drawn.
  return <AppSlider {...args} min={0} max={100} divisions={100} trackHeight={trackHeight} activeTrackColor="#FFFFFF" inactiveTrackColor="#F3602B" />;
};
