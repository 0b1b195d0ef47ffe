/*
 * Shows the square an edit selects without making a cropped file. Once the picture has loaded, its
 * natural size turns the transform into a pixel square, and that into percentages which place the
 * whole picture behind the frame. Until then the picture is shown with the plain cover style.
 */
import { useState, type ReactNode } from 'react';
import { previewBoxOf, squareOf, type ImageTransform } from '../../ui_common/media_tools/cropGeometry';
import { useStoredImageUrl } from '../../ui_common/media_tools/useStoredImageUrl';
import styles from './ImageSelectPage.module.css';

export interface CropPreviewProps {
  path: string;
  transform: ImageTransform;
  alt: string;
}

/** A stored picture shown through a square frame, exactly the square its edit selects. */
export function CropPreview({ path, transform, alt }: CropPreviewProps): ReactNode {
  const { url, missing } = useStoredImageUrl(path);
  const [size, setSize] = useState<{ url: string; width: number; height: number } | null>(null);
  // A size measured for an earlier URL is ignored, so a new picture is not placed by the old one's
  // dimensions while it loads.
  const known = size && size.url === url ? size : null;
  const box = known ? previewBoxOf(squareOf(transform, known.width, known.height), known.width, known.height) : null;
  return (
    <span className={styles.preview}>
      {missing && <span className={styles.missing}>照片已不在</span>}
      {url && (
        <img
          src={url}
          alt={alt}
          draggable={false}
          className={box ? styles.previewImage : styles.previewCover}
          style={box ? { left: `${box.left}%`, top: `${box.top}%`, width: `${box.width}%`, height: `${box.height}%` } : undefined}
          onLoad={(e) => setSize({ url, width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
        />
      )}
    </span>
  );
}
