/*
 * Lets the learner reframe one stored photo and hands the choice back as an ImageTransform; no
 * file is written here. The path is resolved to a URL, the picture is decoded to learn its pixel
 * size, and the stored transform then becomes the cropper's first square. While the learner drags
 * and zooms, the cropper reports its area in pixels, and confirming converts the last one back
 * into a transform.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { MAX_ZOOM, MIN_ZOOM, squareOf, transformOf, type ImageTransform } from '../../ui_common/media_tools/cropGeometry';
import { useStoredImageUrl } from '../../ui_common/media_tools/useStoredImageUrl';
import styles from './CropEditor.module.css';

export interface CropEditorProps {
  sourcePath: string;
  transform: ImageTransform;
  onCancel: () => void;
  onConfirm: (transform: ImageTransform) => void;
}

/**
 * The size is kept with the URL it was measured from, so a size left over from another picture can
 * be recognised.
 */
interface Natural {
  url: string;
  width: number;
  height: number;
}

/** The full-screen square crop of one photo: drag to move, pinch or the slider to zoom (1 to 4), no rotation. */
export function CropEditor({ sourcePath, transform, onCancel, onConfirm }: CropEditorProps): ReactNode {
  const { url, missing } = useStoredImageUrl(sourcePath);
  const [natural, setNatural] = useState<Natural | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  // Taken from the prop on the first render only; a later change of `transform` does not move the
  // zoom.
  const [zoom, setZoom] = useState(transform.zoom);
  // A ref is enough, because only confirm reads the area and nothing on screen depends on it.
  const area = useRef<Area | null>(null);

  // The picture's own size is needed first: the stored edit is in its pixels.
  useEffect(() => {
    if (!url) return undefined;
    // Cleared on cleanup, so a decode that finishes after a URL change or unmount cannot store the
    // old picture's size.
    let live = true;
    const image = new Image();
    image.src = url;
    image.decode().then(
      () => {
        if (live) setNatural({ url, width: image.naturalWidth, height: image.naturalHeight });
      },
      () => {
        if (live) setNatural(null);
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  // Right after a URL change `natural` still describes the previous picture. Using it would place
  // the square by the wrong dimensions.
  const ready = natural !== null && natural.url === url ? natural : null;
  const confirm = () => {
    const selected = area.current;
    // Until the cropper has reported an area there is nothing to convert, so the incoming edit is
    // returned unchanged.
    if (!ready || !selected) {
      onConfirm(transform);
      return;
    }
    // The aspect is fixed at 1, so the width alone gives the side of the square.
    onConfirm(transformOf({ x: selected.x, y: selected.y, size: selected.width }, ready.width, ready.height));
  };

  return (
    <div className={styles.editor} role="dialog" aria-modal="true" aria-label="裁剪照片">
      <div className={styles.stage}>
        {missing && <p className={styles.message}>照片已不在，无法裁剪</p>}
        {ready && (
          <Cropper
            image={ready.url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            minZoom={MIN_ZOOM}
            maxZoom={MAX_ZOOM}
            restrictPosition
            initialCroppedAreaPixels={toArea(squareOf(transform, ready.width, ready.height))}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_percent, pixels) => {
              area.current = pixels;
            }}
            mediaProps={{ alt: '要裁剪的照片' }}
          />
        )}
      </div>
      <label className={styles.zoom}>
        <span>缩放</span>
        <input
          type="range"
          aria-label="缩放"
          min={MIN_ZOOM}
          max={MAX_ZOOM}
          step={0.01}
          value={zoom}
          disabled={!ready}
          onChange={(e) => setZoom(Number(e.target.value))}
        />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirm} disabled={!ready}>
          确定
        </button>
      </div>
    </div>
  );
}

function toArea({ x, y, size }: { x: number; y: number; size: number }): Area {
  return { x, y, width: size, height: size };
}
