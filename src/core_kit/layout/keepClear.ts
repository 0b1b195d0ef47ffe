// A floating button or window must not sit on the page's own controls, nor on a dialog or sheet: an older learner
// cannot see what is under it, nor reach it. A floating element offers the places it may take, best first, and
// takes the first under which nothing of that kind shows through.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What counts as a control the learner taps. */
const CONTROL = 'button, a[href], input, select, textarea, label, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="tab"], [role="switch"]';
/** A dialog or a sheet is read as a whole: its edge and its words matter as much as its buttons. */
const DIALOG = '[role="dialog"], [role="alertdialog"], [aria-modal="true"], .adm-popup-body, .adm-center-popup-body';
/** Set on what a floating element must leave in view although it is no control: the words of a failure, a sheet. */
const KEEP_CLEAR_ATTRIBUTE = 'data-keep-clear';
/** What a floating element must not sit on. */
const KEPT_CLEAR = `${CONTROL}, ${DIALOG}, [${KEEP_CLEAR_ATTRIBUTE}]`;
/** No two sample points are further apart than this, so a control as big as a finger is not missed. */
const SAMPLE_STEP = 14;
/** How often the page under a floating element is looked at again: its content comes and goes without telling. */
export const KEEP_CLEAR_INTERVAL_MS = 600;

/** The index of the first candidate that `covers` finds clear; the first when none is. */
export function firstClear(candidates: readonly Box[], covers: (box: Box) => boolean): number {
  const clear = candidates.findIndex((box) => !covers(box));
  return clear < 0 ? 0 : clear;
}

/** Points across the box, its edges inset a little, at most `SAMPLE_STEP` apart. */
export function samplePoints(box: Box): [number, number][] {
  const inset = 2;
  const axis = (start: number, size: number) => {
    const span = Math.max(0, size - 2 * inset);
    const steps = Math.max(1, Math.ceil(span / SAMPLE_STEP));
    return Array.from({ length: steps + 1 }, (_, i) => start + inset + (span * i) / steps);
  };
  const xs = axis(box.left, box.width);
  const ys = axis(box.top, box.height);
  return ys.flatMap((y) => xs.map((x): [number, number] => [x, y]));
}

/** Whether a control, a dialog or what is marked to keep clear, not inside `own`, lies in view beneath the box. */
export function coversControl(box: Box, own: Element | null, doc: Document = document): boolean {
  if (typeof doc.elementsFromPoint !== 'function') return false;
  for (const [x, y] of samplePoints(box)) {
    const below = doc.elementsFromPoint(x, y).find((el) => own === null || !own.contains(el));
    // A dialog's own dim is no part of what it shows.
    if (below?.closest(KEPT_CLEAR) && !below.closest('[aria-hidden="true"]')) return true;
  }
  return false;
}

/** The box moved up `step` by `step` while its top stays at or below `minTop`, the box itself first. */
export function upwardFrom(box: Box, step: number, minTop = 0): Box[] {
  const boxes: Box[] = [];
  for (let top = box.top; top >= minTop; top -= step) boxes.push({ ...box, top });
  return boxes.length > 0 ? boxes : [box];
}

/** The box moved down `step` by `step` while its bottom stays at or above `maxBottom`, the box itself first. */
export function downwardFrom(box: Box, step: number, maxBottom: number): Box[] {
  const boxes: Box[] = [];
  for (let top = box.top; top + box.height <= maxBottom; top += step) boxes.push({ ...box, top });
  const flush = maxBottom - box.height;
  if (boxes.length > 0 && boxes[boxes.length - 1].top < flush) boxes.push({ ...box, top: flush });
  return boxes.length > 0 ? boxes : [box];
}

/** Runs `look` on the element now, on a resize and every little while, since a page's controls come with its data. */
function useLookAgain(ref: RefObject<Element | null>, look: (own: Element) => void, enabled: boolean): void {
  const latest = useRef(look);
  useLayoutEffect(() => {
    latest.current = look;
  });
  useLayoutEffect(() => {
    if (!enabled) return;
    const place = () => {
      const own = ref.current;
      if (own !== null) latest.current(own);
    };
    place();
    const timer = setInterval(place, KEEP_CLEAR_INTERVAL_MS);
    window.addEventListener('resize', place);
    return () => {
      clearInterval(timer);
      window.removeEventListener('resize', place);
    };
  }, [ref, enabled]);
}

/**
 * Which of its candidate places the element in `ref` takes (their index), looked at again as the page changes.
 * `candidatesOf` is read each time, so it may measure.
 */
export function useKeepClear(ref: RefObject<Element | null>, candidatesOf: (own: Element) => readonly Box[], enabled = true): number {
  const [chosen, setChosen] = useState(0);
  useLookAgain(ref, (own) => setChosen(firstClear(candidatesOf(own), (box) => coversControl(box, own))), enabled);
  return chosen;
}

const sameBox = (a: Box | null, b: Box) => a !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/** The candidate place the element in `ref` takes, as `useKeepClear` chooses it; null until it has measured. */
export function useKeepClearBox(ref: RefObject<Element | null>, candidatesOf: (own: Element) => readonly Box[], enabled = true): Box | null {
  const [chosen, setChosen] = useState<Box | null>(null);
  useLookAgain(
    ref,
    (own) => {
      const candidates = candidatesOf(own);
      const box = candidates[firstClear(candidates, (b) => coversControl(b, own))];
      if (box !== undefined) setChosen((was) => (sameBox(was, box) ? was : box));
    },
    enabled,
  );
  return chosen;
}
