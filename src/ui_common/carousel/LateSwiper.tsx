import { useEffect, useState, type ReactNode } from 'react';
import type { SwiperPagesProps } from './SwiperPages';
import styles from './LateSwiper.module.css';

type SwiperCode = typeof import('./SwiperPages');

let code: SwiperCode | null = null;
let loading: Promise<SwiperCode> | null = null;
let gate: () => Promise<void> = () => Promise.resolve();

/**
 * The swiper's code (and the animation and gesture libraries under it) loads once `until` settles; the app passes
 * the moment the first screen has its content, so a carousel on that screen does not hold it up.
 */
export function holdCarouselCodeUntil(until: () => Promise<void>): void {
  gate = until;
}

/** Loads the swiper's code once the gate is open; a failed load is tried again by the next carousel. */
export function loadCarouselCode(): Promise<SwiperCode> {
  loading ??= gate()
    .then(() => import('./SwiperPages'))
    .then(
      (loaded) => (code = loaded),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

/**
 * A carousel of `pages`. Until the swiper's code is there it shows the first page still, in the same box; then
 * the swiper takes over from that page.
 */
export function LateSwiper(props: SwiperPagesProps): ReactNode {
  const [loaded, setLoaded] = useState<SwiperCode | null>(code);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadCarouselCode().then(
      (swiper) => live && setLoaded(swiper),
      // Without its code the carousel stays on its first page.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (loaded) return <loaded.SwiperPages {...props} />;
  return (
    <div className={styles.still} style={props.style} data-testid="carousel-first-page">
      {props.pages[0]}
    </div>
  );
}
