import { useRef, type PointerEvent, type ReactNode } from 'react';
import styles from './ProgressBand.module.css';
import touch from '../../../../ui_common/a11y/tapArea.module.css';

/** The time under a finger at x of a band w wide, in whole milliseconds. */
export function bandTarget(x: number, width: number, totalMs: number): number {
  const fraction = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
  return Math.trunc(fraction * totalMs);
}

export interface ProgressBandProps {
  totalMs: number;
  shownMs: number;
  bufferedMs: number;
  /** Track height and thumb diameter, in design units. */
  thickness: number;
  thumb: number;
  label: string;
  onDragStart: () => void;
  onDragUpdate: (targetMs: number) => void;
  onDragEnd: () => void;
  onTap: (targetMs: number) => void;
}

// Movement along the band that makes a press a drag rather than a tap.
const DRAG_SLOP_PX = 6;

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/**
 * A 16-unit band with the track, the buffered and played parts and the thumb; a horizontal drag or a tap anywhere
 * on it seeks. Below 1 ms of total duration it is an empty band that takes no gestures.
 */
export function ProgressBand(props: ProgressBandProps): ReactNode {
  const { totalMs, shownMs, bufferedMs, thickness, thumb, label } = props;
  const press = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);
  if (totalMs < 1) return <div className={styles.band} data-testid="progress-band-empty" />;
  const p = clamp01(shownMs / totalMs);
  const b = clamp01(bufferedMs / totalMs);
  const xIn = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, width: box.width };
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    press.current = { id: event.pointerId, startX: event.clientX, dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current === null || current.id !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP_PX) return;
      current.dragging = true;
      props.onDragStart();
    }
    const { x, width } = xIn(event);
    props.onDragUpdate(bandTarget(x, width, totalMs));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const current = press.current;
    press.current = null;
    if (current === null || current.id !== event.pointerId) return;
    if (current.dragging) {
      props.onDragEnd();
      return;
    }
    const { x, width } = xIn(event);
    props.onTap(bandTarget(x, width, totalMs));
  };
  const cancel = () => {
    const current = press.current;
    press.current = null;
    if (current?.dragging) props.onDragEnd();
  };
  const t = `calc(${thickness} * var(--zq-unit))`;
  const k = `calc(${thumb} * var(--zq-unit))`;
  return (
    <div
      className={`${styles.band} ${touch.tapArea}`}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.round(totalMs)}
      aria-valuenow={Math.round(Math.min(totalMs, Math.max(0, shownMs)))}
      data-thickness={thickness}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClick={(event) => event.stopPropagation()}
    >
      <div className={styles.part} style={{ height: t, borderRadius: t, width: '100%', background: 'rgba(255,255,255,0.3)' }} />
      {b > 0 ? <div className={styles.part} style={{ height: t, borderRadius: t, width: `${b * 100}%`, background: 'rgba(255,255,255,0.5)' }} /> : null}
      <div className={styles.part} style={{ height: t, borderRadius: t, width: `${p * 100}%`, background: '#fff' }} />
      <div className={styles.thumb} style={{ width: k, height: k, left: `calc((100% - ${k}) * ${p})` }} />
    </div>
  );
}
