import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { getNetworkImageCache, type NetworkImageLoader } from '../../../ui_common/network_image/cache/NetworkImageCache';
import { mineAsset } from '../assets/mineAssets';

/** A picture of the bundle (by its asset path) or of the network. */
export type MineImageSource = { readonly asset: string } | { readonly network: string };

export type MineImageFit = 'cover' | 'contain' | 'fill';

export interface MineNewImageProps {
  source: MineImageSource;
  /** Design units; none fills the parent. */
  width?: number;
  height?: number;
  fit?: MineImageFit;
  /** Tints the picture (drawn as a mask in this colour). */
  color?: string;
  /** CSS object-position, "center" by default. */
  alignment?: string;
  /** Shown in place of a picture that fails to load. */
  errorBuilder?: () => ReactNode;
  alt?: string;
  className?: string;
  loader?: NetworkImageLoader;
}

interface Shown {
  key: string;
  src: string;
  revoke: boolean;
}

const keyOf = (source: MineImageSource) => ('asset' in source ? `asset:${source.asset}` : `network:${source.network}`);

/** A picture that keeps the previous one on screen until the next has loaded, so a change never blinks. */
export function MineNewImage({ source, width, height, fit = 'cover', color, alignment = 'center', errorBuilder, alt = '', className, loader }: MineNewImageProps): ReactNode {
  const [shown, setShown] = useState<Shown | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const key = keyOf(source);
  const network = 'network' in source ? source.network : null;
  const asset = 'asset' in source ? source.asset : null;

  useEffect(() => {
    if (asset !== null) {
      const src = mineAsset(asset);
      if (src === '') setFailedKey(key);
      else setShown({ key, src, revoke: false });
      return undefined;
    }
    const aborter = new AbortController();
    (loader ?? getNetworkImageCache()).load(network ?? '', aborter.signal).then(
      (blob) => {
        if (!aborter.signal.aborted) setShown({ key, src: URL.createObjectURL(blob), revoke: true });
      },
      () => {
        if (!aborter.signal.aborted) setFailedKey(key);
      },
    );
    return () => aborter.abort();
  }, [key, asset, network, loader]);

  useEffect(() => {
    return shown?.revoke ? () => URL.revokeObjectURL(shown.src) : undefined;
  }, [shown]);

  const box: CSSProperties = {
    width: width === undefined ? '100%' : w(width),
    height: height === undefined ? '100%' : w(height),
    display: 'block',
    flex: 'none',
    overflow: 'hidden',
  };
  if (failedKey === key) return <span className={className} style={box}>{errorBuilder?.() ?? null}</span>;
  if (!shown) return <span className={className} style={box} />;
  if (color) {
    const mask = `url("${shown.src}") ${alignment} / ${fit === 'fill' ? '100% 100%' : fit} no-repeat`;
    return <span className={className} role={alt ? 'img' : undefined} aria-label={alt || undefined} style={{ ...box, background: color, mask, WebkitMask: mask }} />;
  }
  return (
    <img
      className={className}
      src={shown.src}
      alt={alt}
      draggable={false}
      style={{ ...box, objectFit: fit, objectPosition: alignment }}
      onError={() => setFailedKey(shown.key)}
    />
  );
}
