/*
 * Shows one picture that closes on a tap. The page takes the click itself only when the address is
 * invalid; otherwise the zoomable picture reports the tap, and handling both would pop the route
 * twice.
 */
import type { ReactNode } from 'react';
import { isValidImageUrl } from '../../../ui_common/media_tools/isValidImageUrl';
import { usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import styles from './viewers.module.css';
import { ZoomableImage } from './ZoomableImage';

/** One picture, large and zoomable; any tap closes it. */
export default function FullScreenImagePage({ url }: { url: string }): ReactNode {
  const navigator = usePageNavigator();
  const close = () => navigator.pop();
  return (
    <div className={styles.black} onClick={isValidImageUrl(url) ? undefined : close}>
      {isValidImageUrl(url) ? (
        <ZoomableImage url={url} alt="图片" background="#000" onTap={close} />
      ) : (
        <span className={styles.message}>图片加载失败</span>
      )}
    </div>
  );
}
