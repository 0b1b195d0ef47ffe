import { useState, type CSSProperties, type ReactNode } from 'react';
import { rewardAssetUrl } from '../../reward_media';

export interface AssetImageProps {
  /** An asset path such as "assets/image/sun.webp". */
  asset: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** Drawn instead when the picture is missing or fails. */
  fallback?: ReactNode;
  onLoad?: () => void;
  onError?: () => void;
}

/** A bundled picture by its asset path; the fallback, or an empty box, when it cannot be shown. */
export function AssetImage({ asset, className, style, alt = '', fallback = null, onLoad, onError }: AssetImageProps): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  const url = rewardAssetUrl(asset);
  if (url === null || failed === asset) {
    return (
      <span className={className} style={{ display: 'block', ...style }} data-asset={asset} data-fallback="true">
        {fallback}
      </span>
    );
  }
  return (
    <img
      className={className}
      style={style}
      src={url}
      alt={alt}
      draggable={false}
      data-asset={asset}
      onLoad={onLoad}
      onError={() => {
        setFailed(asset);
        onError?.();
      }}
    />
  );
}
