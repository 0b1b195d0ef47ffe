/*
 * Draws the floating button and sorts pointer input into taps and drags, while the model decides
 * position, snapping and shake. One model lives as long as the mounted button: changed props reach
 * it through update, the stack's size through layout, and its notifications cause a new render. A
 * press is held in a ref from pointer down to release or cancel. Until it has moved by the touch
 * slop it counts as a tap; after that its moves go to the model's drag and its end to dragEnd.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { AnimationClock } from '../core_kit/animation';
import { useListenable } from '../core_kit/react/useListenable';
import { LaboratoryButtonModel, type LaboratoryButtonType } from './LaboratoryButtonModel';
import { LABORATORY_ENABLED } from './laboratorySettings';
import { openLaboratory } from './openLaboratory';
import styles from './LaboratoryButton.module.css';

/** A press that moves less than this is a tap. */
export const TOUCH_SLOP = 18;

export interface LaboratoryButtonProps {
  /** Run on a tap of kinds 1 and 2. */
  onTap?: () => void;
  /** 0 the laboratory entry, 1 private message, 2 red packet. */
  buttonType: LaboratoryButtonType;
  /**
   * Once the stack's size is known, this counts only for kinds 1 and 2 with fixedLeft; otherwise
   * the button starts 15 from the right edge.
   */
  left: number;
  /**
   * Distance from the stack's bottom edge for kinds 1 and 2; the laboratory entry uses 100
   * instead.
   */
  bottom: number;
  /** The picture of kinds 1 and 2. */
  image?: string;
  isShake?: boolean;
  /**
   * Has an effect on kind 1 only.
   */
  showRedDot?: boolean;
  /**
   * Makes kinds 1 and 2 return to `left` on release and gives them a size of 41 by 53; the
   * laboratory entry ignores it.
   */
  fixedLeft?: boolean;
  /** What a tap on the laboratory entry opens. */
  onOpenLaboratory?: () => void;
  /**
   * Read on the first render only, when the model is built.
   */
  clock?: AnimationClock;
}

/**
 * The button's only accessible name, since the icon is hidden from assistive technology and the
 * picture has an empty alt.
 */
const LABELS: Record<LaboratoryButtonType, string> = { 0: '实验室', 1: '私信', 2: '红包' };

function SettingsIcon({ className }: { className: string }): ReactNode {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3h-4l-.3 2.9a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L4.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.7 1.7 1L11 21h4l.3-2.9c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z" />
    </svg>
  );
}

/**
 * A floating button that can be dragged anywhere in the full-screen stack it sits in and settles at a side
 * when released. The laboratory entry exists only in builds with debug tools.
 */
export function LaboratoryButton(props: LaboratoryButtonProps): ReactNode {
  // Checked in this wrapper because an early return ahead of the hooks in FloatingButton would
  // change their order if the kind changed between renders.
  if (props.buttonType === 0 && !LABORATORY_ENABLED) return null;
  return <FloatingButton {...props} />;
}

function FloatingButton({
  onTap,
  buttonType,
  left,
  bottom,
  image,
  isShake = false,
  showRedDot = false,
  fixedLeft = false,
  onOpenLaboratory = openLaboratory,
  clock,
}: LaboratoryButtonProps): ReactNode {
  // The initialiser runs once, so later props have no effect here and have to go through
  // model.update below.
  const [model] = useState(() => new LaboratoryButtonModel({ buttonType, left, bottom, isShake, showRedDot, fixedLeft }, clock));
  useListenable(model);
  const ref = useRef<HTMLDivElement>(null);
  // x and y stay at the starting point for the slop test, while lastX and lastY follow the pointer
  // to give the step of each move. The id ties the press to one finger.
  const press = useRef<{ id: number; x: number; y: number; lastX: number; lastY: number; dragging: boolean } | null>(null);
  const tapRef = useRef({ onTap, onOpenLaboratory });
  // Has no dependency list, so it runs after each render and the handlers call the latest
  // callbacks.
  useLayoutEffect(() => {
    tapRef.current = { onTap, onOpenLaboratory };
  });

  useLayoutEffect(() => {
    model.update({ buttonType, left, bottom, isShake, showRedDot, fixedLeft });
  }, [model, buttonType, left, bottom, isShake, showRedDot, fixedLeft]);

  // The stack it sits in is its screen.
  useLayoutEffect(() => {
    // offsetParent can be null, for example for a fixed or undisplayed element; the DOM parent is
    // measured then.
    const parent = ref.current?.offsetParent ?? ref.current?.parentElement;
    if (!parent) return undefined;
    const report = () => model.layout(parent.clientWidth, parent.clientHeight);
    // Measured at once, so the button is placed even where ResizeObserver doesn't exist. Repeated
    // reports of the same size don't undo a drag, because the model places the button again only
    // for a new size.
    report();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(report);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [model]);

  // Cleanup detaches and doesn't dispose, so the same model can be attached again, as happens when
  // React's Strict Mode reruns effects.
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first press ends.
    if (press.current) return;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX, lastY: e.clientY, dragging: false };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Without capture a fast drag may slip off the button; it still ends on release.
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    // Tested only until dragging starts, so coming back near the starting point doesn't turn a
    // drag into a tap. From (100, 100), a move to (110, 108) does nothing; the next one to (120,
    // 110) is about 22 away and drags by the full (20, 10), since lastX and lastY hadn't moved
    // yet.
    if (!p.dragging && Math.hypot(e.clientX - p.x, e.clientY - p.y) < TOUCH_SLOP) return;
    // The slop is part of the drag, so the button stays under the finger.
    p.dragging = true;
    model.drag(e.clientX - p.lastX, e.clientY - p.lastY);
    p.lastX = e.clientX;
    p.lastY = e.clientY;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    // Cleared before any callback runs, so a handler that throws can't block the next press.
    press.current = null;
    if (p.dragging) model.dragEnd();
    else if (buttonType === 0) tapRef.current.onOpenLaboratory();
    else tapRef.current.onTap?.();
  };
  // A cancelled press is never a tap, but a drag in progress must still settle at its resting
  // side.
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) model.dragEnd();
  };

  // Without an image, kinds 1 and 2 show an empty box that can still be pressed. The picture's
  // native dragging is off because it would interrupt the pointer events.
  const content =
    buttonType === 0 ? (
      <div className={styles.entry}>
        <SettingsIcon className={styles.entryIcon} />
      </div>
    ) : (
      image && <img className={styles.picture} src={image} alt="" draggable={false} />
    );

  // The tilt is applied to the inner box, so the outer element keeps its position and the red dot
  // beside the box stays upright.
  return (
    <div
      ref={ref}
      className={styles.button}
      role="button"
      tabIndex={0}
      aria-label={LABELS[buttonType]}
      style={{ left: model.left, top: model.top, width: model.width, height: model.height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Keeps the space key from scrolling the page; a div with a button role gets no key
        // handling of its own.
        e.preventDefault();
        if (buttonType === 0) tapRef.current.onOpenLaboratory();
        else tapRef.current.onTap?.();
      }}
      data-testid={`laboratory-button-${buttonType}`}
    >
      <div className={styles.box} style={isShake ? { transform: `rotate(${model.angle}rad)` } : undefined}>
        {content}
      </div>
      {model.showsRedDot && <span className={styles.redDot} data-testid="red-dot" />}
    </div>
  );
}
