import { useEffect, useState, type ReactNode } from 'react';
import { afterFirstContent } from '../../core_kit/scheduler/firstContent';
import type { SwiperPagesProps } from './SwiperPages';
import styles from './LateSwiper.module.css';

type SwiperCode = typeof import('./SwiperPages');

let code: SwiperCode | null = null;
let loading: Promise<SwiperCode> | null = null;
/**
 * Loads the swiper's code (and the animation and gesture libraries under it) once the first screen has its
 * content, so a carousel on that screen does not hold it up; a failed load is tried again by the next carousel.
 */
export function loadCarouselCode(): Promise<SwiperCode> {
  loading ??= afterFirstContent()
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
