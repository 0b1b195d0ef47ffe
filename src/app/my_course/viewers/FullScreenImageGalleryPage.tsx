/*
 * Shows a list of pictures in a swiper under a bar with close, counter and save. A vertical drag
 * moves the pager by an offset that also sets its scale and the opacity of the black layer; on
 * release an animation takes the offset over and either returns it to zero or carries it off the
 * screen and closes. Taps, the close button and a completed throw share one exit, which prefers
 * the callback to the route. Refs hold what must be read after a render has passed: whether the
 * page is still mounted, the drag in progress and the running animation.
 */
import { Swiper, Toast } from 'antd-mobile';
import type { LiveAnnouncer } from '../../../ui_common/overlay/LiveAnnouncer';
import { showKitToast } from '../../../ui_common/overlay/showKitToast';
import { useLiveAnnouncer } from '../../../ui_common/services/sharedServices';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AnimationController, easeOut } from '../../../core_kit/animation';
import { AlbumSaver } from '../../../ui_common/media_tools/AlbumSaver';
import { isValidImageUrl } from '../../../ui_common/media_tools/isValidImageUrl';
import { usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { RELEASE_MS, backgroundOpacity, clampIndex, contentScale, releaseTarget } from './galleryMotion';
import { fetchImageBytes, saveGalleryImage } from './saveGalleryImage';
import styles from './viewers.module.css';
import { ZoomableImage } from './ZoomableImage';

export interface FullScreenImageGalleryPageProps {
  urls: readonly string[];
  initialIndex?: number;
  /** Given when the gallery is shown over a page as a dialog; the route pops otherwise. */
  onClose?: () => void;
}

/**
 * Pixels a finger must travel before the drag is judged vertical or horizontal.
 */
const DRAG_SLOP = 10;


/**
 * Clears the toast on screen first, so the result of a save replaces its progress message.
 */
function showToast(text: string, announcer: LiveAnnouncer): void {
  Toast.clear();
  showKitToast({ content: text, duration: 2000, maskClassName: styles.toastMask }, announcer);
}

const CloseIcon = () => (
  <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
    <path fill="#fff" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  </svg>
);

const SaveIcon = () => (
  <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
    <path fill="#fff" d="M5 20h14v-2H5v2zm7-18-1.41 1.41L16.17 9H13V2h-2v7H7.83l5.58-5.59L12 2zM19 9h-4V3H9v6H5l7 7 7-7z" />
  </svg>
);

/** Swipeable pictures with a counter and saving; a drag up or down past the threshold throws them off and closes. */
export default function FullScreenImageGalleryPage({ urls, initialIndex = 0, onClose }: FullScreenImageGalleryPageProps): ReactNode {
  const navigator = usePageNavigator();
  const announcerOf = useLiveAnnouncer();
  // Brings any start index into range: 5 of 3 pictures becomes 2, and an empty list gives 0.
  const first = clampIndex(initialIndex, urls.length);
  const [index, setIndex] = useState(first);
  const [dragOffset, setDragOffset] = useState(0);
  // Null while no release animation runs; a number overrides the drag offset and blocks new drags.
  const [animated, setAnimated] = useState<number | null>(null);
  const [closing, setClosing] = useState(false);
  const shown = useRef(true);
  const closingRef = useRef(false);
  // The vertical field stays null until the finger has left the slop; after that the direction is
  // fixed for the whole drag.
  const drag = useRef<{ id: number; x: number; y: number; vertical: boolean | null; last: number } | null>(null);
  const release = useRef<AnimationController | null>(null);

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect again after its cleanup, as
    // Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
      // The animation must not go on setting state after the page is gone.
      release.current?.dispose();
    };
  }, []);

  // Makes the gallery transparent before leaving, so it does not linger in view while its owner
  // removes it.
  const close = () => {
    if (!closingRef.current && shown.current) {
      closingRef.current = true;
      setClosing(true);
    }
    if (onClose) onClose();
    else navigator.pop();
  };

  const offset = animated ?? dragOffset;

  const onDown = (e: PointerEvent) => {
    if (animated !== null) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, vertical: null, last: e.clientY };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (d.vertical === null) {
      const dx = Math.abs(e.clientX - d.x);
      const dy = Math.abs(e.clientY - d.y);
      if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
      // An exact diagonal counts as horizontal and is left to the swiper.
      d.vertical = dy > dx;
      // Restarting from here keeps the slop out of the offset. Pressed at 300 and moved to 312,
      // the drag turns vertical with offset 0; a move on to 330 gives 18.
      d.last = e.clientY;
    }
    if (!d.vertical) return;
    const delta = e.clientY - d.last;
    d.last = e.clientY;
    setDragOffset((o) => o + delta);
  };
  // Also handles a cancelled pointer, which is treated as a release at the current offset.
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.vertical) return;
    const from = dragOffset;
    // On a window 800 high, a release at 120 runs to 800 and closes; one at exactly 100 runs back
    // to 0.
    const { to, closes } = releaseTarget(from, window.innerHeight);
    const controller = new AnimationController({ duration: RELEASE_MS });
    release.current?.dispose();
    release.current = controller;
    controller.addListener(() => setAnimated(from + (to - from) * easeOut(controller.value)));
    // Set before the first animation tick, so a new press is refused at once and the picture holds
    // its place.
    setAnimated(from);
    controller.forward(0).whenComplete(() => {
      if (!shown.current) return;
      if (closes) {
        closingRef.current = true;
        setClosing(true);
        close();
      } else {
        // Both are reset together: with the animated value gone, the offset falls back to the drag
        // offset, which must be 0 by then. On a closing throw the animated value stays, so the
        // pictures do not jump back.
        setDragOffset(0);
        setAnimated(null);
      }
    });
  };

  // Placed after the hooks, which must run in the same order on each render, even with an empty
  // list.
  if (urls.length === 0) {
    return (
      <div className={styles.black} onClick={close}>
        <span className={styles.message}>暂无图片</span>
      </div>
    );
  }

  return (
    <div className={styles.gallery} style={{ opacity: closing ? 0 : 1 }} role="dialog" aria-label="图片浏览">
      <div className={styles.layer} style={{ opacity: backgroundOpacity(offset) }} />
      <div
        className={styles.pager}
        style={{ transform: `translateY(${offset}px) scale(${contentScale(offset)})` }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <Swiper defaultIndex={first} onIndexChange={setIndex} indicator={() => null} style={{ height: '100%' }}>
          {urls.map((url, i) => (
            <Swiper.Item key={`${i}-${url}`}>
              <div className={styles.page}>
                {isValidImageUrl(url) ? (
                  <ZoomableImage url={url} alt={`第${i + 1}张图片`} onTap={close} />
                ) : (
                  <span className={styles.message} onClick={close}>
                    图片加载失败
                  </span>
                )}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div className={styles.top}>
        <button type="button" className={styles.icon} aria-label="关闭" onClick={close}>
          <CloseIcon />
        </button>
        {urls.length > 1 && (
          <span className={styles.counter}>
            {index + 1}/{urls.length}
          </span>
        )}
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.icon}
          aria-label="保存到相册"
          onClick={() =>
            void saveGalleryImage(urls, index, {
              fetchBytes: fetchImageBytes,
              saveImage: (bytes) => AlbumSaver.saveImage(bytes),
              showMessage: (text) => {
                // Saving is asynchronous, so its messages can arrive after the gallery has closed;
                // those are dropped.
                if (shown.current) showToast(text, announcerOf());
              },
            })
          }
        >
          <SaveIcon />
        </button>
      </div>
    </div>
  );
}
