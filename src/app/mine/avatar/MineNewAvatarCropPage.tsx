/*
 * Lets the user place a photo under a fixed square and answers the path of the cropped JPEG
 * through the router. One effect reads and normalizes the picked file, another measures the body,
 * and from both come the square and the first transform. Pointer events then change that transform
 * through the crop geometry, and "完成" passes blob, transform and square to the image worker and
 * stores the result. Cancelling, or a failure while loading or cropping, closes without a path, so
 * the caller must expect undefined.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { getFileStore, TEMP_DIR } from '../../../base_common/storage/FileStore';
import { withAppServices } from '../../../core_kit/react/appServices';
import { designPx } from '../../../core_kit/screen/screenUnits';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { useCurrentRoute, useRouter } from '../../router';
import { _onScaleUpdate, cropSquareOf, initialTransform, rectsEqual, type CropTransform, type GestureStart, type Rect, type Vec } from './avatarCropGeometry';
import type { AvatarImageWork } from './avatarImageWork';
import { appAvatarServices } from './appAvatarServices';
import { useAvatarImageWork } from './useAvatarImageWork';
import styles from './MineNewAvatarCropPage.module.css';

const SCRIM = 'rgba(0, 0, 0, 0.788)';

interface Source {
  /**
   * The normalized picture, kept for the final render; url shows this same blob, and width and
   * height are its size in pixels.
   */
  blob: Blob;
  url: string;
  width: number;
  height: number;
}

/** Microseconds since the epoch, for temporary names. */
const microseconds = () => Math.floor((performance.timeOrigin + performance.now()) * 1000);

export interface MineNewAvatarCropPageProps {
  imagePath: string;
  work?: AvatarImageWork;
}

/** Frames the picked photo under a fixed square: move, pinch and twist; "完成" answers the cropped file's path. */
function MineNewAvatarCropPage({ imagePath, work: given }: MineNewAvatarCropPageProps): ReactNode {
  const workOf = useAvatarImageWork();
  // The loading effect depends on this object, so a caller that passes its own work must keep it
  // the same between renders, or the photo is loaded again.
  const work = given ?? workOf();
  const router = useRouter();
  const entry = useCurrentRoute();
  // Pops only while this page is the top route. If the user cancels during a render, the late
  // close(path) finds another route on top and does not close that one as well.
  const close = (result?: string) => {
    if (router.top === entry) router.pop(result);
  };
  const [source, setSource] = useState<Source | null>(null);
  const [body, setBody] = useState<{ width: number; height: number } | null>(null);
  const [transform, setTransform] = useState<CropTransform | null>(null);
  const [initialRect, setInitialRect] = useState<Rect | null>(null);
  const [isCropping, setCropping] = useState(false);
  const bodyRef = useRef<HTMLDivElement>(null);

  // _prepareImage: the photo upright, kept in memory.
  useEffect(() => {
    // Turns false on cleanup, so a late result is neither shown nor allowed to close the page. It
    // is checked before the object URL is made, because cleanup has already run by then and
    // nothing would revoke it.
    let live = true;
    let url: string | null = null;
    void (async () => {
      try {
        const picked = await getFileStore().readBlob(imagePath);
        // A missing file takes the same way out as an undecodable one: logged, then closed without
        // a result.
        if (picked === null) throw new Error('Invalid avatar image');
        const normal = await work.normalize(picked);
        if (!live) return;
        url = URL.createObjectURL(normal.blob);
        setSource({ blob: normal.blob, url, width: normal.width, height: normal.height });
      } catch (e) {
        logger.error(`MineNewAvatarCropPage prepare failed: ${String(e)}`);
        if (live) close();
      }
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imagePath, work]);

  useEffect(() => {
    const el = bodyRef.current;
    if (!el) return undefined;
    const measure = () => setBody({ width: el.clientWidth, height: el.clientHeight });
    // Measured once directly, so the square also appears where ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Worked out again on each render. With a unit of 1, a 375 × 600 body gives a square of 327 at
  // left 24 and top 136.5.
  const cropRect = body ? cropSquareOf(body.width, body.height, designPx(1)) : null;
  const size = source ? { imageWidth: source.width, imageHeight: source.height } : null;
  const isTransformReady = transform !== null;

  // _initTransformIfNeeded: a new square resets zoom and position and keeps the rotation.
  const rectKey = cropRect ? `${cropRect.left},${cropRect.top},${cropRect.width}` : '';
  useEffect(() => {
    if (!cropRect || !size || size.imageWidth <= 0 || size.imageHeight <= 0) return;
    // Setting the transform and initialRect makes this effect run again, and that second run ends
    // here because the square is unchanged. Without this check the user's zoom and position would
    // be thrown away repeatedly.
    if (isTransformReady && rectsEqual(cropRect, initialRect)) return;
    setTransform((t) => initialTransform(cropRect, t?.rotation ?? 0, size));
    setInitialRect(cropRect);
    // The square and the picture's size are what count, not the objects that carry them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rectKey, size?.imageWidth, size?.imageHeight, isTransformReady, initialRect]);

  // Fingers that are down, by pointer id. A Map keeps the order of insertion, so the first two
  // fingers shape the gesture and a third has no effect until one of them lifts.
  const pointers = useRef(new Map<number, Vec>());
  const gesture = useRef<{ start: GestureStart; distance: number; angle: number } | null>(null);
  const local = (e: PointerEvent): Vec => {
    // Turns window coordinates into body coordinates, the space in which the square is measured.
    const box = bodyRef.current!.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  const shape = () => {
    const points = [...pointers.current.values()];
    // Fingers at (100, 100) and (100, 300) give the focal point (100, 200), a distance of 200 and
    // an angle of π/2.
    if (points.length >= 2) {
      const [a, b] = points;
      return { focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(b.x - a.x, b.y - a.y), angle: Math.atan2(b.y - a.y, b.x - a.x) };
    }
    // Distance 0 stands for "no pinch": onMove then uses scale 1 and rotation 0, which leaves a
    // plain drag.
    return { focal: points[0] ?? { x: 0, y: 0 }, distance: 0, angle: 0 };
  };
  // _onScaleStart, again whenever a finger joins or leaves.
  const restart = () => {
    // Takes the current transform and finger shape as the new baseline. Without this, a second
    // finger would move the focal point from the first finger to the midpoint and the photo would
    // jump along.
    if (!transform || pointers.current.size === 0) {
      gesture.current = null;
      return;
    }
    const s = shape();
    gesture.current = { start: { transform, focalPoint: s.focal }, distance: s.distance, angle: s.angle };
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, local(e));
    try {
      // A mouse dragged off the area still moves the photo; touches are captured anyway.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured.
    }
    restart();
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves while no button is down; those pointers were never added and are
    // ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const g = gesture.current;
    if (!g || !transform || !cropRect || !size || cropRect.width <= 0) return;
    const s = shape();
    // Measured against the start of the gesture, because g.start also holds the transform from
    // that moment: fingers 100 apart that are now 150 apart give 1.5. The checks on distance avoid
    // dividing by zero.
    const scale = g.distance > 0 && s.distance > 0 ? s.distance / g.distance : 1;
    const rotation = g.distance > 0 && s.distance > 0 ? s.angle - g.angle : 0;
    setTransform(_onScaleUpdate(g.start, { focalPoint: s.focal, scale, rotation }, cropRect, size));
  };
  // Serves both a lifted and a cancelled pointer. When one of two fingers leaves, the other
  // carries on as a drag from the present transform.
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    restart();
  };

  const _completeCrop = async () => {
    // Does nothing while a crop is running, or before the photo and the square are ready.
    if (isCropping || !source || !transform || !cropRect) return;
    setCropping(true);
    try {
      if (cropRect.width <= 0) return;
      const jpeg = await work.render(source.blob, transform, cropRect);
      const path = `${TEMP_DIR}/mine_avatar_cropped_${microseconds()}.jpg`;
      // The file must be complete before close, since the caller uploads from this path.
      // EditAvatarState deletes it once its chain ends.
      await getFileStore().writeBytes(path, new Uint8Array(await jpeg.arrayBuffer()));
      close(path);
    } catch (e) {
      logger.error(`MineNewAvatarCropPage crop failed: ${String(e)}`);
      close();
    } finally {
      // Runs after the early return for a square without width too, so the spinner does not stay.
      setCropping(false);
    }
  };

  // CSS turns an element about its centre by default, so left and top place the unturned box
  // around transform.center. A picture 1000 wide at scale 0.327 with its centre at x 187.5 starts
  // at 187.5 − 163.5 = 24.
  const picture =
    source && transform ? (
      <img
        className={styles.picture}
        src={source.url}
        alt="待裁剪的照片"
        draggable={false}
        style={{
          left: transform.center.x - (source.width * transform.scale) / 2,
          top: transform.center.y - (source.height * transform.scale) / 2,
          width: source.width * transform.scale,
          height: source.height * transform.scale,
          transform: `rotate(${transform.rotation}rad)`,
        }}
      />
    ) : null;

  // The body element is there from the first render because the measuring effect runs once and
  // needs its ref. The scrim is one path holding the body's rectangle and the square; the even-odd
  // rule leaves the square unpainted.
  return (
    <main className={styles.page} aria-label="裁剪头像">
      <div ref={bodyRef} className={styles.body} data-testid="avatar-crop-area" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
        {picture}
        {body && cropRect && (
          <svg className={styles.overlay} width={body.width} height={body.height} aria-hidden="true">
            <path
              fillRule="evenodd"
              fill={SCRIM}
              d={`M0 0H${body.width}V${body.height}H0Z M${cropRect.left} ${cropRect.top}h${cropRect.width}v${cropRect.height}h${-cropRect.width}Z`}
            />
            <CropFrame rect={cropRect} unit={designPx(1)} />
          </svg>
        )}
        {(!source || isCropping) && (
          <div className={styles.spinner}>
            <CircularIndicator width={40} height={40} color="#ffffff" label={isCropping ? '正在裁剪' : '正在加载'} />
          </div>
        )}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.action} onClick={() => void _completeCrop()}>
          完成
        </button>
      </div>
    </main>
  );
}

/** The square's outline and thirds, and a bracket at each corner. */
function CropFrame({ rect, unit }: { rect: Rect; unit: number }): ReactNode {
  // The width serves as the height too, so the rectangle must be a square.
  const { left: x, top: y, width: s } = rect;
  const arm = 28 * unit;
  const thick = 8 * unit;
  // Moves a bracket outwards by half its stroke, so its inner edge lies on the square's border.
  const o = thick / 2;
  // Top left, top right, bottom left, bottom right. For a square at (24, 136.5) with unit 1 the
  // first path starts at (20, 164.5), goes up to y 132.5 and then right to x 52.
  const brackets = [
    `M${x - o} ${y + arm}V${y - o}H${x + arm}`,
    `M${x + s - arm} ${y - o}H${x + s + o}V${y + arm}`,
    `M${x - o} ${y + s - arm}V${y + s + o}H${x + arm}`,
    `M${x + s - arm} ${y + s + o}H${x + s + o}V${y + s - arm}`,
  ];
  return (
    <g stroke="#ffffff" fill="none" pointerEvents="none">
      <rect x={x} y={y} width={s} height={s} strokeWidth={unit} />
      <path d={`M${x + s / 3} ${y}V${y + s}M${x + (2 * s) / 3} ${y}V${y + s}M${x} ${y + s / 3}H${x + s}M${x} ${y + (2 * s) / 3}H${x + s}`} strokeWidth={unit} />
      {brackets.map((d) => (
        <path key={d} d={d} strokeWidth={thick} strokeLinecap="square" />
      ))}
    </g>
  );
}

/**
 * The wrapper's list binds the image worker slot, which the page falls back on when no work is
 * passed in.
 */
export default withAppServices(appAvatarServices, MineNewAvatarCropPage);
