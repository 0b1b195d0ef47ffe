import { useEffect, useState, type ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { GifController } from '../../../ui_common/gif/GifController';
import { GifView } from '../../../ui_common/gif/GifView';
import type { NetworkImageLoader } from '../../../ui_common/network_image/cache/NetworkImageCache';
import { _isGifUrl, _toggleGifPlayState, type GifStatus } from './headerImageLogic';
import { MineNewImage, type MineImageFit } from './MineNewImage';
import styles from './MineNewHeaderImage.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

export interface MineNewHeaderImageProps {
  imageUrl: string | null;
  /** The asset path shown when there is no picture or it fails; none leaves an empty box. */
  fallbackAsset?: string | null;
  /** Design units; none fills the width. */
  width?: number;
  height: number;
  fit?: MineImageFit;
  alt?: string;
  loader?: NetworkImageLoader;
}

const canDecodeGif = () => typeof ImageDecoder !== 'undefined';

/** A header picture: a GIF plays looping and a tap pauses or plays it; any other picture shows still. */
export function MineNewHeaderImage({ imageUrl, fallbackAsset = null, width, height, fit = 'cover', alt = '', loader }: MineNewHeaderImageProps): ReactNode {
  const controller = useOwnedModel(() => new GifController({ loop: true }));
  const [isGifPlaying, setGifPlaying] = useState(true);
  const [gifStatus, setGifStatus] = useState<{ url: string | null; status: GifStatus }>({ url: imageUrl, status: 'loading' });

  // A new address plays from the start, even after the old one was paused.
  const [shownUrl, setShownUrl] = useState(imageUrl);
  if (shownUrl !== imageUrl) {
    setShownUrl(imageUrl);
    setGifPlaying(true);
    setGifStatus({ url: imageUrl, status: 'loading' });
  }

  const box = { width: width === undefined ? '100%' : w(width), height: w(height) };
  const fallback = fallbackAsset ? <MineNewImage source={{ asset: fallbackAsset }} width={width} height={height} fit={fit} alt={alt} /> : <span className={styles.empty} style={box} />;
  if (imageUrl === null || imageUrl === '') return fallback;

  if (_isGifUrl(imageUrl) && canDecodeGif()) {
    const status = gifStatus.url === imageUrl ? gifStatus.status : 'loading';
    return <GifPicture key={imageUrl} {...{ imageUrl, controller, box, fallback, status, alt }} onStatus={(s) => setGifStatus({ url: imageUrl, status: s })} onTap={() => setGifPlaying((playing) => _toggleGifPlayState(controller, status, playing))} playing={isGifPlaying} />;
  }
  // Without WebCodecs the browser plays the GIF itself and cannot pause it.
  return <MineNewImage source={{ network: imageUrl }} width={width} height={height} fit={fit} alt={alt} loader={loader} errorBuilder={() => fallback} />;
}

interface GifPictureProps {
  imageUrl: string;
  controller: GifController;
  box: { width: string; height: string };
  fallback: ReactNode;
  status: GifStatus;
  playing: boolean;
  alt: string;
  onStatus: (status: GifStatus) => void;
  onTap: () => void;
}

function GifPicture({ imageUrl, controller, box, fallback, status, playing, alt, onStatus, onTap }: GifPictureProps): ReactNode {
  useEffect(() => {
    controller.restart();
    controller.play();
  }, [controller, imageUrl]);
  return (
    <button type="button" className={styles.gif} style={box} aria-label={playing ? `${alt || '动图'}，点击暂停` : `${alt || '动图'}，点击播放`} onClick={onTap}>
      {status !== 'ready' && <span className={styles.layer}>{fallback}</span>}
      <GifView src={imageUrl} controller={controller} width={400} height={400} className={styles.canvas} onReady={() => onStatus('ready')} onError={() => onStatus('error')} />
    </button>
  );
}
