import { useState, type CSSProperties, type ReactNode } from 'react';

export interface PosterPictureProps {
  src: string | null;
  className?: string;
  style?: CSSProperties;
  /** Shown while there is no address, and when loading fails. */
  fallback?: ReactNode;
  /** Show nothing until the picture has loaded. */
  hiddenUntilLoaded?: boolean;
  alt?: string;
}

/**
 * A picture of the poster. It loads with CORS so the saved capture may read its pixels: a picture from an
 * origin that does not answer CORS fails here and shows the fallback rather than spoiling the capture.
 */
export function PosterPicture({ src, className, style, fallback = null, hiddenUntilLoaded = false, alt = '' }: PosterPictureProps): ReactNode {
  const [state, setState] = useState<{ src: string | null; loaded: boolean; failed: boolean }>({ src, loaded: false, failed: false });
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  if (state.src !== src) setState(current);
  if (src === null || current.failed) return fallback;
  return (
    <img
      className={className}
      style={{ ...style, ...(hiddenUntilLoaded && !current.loaded ? { visibility: 'hidden' } : null) }}
      src={src}
      alt={alt}
      crossOrigin="anonymous"
      draggable={false}
      data-loaded={current.loaded ? 'true' : 'false'}
      onLoad={() => setState({ src, loaded: true, failed: false })}
      onError={() => setState({ src, loaded: false, failed: true })}
    />
  );
}
