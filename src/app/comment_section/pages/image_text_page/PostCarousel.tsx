/*
 * Shows a post's pictures as a sideways pager while the parent owns the position: scrolling only
 * reports an index through onIndexChanged, and the counter and dots are drawn from the
 * currentIndex that comes back. Body and height are chosen together, in a fixed order: still
 * loading, no pictures, ratio not yet known, then the pager itself. Each slide follows the loading
 * of its own picture, so a broken one does not affect its neighbours.
 */
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { designPx, h, r, w } from '../../../../core_kit/screen/screenUnits';
import { isValidImageUrl } from '../../../../ui_common/media_tools/isValidImageUrl';
import { carouselHeight } from './imageTextLayout';
import styles from './ImageTextPage.module.css';

export interface PostCarouselProps {
  isLoading: boolean;
  imageUrls: readonly string[];
  /**
   * Height over width, so a 200 by 240 picture gives 1.2. While it is null the pager is held back
   * behind a spinner, even though the addresses are known.
   */
  ratio: number | null;
  /**
   * Zero-based; the counter adds 1 for display.
   */
  currentIndex: number;
  onIndexChanged: (index: number) => void;
  onOpen: (index: number) => void;
}

const Spinner = ({ size }: { size: string }) => <span className={styles.spinner} style={{ width: size, height: size }} role="status" aria-label="加载中" />;

const BrokenPicture = () => (
  <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true" style={{ width: r(48), height: r(48) }}>
    <path fill="#9e9e9e" d="M21 5v11.2l-2-2V5H7.8l-2-2H19c1.1 0 2 .9 2 2zM2.8 2.7 1.4 4.1 3 5.8V19c0 1.1.9 2 2 2h13.2l1.7 1.7 1.4-1.4L2.8 2.7zM5 19V7.8l4.6 4.6L8 14.5 5 18h9.2l2 2H5z" />
  </svg>
);

function Page({ url, index, onOpen }: { url: string; index: number; onOpen: (index: number) => void }): ReactNode {
  // An address that fails the check starts as failed, so no image element is made for it. The
  // initial value is read only on mount; a changed url starts afresh because the carousel's key
  // contains it.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(isValidImageUrl(url) ? 'loading' : 'failed');
  return (
    <button type="button" className={styles.slide} aria-label={`查看第${index + 1}张图片`} onClick={() => onOpen(index)}>
      {state !== 'failed' ? (
        <img
          className={styles.slideImage}
          src={url}
          alt=""
          data-state={state}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? <Spinner size={w(32)} /> : null}
      {state === 'failed' ? (
        <span className={styles.slideFailed} data-testid="picture-failed">
          <BrokenPicture />
        </span>
      ) : null}
    </button>
  );
}

/** The post's pictures side by side, one a screen, under a counter and over a row of dots. */
export function PostCarousel({ isLoading, imageUrls, ratio, currentIndex, onIndexChanged, onOpen }: PostCarouselProps): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  let height: string;
  let body: ReactNode;
  if (isLoading) {
    height = h(400);
    body = <Spinner size={w(24)} />;
  } else if (imageUrls.length === 0) {
    height = h(400);
    body = (
      <span className={styles.noPictures} data-testid="no-pictures">
        <BrokenPicture />
      </span>
    );
  } else if (ratio === null) {
    height = h(500);
    body = <Spinner size={w(32)} />;
  } else {
    // Without a window, as in server rendering, a width of 375 is assumed. At that width a ratio
    // of 1.2 gives 450px, while 2 would give 750 and is capped at 700.
    const width = typeof window === 'undefined' ? 375 : window.innerWidth;
    // The ratio is not null here, so the 500 design height serves only a ratio that is zero,
    // negative or NaN.
    height = `${carouselHeight(width, ratio, designPx(500, width))}px`;
    const onScroll = (event: UIEvent<HTMLDivElement>) => {
      const box = event.currentTarget;
      // A box without width would divide by zero, so it reports nothing. Rounding switches
      // pictures at the halfway point: 200 scrolled in a 375 wide box is 0.53 and reports 1. The
      // clamp keeps a bounce past either end within the list. Repeated scroll events may report
      // the same index again.
      if (box.clientWidth > 0) onIndexChanged(Math.min(imageUrls.length - 1, Math.max(0, Math.round(box.scrollLeft / box.clientWidth))));
    };
    body = (
      <>
        <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="post-pager">
          {imageUrls.map((url, i) => (
            <Page key={`${i}-${url}`} url={url} index={i} onOpen={onOpen} />
          ))}
        </div>
        <span className={styles.badge} aria-label="图片序号">
          {currentIndex + 1}/{imageUrls.length}
        </span>
        {imageUrls.length >= 2 ? (
          <span className={styles.dots} aria-hidden="true" data-testid="post-dots">
            {imageUrls.map((url, i) => (
              <span key={`${i}-${url}`} className={`${styles.dot} ${i === currentIndex ? styles.dotOn : ''}`} data-current={i === currentIndex} />
            ))}
          </span>
        ) : null}
      </>
    );
  }
  return (
    <div className={styles.carousel} style={{ height }} data-testid="post-carousel">
      {body}
    </div>
  );
}
