/*
 * Draws a picture fitted to its box and turns pointer events into a scale and an offset. Each
 * press records the starting values of the gesture; moves then compute from those values rather
 * than from the previous step, and a lift decides whether it was a tap. The largest scale is
 * worked out when the picture loads, from its natural size and the size of the box.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface ZoomableImageProps {
  url: string;
  alt: string;
  background?: string;
  onTap?: () => void;
}

interface Box {
  width: number;
  height: number;
}

/** Scales relative to the fit scale: 1 fits the whole picture; the most is three times the cover scale. */
export function maxRelativeScale(picture: Box, view: Box): number {
  // Sizes of zero would divide by zero, so the plain limit of 3 is used.
  if (picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) return 3;
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  const cover = Math.max(view.width / picture.width, view.height / picture.height);
  // A 400×300 picture in a 400×800 view has the ratios 1 and 2.67: fit is 1, cover is 2.67, and
  // the limit is 8.
  return (3 * cover) / fit;
}

const TAP_SLOP = 8;

/** A picture that fits the view and zooms with two fingers and pans with one; a tap without movement is a tap. */
export function ZoomableImage({ url, alt, background = 'transparent', onTap }: ZoomableImageProps): ReactNode {
  const [t, setT] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef({ moved: false, startDistance: 0, startScale: 1, startX: 0, startY: 0 });
  const maxScale = useRef(3);
  const box = useRef<HTMLDivElement>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (e: PointerEvent) => {
    // Keeps moves coming when the finger leaves the box; the optional call allows for elements
    // without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    // Reset only by the first finger, so a second one cannot turn a drag back into a tap.
    if (pointers.current.size === 1) g.moved = false;
    g.startDistance = distance();
    g.startScale = t.scale;
    // The press point less the current offset: subtracting it from a later position gives the new
    // offset without a jump.
    g.startX = e.clientX - t.x;
    g.startY = e.clientY - t.y;
  };

  const onMove = (e: PointerEvent) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    const g = gesture.current;
    // While one finger is down, p stays at the press point, so this measures the whole travel: 8
    // pixels can still be a tap, 9 cannot.
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) g.moved = true;
    if (pointers.current.size >= 2) {
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (g.startDistance > 0) {
        // Fingers 100 pixels apart at scale 1 that spread to 250 give 2.5, held between 1 and the
        // limit.
        const scale = Math.min(maxScale.current, Math.max(1, (g.startScale * distance()) / g.startDistance));
        // Back at the fit scale the offset is dropped, so the picture is centred again.
        setT((old) => ({ ...old, scale, ...(scale === 1 ? { x: 0, y: 0 } : {}) }));
      }
    } else if (t.scale > 1 && g.moved) {
      setT((old) => ({ ...old, x: e.clientX - g.startX, y: e.clientY - g.startY }));
    }
  };

  const onUp = (e: PointerEvent) => {
    // Read before the delete below: a finger lifted while another is still down is not a tap.
    const wasSingle = pointers.current.size === 1;
    pointers.current.delete(e.pointerId);
    if (wasSingle && !gesture.current.moved) onTap?.();
  };

  return (
    <div
      ref={box}
      style={{ width: '100%', height: '100%', overflow: 'hidden', background, touchAction: t.scale > 1 ? 'none' : 'pan-x' }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
    >
      <img
        src={url}
        alt={alt}
        draggable={false}
        onLoad={(e) => {
          const img = e.currentTarget;
          const view = box.current;
          if (view) {
            maxScale.current = maxRelativeScale(
              { width: img.naturalWidth, height: img.naturalHeight },
              { width: view.clientWidth, height: view.clientHeight },
            );
          }
        }}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})`,
          userSelect: 'none',
        }}
      />
    </div>
  );
}
