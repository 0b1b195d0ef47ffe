/*
 * Draws the full-page loading, failure, no-network and removed states of the short video feed.
 * Each page puts its content into StateFrame, which adds the back button wired to the router. The
 * failure and no-network pages share RetryBody and differ in picture and text, while the caller
 * supplies the retry action. The loading page alone keeps state: it turns elapsed time into a
 * frame number through loadingFrameAt.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useRouter } from '../../../router';
import { feedAsset, FEED_IMAGES, LOADING_FRAME_COUNT, loadingFramePath } from './feedAssets';
import styles from './ShortVideoStatePages.module.css';
import touch from '../../../../ui_common/a11y/tapArea.module.css';

/**
 * One pass lasts this many milliseconds, so with 30 frames each stays up for about 33 ms.
 */
const LOOP_MS = 1000;

/** The frame shown at a time into the loop: one pass of the 30 frames per second, wrapping without a pause. */
export function loadingFrameAt(elapsedMs: number): number {
  // The second modulo keeps the fraction in 0 to 1 for negative times too: -5 gives 995, then
  // 0.995, which is frame 29.
  const value = (((elapsedMs % LOOP_MS) + LOOP_MS) % LOOP_MS) / LOOP_MS;
  // At 500 ms the fraction 0.5 gives frame 15; the outer modulo keeps the index below the frame
  // count.
  return Math.floor(value * LOADING_FRAME_COUNT) % LOADING_FRAME_COUNT;
}

/** Black, inside the safe area, with the arrow that always closes the current route. */
function StateFrame({ children }: { children: ReactNode }): ReactNode {
  const router = useRouter();
  return (
    <div className={styles.page}>
      <button type="button" className={`${styles.back} ${touch.tapArea}`} aria-label="返回" onClick={() => router.pop()}>
        <img src={feedAsset(FEED_IMAGES.leftArrow)} alt="" />
      </button>
      <div className={styles.centre}>{children}</div>
    </div>
  );
}

export function ShortVideoLoadingPage(): ReactNode {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    const start = performance.now();
    // Each tick stores the newest request id, because cancelling an id that has already run would
    // leave the loop going after unmount.
    let id = requestAnimationFrame(function tick(now) {
      setFrame(loadingFrameAt(now - start));
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <StateFrame>
      <img className={styles.loading} src={feedAsset(loadingFramePath(frame))} alt="加载中" data-frame={frame} />
    </StateFrame>
  );
}

function RetryBody({ image, message, onRetry }: { image: string; message: string; onRetry: () => void }): ReactNode {
  return (
    <>
      <img className={styles.stateImage} src={feedAsset(image)} alt="" />
      <p className={styles.message}>{message}</p>
      <button type="button" className={`${styles.retry} ${touch.tapArea}`} onClick={onRetry}>
        重新连接
      </button>
    </>
  );
}

export function ShortVideoFailedPage({ onRetry, message }: { onRetry: () => void; message: string }): ReactNode {
  return (
    <StateFrame>
      <RetryBody image={FEED_IMAGES.error} message={message} onRetry={onRetry} />
    </StateFrame>
  );
}

export function ShortVideoNoNetworkPage({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <StateFrame>
      <RetryBody image={FEED_IMAGES.noWifi} message="暂无网络中" onRetry={onRetry} />
    </StateFrame>
  );
}

export function ShortVideoRemovedPage(): ReactNode {
  return (
    <StateFrame>
      <img className={styles.stateImage} src={feedAsset(FEED_IMAGES.empty)} alt="" />
      <p className={styles.message}>该视频已下架</p>
      {/* In place of a button, so the text sits where the other pages' text sits. */}
      <div className={styles.noButton} />
    </StateFrame>
  );
}
