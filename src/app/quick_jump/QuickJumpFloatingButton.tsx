import { useEffect, useLayoutEffect, useReducer, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { downwardFrom, KEEP_CLEAR_INTERVAL_MS, upwardFrom, type Box } from '../../core_kit/layout/keepClear';
import { clearestPlace } from './quickJumpClear';
import { AppRoutes } from '../router';
import aiIcon from './assets/images/today/AIIcon.svg';
import { BUTTON_SIZE, QuickJumpPosition } from './QuickJumpPosition';
import styles from './QuickJumpFloatingButton.module.css';

/** Movement below this counts as a tap, not a drag. */
const TAP_SLOP = 6;

export interface QuickJumpFloatingButtonProps {
  url: string;
  /** Opens the address; the app's web page host by default. */
  open?: (url: string) => void;
}

function windowSize(): [number, number] {
  return [window.innerWidth, window.innerHeight];
}

/** A step of the button's way up, off a control beneath it. */
const CLEAR_STEP = 12;

/**
 * Where the button may sit, best first: where it was put, then higher up, then lower down, then the same on the
 * other side.
 */
export function quickJumpPlaces(left: number, top: number, width: number, height: number): Box[] {
  const home = { left, top, width: BUTTON_SIZE, height: BUTTON_SIZE };
  const mirrored = { ...home, left: Math.max(0, width - BUTTON_SIZE - left) };
  const along = (box: Box) => [...upwardFrom(box, CLEAR_STEP), ...downwardFrom(box, CLEAR_STEP, height).slice(1)];
  // Where the page leaves no room, the button tucks into the edge: a sliver stays, over the page's margin.
  const tucked = (box: Box) => along({ ...box, left: box.left + BUTTON_SIZE / 2 > width / 2 ? width - TUCKED_SHOWN : TUCKED_SHOWN - BUTTON_SIZE });
  return [...along(home), ...along(mirrored), ...tucked(home), ...tucked(mirrored)];
}

/** How much of a tucked button stays in view. */
export const TUCKED_SHOWN = 10;

/** The index of the place where the button hides least of the page (nothing, mostly), looked at again as it changes. */
function useClearPlace(button: RefObject<HTMLButtonElement | null>, placesOf: () => readonly Box[], enabled: boolean): number {
  const [chosen, setChosen] = useState(0);
  const latest = useRef(placesOf);
  useLayoutEffect(() => {
    latest.current = placesOf;
  });
  useLayoutEffect(() => {
    if (!enabled) return;
    const look = () => {
      const own = button.current;
      if (own !== null) setChosen(clearestPlace(latest.current(), own));
    };
    look();
    const timer = setInterval(look, KEEP_CLEAR_INTERVAL_MS);
    window.addEventListener('resize', look);
    return () => {
      clearInterval(timer);
      window.removeEventListener('resize', look);
    };
  }, [button, enabled]);
  return chosen;
}

/** The small round button over every page that opens the learner's quick-jump page; drag it anywhere. */
export function QuickJumpFloatingButton({ url, open }: QuickJumpFloatingButtonProps): ReactNode {
  const [position] = useState(() => {
    const p = new QuickJumpPosition();
    p.resize(...windowSize());
    return p;
  });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drag = useRef<{ x: number; y: number; moved: number; id: number } | null>(null);
  // The click that ends a drag is not a tap.
  const dragged = useRef(false);

  useEffect(() => {
    const onResize = () => {
      if (position.resize(...windowSize())) rerender();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [position]);

  const button = useRef<HTMLButtonElement | null>(null);
  const [dragging, setDragging] = useState(false);
  const placesNow = () => quickJumpPlaces(position.left, position.top, window.innerWidth, window.innerHeight);
  const places = placesNow();
  const place = places[useClearPlace(button, placesNow, !dragging)] ?? places[0];
  const shown = dragging ? places[0] : place;

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    // A drag starts where the button is seen, even when it has stepped off a control.
    position.left = shown.left;
    position.top = shown.top;
    drag.current = { x: e.clientX, y: e.clientY, moved: 0, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    d.x = e.clientX;
    d.y = e.clientY;
    d.moved += Math.abs(dx) + Math.abs(dy);
    if (d.moved < TAP_SLOP) return;
    setDragging(true);
    position.drag(dx, dy);
    rerender();
  };
  const onPointerUp = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d || d.id !== e.pointerId) return;
    dragged.current = d.moved >= TAP_SLOP;
    if (dragged.current) {
      position.release();
      rerender();
    }
  };
  const onClick = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    const address = url.trim();
    if (address === '') return;
    if (open) open(address);
    else void AppRoutes.pushWebView(address, { from: 'quick_jump', closeOnBack: true, hideQuickJumpButton: true });
  };

  return (
    <button
      type="button"
      className={styles.button}
      ref={button}
      style={{ left: shown.left, top: shown.top }}
      aria-label="快捷入口"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
        setDragging(false);
      }}
      onClick={onClick}
    >
      <img className={styles.icon} src={aiIcon} alt="" draggable={false} />
    </button>
  );
}
