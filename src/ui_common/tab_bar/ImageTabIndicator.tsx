import { useEffect, useRef, useState, type ReactNode } from 'react';
import { w } from '../../core_kit/screen/screenUnits';
import { assetImageUrl } from '../assets/assetImages';
import styles from './CustomDynamicTabBar.module.css';

/** The accent orange of the pill shown while the picture loads, or when it cannot be had. */
export const DEFAULT_INDICATOR_COLOR = '#F3602B';

export interface DecodedPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** Reads and decodes the picture of an asset path; fails for a path the bundle does not carry. */
export type IndicatorImageDecoder = (assetPath: string) => Promise<DecodedPicture>;

// Decoded pictures by asset path, for the whole run: a bar built again paints its picture at once.
const _imageCache = new Map<string, DecodedPicture>();

export const decodeAssetPicture: IndicatorImageDecoder = async (assetPath) => {
  const url = assetImageUrl(assetPath);
  if (url === null) throw new Error(`应用中没有这张图片: ${assetPath}`);
  const image = new Image();
  image.src = url;
  await image.decode();
  return { url, width: image.naturalWidth, height: image.naturalHeight };
};

/**
 * The indicator picture of one mounted bar: from the cache at once, else decoded once. `onLoaded` runs once,
 * when this bar's own decode of an uncached picture succeeds; never for a cache hit or after a failure.
 */
export function useIndicatorPicture(imagePath: string, onLoaded: () => void, decode: IndicatorImageDecoder = decodeAssetPicture): DecodedPicture | null {
  const [loaded, setLoaded] = useState<{ path: string; picture: DecodedPicture } | null>(null);
  const latest = useRef(onLoaded);
  useEffect(() => {
    latest.current = onLoaded;
  });
  const cached = _imageCache.get(imagePath) ?? null;

  useEffect(() => {
    if (_imageCache.has(imagePath)) return undefined;
    let live = true;
    decode(imagePath).then(
      (picture) => {
        _imageCache.set(imagePath, picture);
        if (!live) return;
        setLoaded({ path: imagePath, picture });
        latest.current();
      },
      (error: unknown) => {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        console.error(`加载指示器图片失败!\n资源路径: ${imagePath}\n错误: ${String(error)}\n堆栈: ${stack}`);
      },
    );
    return () => {
      live = false;
    };
  }, [imagePath, decode]);

  return loaded?.path === imagePath ? loaded.picture : cached;
}

export interface ImageTabIndicatorProps {
  imagePath: string;
  width: number;
  height: number;
  bottom: number;
  keepAspect: boolean;
  /** The decoded picture; null paints the pill. */
  picture: DecodedPicture | null;
}

/**
 * The selection mark under a tab, centred on it with its bottom edge `bottom` above the tab's: the picture, or
 * the orange pill while there is none.
 */
export function ImageTabIndicator({ imagePath, width, height, bottom, keepAspect, picture }: ImageTabIndicatorProps): ReactNode {
  const drawnWidth = picture && keepAspect && picture.height > 0 ? height * (picture.width / picture.height) : width;
  const box = { width: w(drawnWidth), height: w(height), bottom: w(bottom) };
  if (!picture) {
    return (
      <span
        className={styles.indicator}
        style={{ ...box, borderRadius: w(height / 2), background: DEFAULT_INDICATOR_COLOR }}
        data-testid="tab-indicator-pill"
        aria-hidden="true"
      />
    );
  }
  return <img className={styles.indicator} style={box} src={picture.url} alt="" data-indicator={imagePath} data-testid="tab-indicator-image" />;
}
