import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './FullScreenPlayerWidget.module.css';

/** A press that moves less than this is a tap. */
const TOUCH_SLOP = 10;
const EDGE_GAP = 15;

export interface FloatingDragButtonProps {
  label: string;
  /** The home position, from the layout's left or right edge and its bottom. */
  left?: number;
  right?: number;
  bottom: number;
  width: number;
  height: number;
  /** On release: back to `left`, or to 15 from the nearer side. */
  snap: 'fixedLeft' | 'nearerSide';
  /** The layout's size, to find the nearer side and keep the button on screen. */
  area: { width: number; height: number };
  shake?: boolean;
  showRedDot?: boolean;
  picture: string;
  onTap: () => void;
}

interface Place {
  left: number;
  bottom: number;
}

/** The red-packet and private-message buttons: dragged anywhere, settled at a side on release, keeping the height. */
export function FloatingDragButton(props: FloatingDragButtonProps): ReactNode {
  const { width, height, area } = props;
  const home = (): Place => ({ left: props.left ?? area.width - (props.right ?? EDGE_GAP) - width, bottom: props.bottom });
  const [place, setPlace] = useState<Place | null>(null);
  const drag = useRef<{ x: number; y: number; start: Place; moved: boolean } | null>(null);
  const at = place ?? home();
  const clamp = (p: Place): Place => ({
    left: Math.min(Math.max(0, p.left), Math.max(0, area.width - width)),
    bottom: Math.min(Math.max(0, p.bottom), Math.max(0, area.height - height)),
  });

  const onDown = (e: PointerEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, start: at, moved: false };
  };
  const onMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (d === null) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.hypot(dx, dy) < TOUCH_SLOP) return;
    d.moved = true;
    setPlace(clamp({ left: d.start.left + dx, bottom: d.start.bottom - dy }));
  };
  const onUp = (e: PointerEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    const d = drag.current;
    drag.current = null;
    if (d === null) return;
    if (!d.moved) {
      props.onTap();
      return;
    }
    const dropped = clamp({ left: d.start.left + e.clientX - d.x, bottom: d.start.bottom - (e.clientY - d.y) });
    setPlace({ left: settledLeft(dropped.left, props, area.width), bottom: dropped.bottom });
  };

  return (
    <button
      type="button"
      className={`${styles.floating} ${props.shake ? styles.shake : ''}`}
      style={{ left: at.left, bottom: at.bottom, width, height, transition: drag.current?.moved ? 'none' : undefined }}
      aria-label={props.label}
      data-picture={props.picture}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => (drag.current = null)}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          props.onTap();
        }
      }}
    >
      {props.showRedDot ? <span className={styles.redDot} data-testid="private-message-red-dot" /> : null}
    </button>
  );
}

/** Where a released button comes to rest horizontally. */
export function settledLeft(droppedLeft: number, button: Pick<FloatingDragButtonProps, 'snap' | 'left' | 'width'>, areaWidth: number): number {
  if (button.snap === 'fixedLeft') return button.left ?? EDGE_GAP;
  return droppedLeft < areaWidth / 2 ? EDGE_GAP : areaWidth - EDGE_GAP - button.width;
}
