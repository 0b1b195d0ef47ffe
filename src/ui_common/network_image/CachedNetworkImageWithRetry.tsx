import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from '../../core_kit/layout/useElementSize';
import { useRenderPhase } from '../../core_kit/react/useListenable';
import { CircularIndicator } from '../indicator/CircularIndicator';
import { getNetworkImageCache, type NetworkImageLoader } from './cache/NetworkImageCache';
import { firstScreenPictureDrawn } from './firstScreenPictures';
import { NetworkImageState, type CdnImageHosts } from './NetworkImageState';
import styles from './CachedNetworkImageWithRetry.module.css';

export const FADE_IN_MS = 300;
const LOADING_COLOR = '#FF8318';

export interface CachedNetworkImageWithRetryProps {
  imageUrl: string;
  /** A number is CSS pixels; a text any CSS length (for example `w(100)`). Absent: as wide as the parent allows. */
  width?: number | string;
  height?: number | string;
  showLoading?: boolean;
  fadeIn?: boolean;
  /** Describes the picture for screen readers; empty for a decorative one. */
  alt?: string;
  className?: string;
  loader?: NetworkImageLoader;
  hosts?: CdnImageHosts;
}

interface Picture {
  url: string;
  src: string;
}

/** What the view draws from the state; a load changes none of it. */
interface Drawn {
  hasError: boolean;
  failedForGood: boolean;
  currentUrl: string;
  attempt: number;
}

/** Renders again only when what is drawn changes, not at each picture's load. */
function useDrawn(state: NetworkImageState): Drawn {
  useRenderPhase();
  const last = useRef<Drawn | null>(null);
  const snapshot = useCallback(() => {
    const { hasError, currentUrl, attempt } = state;
    const failedForGood = hasError && !state.isLoading;
    const prev = last.current;
    if (prev && prev.hasError === hasError && prev.failedForGood === failedForGood && prev.currentUrl === currentUrl && prev.attempt === attempt) return prev;
    last.current = { hasError, failedForGood, currentUrl, attempt };
    return last.current;
  }, [state]);
  const subscribe = useCallback((onChange: () => void) => state.subscribe(onChange), [state]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Puts each picture and its load on the elements themselves, so neither draws the view again: the picture's address
 * and visibility, its opacity (faded by an animation of its own, since a CSS transition's events would each pass
 * through React's root listener) and the ring's visibility. A blob URL lives until the next picture takes its place
 * or the view goes.
 */
function usePictureElements(state: NetworkImageState, fadeIn: boolean) {
  const picture = useRef<Picture | null>(null);
  const img = useRef<HTMLImageElement | null>(null);
  const ring = useRef<HTMLDivElement | null>(null);
  const apply = useCallback(() => {
    const el = img.current;
    if (el) {
      const shown = picture.current;
      if (shown && el.getAttribute('src') !== shown.src) el.src = shown.src;
      el.hidden = !shown;
      setOpacity(el, fadeIn && !state.loaded ? '0' : '1', fadeIn);
    }
    if (ring.current) ring.current.hidden = !state.isLoading;
  }, [state, fadeIn]);
  useLayoutEffect(() => {
    apply();
    return state.subscribe(apply);
  }, [state, apply]);
  useLayoutEffect(
    () => () => {
      if (picture.current) URL.revokeObjectURL(picture.current.src);
      picture.current = null;
    },
    [],
  );
  const show = useCallback(
    (url: string, blob: Blob) => {
      const previous = picture.current;
      picture.current = { url, src: URL.createObjectURL(blob) };
      apply();
      if (previous) URL.revokeObjectURL(previous.src);
    },
    [apply],
  );
  const pictureRef = useCallback(
    (el: HTMLImageElement | null) => {
      img.current = el;
      if (el) apply();
    },
    [apply],
  );
  const ringRef = useCallback(
    (el: HTMLDivElement | null) => {
      ring.current = el;
      if (el) apply();
    },
    [apply],
  );
  return { picture, show, pictureRef, ringRef };
}

function setOpacity(img: HTMLImageElement, opacity: '0' | '1', fade: boolean): void {
  const from = img.style.opacity;
  if (from === opacity) return;
  img.style.opacity = opacity;
  // A picture just put in starts where it is, as it would with a transition.
  if (fade && from !== '' && typeof img.animate === 'function') img.animate([{ opacity: from }, { opacity }], { duration: FADE_IN_MS, easing: 'ease-in' });
}

/**
 * A picture from the school's CDNs: each failure moves on to the same path on the next host, the last picture
 * stays while the next one loads, and when every host has failed a tap tries again.
 */
export function CachedNetworkImageWithRetry({
  imageUrl,
  width,
  height,
  showLoading = true,
  fadeIn = true,
  alt = '',
  className,
  loader,
  hosts,
}: CachedNetworkImageWithRetryProps): ReactNode {
  const [state] = useState(() => new NetworkImageState(imageUrl, hosts));
  const [images] = useState(() => loader ?? getNetworkImageCache());
  const { hasError, failedForGood, currentUrl, attempt } = useDrawn(state);
  const { picture, show, pictureRef, ringRef } = usePictureElements(state, fadeIn);
  const box = useRef<HTMLDivElement>(null);
  // Only the error mark needs the height; reading it for every picture forced a layout per image.
  const measured = useElementSize(box, typeof height === 'string' && hasError);

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  useEffect(() => {
    state.setImageUrl(imageUrl);
  }, [state, imageUrl]);

  // A picture already in memory (asked for before the view was built) goes into the view's own commit, so it is
  // drawn with the text around it instead of a render later.
  const peeked = useRef<string | null>(null);
  useLayoutEffect(() => {
    const blob = failedForGood ? null : (images.peek?.(currentUrl) ?? null);
    if (!blob) return;
    peeked.current = `${attempt} ${currentUrl}`;
    show(currentUrl, blob);
  }, [images, currentUrl, attempt, failedForGood, show]);

  useEffect(() => {
    // Effects run again after a passing unmount (StrictMode), which let go of the picture.
    if (failedForGood || (peeked.current === `${attempt} ${currentUrl}` && picture.current)) return undefined;
    const aborter = new AbortController();
    state.onPlaceholder();
    images.load(currentUrl, aborter.signal).then(
      (blob) => {
        if (!aborter.signal.aborted) show(currentUrl, blob);
      },
      (error: unknown) => {
        if (!aborter.signal.aborted) state.onImageError(currentUrl, error);
      },
    );
    return () => aborter.abort();
  }, [state, images, currentUrl, attempt, failedForGood, show, picture]);

  const boxStyle: CSSProperties = { width: width ?? '100%', height };
  const numericHeight = typeof height === 'number' ? height : typeof height === 'string' ? measured.height : 0;

  return (
    <div ref={box} className={`${styles.box} ${className ?? ''}`} style={boxStyle}>
      {!failedForGood && (
        <img
          ref={pictureRef}
          className={styles.picture}
          alt={alt}
          onLoad={() => {
            const shown = picture.current;
            if (!shown) return;
            state.onImageLoaded(shown.url);
            // Faded in by then, also in a pane that is hidden and so runs no fade.
            firstScreenPictureDrawn(shown.url, fadeIn ? FADE_IN_MS : 0);
          }}
          onError={() => {
            const shown = picture.current;
            if (!shown) return;
            firstScreenPictureDrawn(shown.url);
            void images.evict(shown.url);
            state.onImageError(shown.url, new Error('图片无法解码'));
          }}
        />
      )}
      {!hasError && showLoading && (
        <div ref={ringRef} className={styles.center}>
          <CircularIndicator height={24} width={24} strokeWidth="2px" color={LOADING_COLOR} label="图片加载中" />
        </div>
      )}
      {hasError && <ErrorMark compact={numericHeight < 80} onRetry={() => state.retry()} />}
    </div>
  );
}

function ErrorMark({ compact, onRetry }: { compact: boolean; onRetry: () => void }): ReactNode {
  return (
    <button type="button" className={styles.errorMark} aria-label="点击重试" onClick={onRetry}>
      <ErrorOutlineIcon />
      {!compact && <span className={styles.errorText}>点击重试</span>}
    </button>
  );
}

function ErrorOutlineIcon(): ReactNode {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#BDBDBD"
        d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
      />
    </svg>
  );
}
