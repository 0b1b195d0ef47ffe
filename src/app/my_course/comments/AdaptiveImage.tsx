/*
 * Shows a work's picture once its proportions are known, and a placeholder until then. An
 * AdaptiveImageState made on the first render does the lookup; effects tell it when the view comes
 * and goes and when the URL changes, and its notifications redraw the component.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { h, w } from '../../../core_kit/screen/screenUnits';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { throttle } from '../../../ui_common/utils/throttle';
import { AdaptiveImageState, type AdaptiveImageDeps, type ImageType } from './AdaptiveImageState';
import { useCommentActions } from './commentActions';
import styles from './comments.module.css';

/** The frame a work picture is shown in, by its proportions. */
export function imageFrame(type: ImageType): CSSProperties {
  // The landscape frame follows its container: 320 pixels of width give 180 of height. The other
  // two have fixed frames in screen units.
  switch (type) {
    case 'square':
      return { width: w(220), height: w(220) };
    case 'landscape':
      return { width: '100%', aspectRatio: '16 / 9' };
    case 'portrait':
      return { width: w(220), height: h(250) };
  }
}

export interface AdaptiveImageProps {
  imageUrl: string;
  /** A tap opens the picture full screen. */
  preview: boolean;
  deps?: AdaptiveImageDeps;
}

/** A work's picture in a frame chosen from its own proportions, from the first CDN host that serves it. */
export function AdaptiveImage({ imageUrl, preview, deps }: AdaptiveImageProps): ReactNode {
  // Kept for the component's life, so deps is read on the first render alone, while imageUrl is
  // followed by the effect below.
  const [state] = useState(() => new AdaptiveImageState(imageUrl, deps));
  const { openRoute } = useCommentActions();
  const [openFullScreen] = useState(() => throttle((url: string) => openRoute('/FullScreenImage', url)));
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  // Runs after attach on mount, where the URL is unchanged and setUrl returns at once, so mounting
  // starts one lookup, not two.
  useEffect(() => {
    state.setUrl(imageUrl);
  }, [state, imageUrl]);
  const s = useListenable(state);

  if (s.loading || s.imageType === null) {
    return <div className={styles.placeholder} role="img" aria-label="图片加载中" />;
  }
  // The URL whose size was measured, so the frame and the full-screen view match the picture
  // shown.
  const url = s.displayImageUrl;
  return (
    <div className={styles.frame} style={imageFrame(s.imageType)} data-image-type={s.imageType}>
      <CachedNetworkImageWithRetry imageUrl={url} width="100%" height="100%" alt="作品图片" />
      {preview && <button type="button" className={styles.open} aria-label="查看大图" onClick={() => openFullScreen(url)} />}
    </div>
  );
}
