/*
 * Downloads one picture as a blob URL, showing a spinner or a percentage meanwhile, then lets the
 * user pan, pinch and double-tap it. The zoom is one affine matrix in state; pointer handlers turn
 * finger movement into new matrices, and the image draws the latest as a CSS transform. The
 * fingers now down live in a ref, because tracking them needs no render. Leaving the page or
 * changing the address aborts the download and releases the blob.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import closeIcon from '../assets/images/campus/icon_image_close.png';
import { IDENTITY, cssMatrix, doubleTapMatrix, maxAxisScale, type Matrix } from './campusZoom';
import { loadImageWithProgress } from './loadImageWithProgress';
import styles from './viewers.module.css';

const DOUBLE_TAP_MS = 300;
const MIN_SCALE = 0.1;
const MAX_SCALE = 5;

/**
 * Scales about p, which stays where it is: the new offset is p − (p − old offset) × f. From the
 * identity, factor 2 about (100, 50) gives the offset (−100, −50). The result is held within the
 * limits first, so at scale 4 a factor of 2 becomes f = 5 / 4 = 1.25.
 */
function scaleAbout(m: Matrix, factor: number, p: { x: number; y: number }): Matrix {
  const current = maxAxisScale(m);
  const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE, current * factor));
  const f = next / current;
  return [m[0] * f, m[1] * f, m[2] * f, m[3] * f, p.x - (p.x - m[4]) * f, p.y - (p.y - m[5]) * f];
}

/** One campus picture in a pan-and-zoom view; a double tap zooms 3× about the finger or back to 1×. */
export default function CampusImageViewScreen({ url }: { url: string }): ReactNode {
  const navigator = usePageNavigator();
  const [src, setSrc] = useState<string | null>(null);
  // Null stands for an unknown fraction and shows the spinner; a number shows as a percentage.
  const [progress, setProgress] = useState<number | null>(null);
  const [matrix, setMatrix] = useState<Matrix>(IDENTITY);
  const view = useRef<HTMLDivElement>(null);
  const tapDown = useRef<{ x: number; y: number } | null>(null);
  const lastTap = useRef(0);
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  useEffect(() => {
    const abort = new AbortController();
    let made: string | null = null;
    // A failed or aborted download is swallowed: src stays null, the progress display stays up and
    // the close button still works.
    loadImageWithProgress(url, setProgress, abort.signal).then(
      (blobUrl) => {
        made = blobUrl;
        setSrc(blobUrl);
      },
      () => undefined,
    );
    return () => {
      abort.abort();
      // A blob URL holds its data in memory until it is revoked.
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);

  const local = (e: PointerEvent) => {
    const r = view.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const onDown = (e: PointerEvent) => {
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    // Only the first finger down can count as a tap; a second one begins a pinch.
    if (pointers.current.size === 1) {
      const now = e.timeStamp;
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        tapDown.current = p;
        const next = doubleTapMatrix(matrix, tapDown.current);
        if (next) setMatrix(next);
        // Cleared so that a third quick press starts a new count: after presses at 1000 and 1250
        // ms, one at 1400 is not a second double tap.
        lastTap.current = 0;
      } else {
        lastTap.current = now;
      }
    }
  };

  const onMove = (e: PointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    const p = local(e);
    const others = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId).map(([, q]) => q);
    pointers.current.set(e.pointerId, p);
    if (others.length === 0) {
      // Moves by the step since the last event, in updater form because several moves may arrive
      // before a render.
      setMatrix((m) => [m[0], m[1], m[2], m[3], m[4] + p.x - before.x, m[5] + p.y - before.y]);
    } else {
      const o = others[0]!;
      const d0 = Math.hypot(before.x - o.x, before.y - o.y);
      const d1 = Math.hypot(p.x - o.x, p.y - o.y);
      // Two fingers at the same point give no ratio, so that step is skipped rather than divided
      // by zero.
      if (d0 > 0) setMatrix((m) => scaleAbout(m, d1 / d0, { x: (p.x + o.x) / 2, y: (p.y + o.y) / 2 }));
    }
  };

  const onUp = (e: PointerEvent) => void pointers.current.delete(e.pointerId);

  return (
    <div className={styles.black}>
      {src === null ? (
        <div className={styles.progress}>
          {progress === null ? (
            <CircularIndicator height={40} color="#ffffff" />
          ) : (
            <span role="progressbar" aria-label="加载中" aria-valuenow={Math.round(progress * 100)}>
              {Math.round(progress * 100)}%
            </span>
          )}
        </div>
      ) : (
        <div
          ref={view}
          className={styles.campusView}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <img src={src} alt="校区图片" draggable={false} style={{ transform: cssMatrix(matrix) }} />
        </div>
      )}
      <button type="button" className={styles.campusClose} aria-label="关闭" onClick={() => navigator.pop()}>
        <img src={closeIcon} alt="" />
      </button>
    </div>
  );
}
