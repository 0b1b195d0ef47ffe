/*
 * Draws the view model's banners as a carousel with dots over its bottom edge. useCarousel
 * supplies the swiper's props and the current index, and calls back with a page index to report an
 * impression; a tap goes to the parent first and is then tracked. Both reports share one page
 * limit and build their fields from the banner item.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { w } from '../../../core_kit/screen/screenUnits';
import type { TopBanner } from '../../../domain_common/course_selection/CourseSelectionInfo';
import { adTrackingParams } from '../model/adTracking';
import type { CourseSelectionViewModel } from '../model/CourseSelectionViewModel';
import type { Track } from '../model/impressions';
import { CarouselDots } from './CarouselDots';
import styles from './courseSelection.module.css';
import { SectionPicture } from './SectionPicture';
import { useCarousel } from './useCarousel';
import { LateSwiper } from '../../../ui_common/carousel/LateSwiper';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';

/** Pages from the fifth on report nothing. */
const TRACKED_PAGES = 4;

/**
 * A component of its own because useThrottledTap is a hook and cannot be called inside the map
 * over banners. A banner without a picture still yields a button that takes taps.
 */
function BannerPage({ item, index, onTap }: { item: TopBanner; index: number; onTap: (item: TopBanner, index: number) => void }): ReactNode {
  const tap = useThrottledTap(() => onTap(item, index));
  return (
    <button type="button" className={styles.tap} onClick={tap} aria-label={`今日推荐 ${index + 1}`}>
      {item.pic !== null && item.pic !== undefined && <SectionPicture url={item.pic} className={styles.bannerPicture} />}
    </button>
  );
}

export interface CourseSelectionBannerWidgetProps {
  viewModel: CourseSelectionViewModel;
  onTap: (item: TopBanner) => void;
  track: Track;
}

/** The top carousel; it reports its own page impressions and clicks. */
export function CourseSelectionBannerWidget({ viewModel, onTap, track }: CourseSelectionBannerWidgetProps): ReactNode {
  // Redraws the carousel when the view model notifies; the banner list is read again on each
  // render.
  useListenable(viewModel);
  const banner = viewModel.banner;
  // The index is zero-based and the event name one-based, so index 3 sends
  // TodayRecommend_Impression_4 and index 4 sends nothing. The item check covers an index outside
  // the current list.
  const { currentIndex, swiperProps } = useCarousel(banner.length, (index) => {
    const item = banner[index];
    if (item && index < TRACKED_PAGES) track(`TodayRecommend_Impression_${index + 1}`, adTrackingParams(item));
  });
  // The limit applies to tracking alone: a tap on the fifth page still reaches onTap.
  const tapPage = (item: TopBanner, index: number) => {
    onTap(item);
    if (index < TRACKED_PAGES) track(`TodayRecommend_Click_${index + 1}`, adTrackingParams(item));
  };
  return (
    <div className={`${styles.carouselBox} ${styles.bannerCarousel}`} data-testid="course-banner">
      <LateSwiper
        swiperProps={swiperProps}
        style={{ height: w(120), borderRadius: w(8) }}
        pages={banner.map((item, index) => (
          <BannerPage item={item} index={index} onTap={tapPage} />
        ))}
      />
      <CarouselDots count={banner.length} current={currentIndex} style={{ left: 0, right: 0, bottom: w(8), justifyContent: 'center' }} />
    </div>
  );
}
