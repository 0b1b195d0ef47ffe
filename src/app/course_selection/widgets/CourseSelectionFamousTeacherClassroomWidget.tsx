/*
 * Lays out one section of the view model as a carousel on the left and up to two fixed cards on
 * the right, inside the shared frame. Taps from both sides meet in one function, which hands the
 * card and the section's mini program id to the parent and then tracks the click. Page impressions
 * come from the carousel's callback; the right cards report clicks only. Missing data falls back
 * to empty text or an empty list, so the frame is drawn even without a section.
 */
import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import type { RightDown } from '../../../domain_common/course_selection/CourseSelectionInfo';
import { adTrackingParams } from '../model/adTracking';
import type { CourseSelectionViewModel } from '../model/CourseSelectionViewModel';
import type { Track } from '../model/impressions';
import { CarouselDots } from './CarouselDots';
import { barSubtitle, ContainerBoxBuilder } from './ContainerBoxBuilder';
import styles from './courseSelection.module.css';
import { SectionPicture } from './SectionPicture';
import { useCarousel } from './useCarousel';
import { LateSwiper } from '../../../ui_common/carousel/LateSwiper';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';

/**
 * Ordered by page: the array position is the carousel index, and the length is also the limit. A
 * fourth page has no name here and reports no impression.
 */
const BIG_IMPRESSIONS = ['MasterClass_Big_1_Impression', 'MasterClass_Big_2_Impression', 'MasterClass_Big_3_Impression'];
/**
 * Must stay in step with the impressions above. Reading past the end gives undefined, which the
 * tap handler takes as nothing to track.
 */
const BIG_CLICKS = ['MasterClass_Big_1_Click', 'MasterClass_Big_2_Click', 'MasterClass_Big_3_Click'];

export interface FamousTeacherTapHandler {
  (card: RightDown, miniProgramId: string | null): void;
}

/**
 * Width and height come in as unscaled design numbers and are scaled with w here, so callers must
 * not scale them first. The throttling hook needs one component per card.
 */
function Card(props: { card: RightDown; label: string; width: number; height: number; onTap: () => void }): ReactNode {
  const { card, label, width, height, onTap } = props;
  const tap = useThrottledTap(onTap);
  return (
    <button type="button" className={styles.tap} style={{ width: w(width), height: w(height) }} onClick={tap} aria-label={label}>
      <SectionPicture url={card.backgroundUrl ?? ''} width={w(width)} height={w(height)} radius={w(6)} />
    </button>
  );
}

export interface CourseSelectionFamousTeacherClassroomWidgetProps {
  viewModel: CourseSelectionViewModel;
  position: number;
  onTap: FamousTeacherTapHandler;
  track: Track;
}

/** "名师课堂": a carousel of large cards on the left, two stacked cards on the right. */
export function CourseSelectionFamousTeacherClassroomWidget({ viewModel, position, onTap, track }: CourseSelectionFamousTeacherClassroomWidgetProps): ReactNode {
  const section = viewModel.info?.mingShiKeTang ?? null;
  const left = section?.left ?? [];
  // The id belongs to the section, not to a card, so each tap from either side passes the same
  // value.
  const miniProgramId = section?.miniProgramId ?? null;
  // The callback does not look at the picture address, so a page drawn empty can still report its
  // impression.
  const { currentIndex, swiperProps } = useCarousel(left.length, (index) => {
    const card = left[index];
    if (card && index < BIG_IMPRESSIONS.length) track(BIG_IMPRESSIONS[index], adTrackingParams(card));
  });
  // Navigation is handed over before tracking, and a page without an event name still opens: index
  // 3 calls onTap and skips track.
  const tapped = (card: RightDown, action: string | undefined) => {
    onTap(card, miniProgramId);
    if (action) track(action, adTrackingParams(card));
  };
  // an absent card or address hides a right card; an empty address leaves an area that still takes taps
  const shownRight = (card: RightDown | null): card is RightDown => card !== null && card.backgroundUrl !== null && card.backgroundUrl !== undefined;
  // Kept in constants so that the shownRight check narrows them to a real card inside the tap
  // closures too.
  const rightUp = section?.rightUp ?? null;
  const rightDown = section?.rightDown ?? null;
  // Both columns are 252 high. The right cards are 120 each and pinned to top and bottom, leaving
  // a gap of 12, so either keeps its place when the other is hidden. On the left, a card without
  // an address becomes a blank page with no button; it still counts as a page, which keeps the
  // dots and event indexes aligned with the list.
  return (
    <ContainerBoxBuilder title={section?.title ?? ''} subTitleText={barSubtitle(section?.subtitle)} position={position}>
      <div className={styles.famousBody} style={{ height: w(252) }}>
        <div className={styles.carouselBox} style={{ width: w(169), height: w(252) }} data-testid="famous-carousel">
          <LateSwiper
            swiperProps={swiperProps}
            style={{ width: w(169), height: w(252), borderRadius: w(6) }}
            pages={left.map((card, index) =>
              (card.backgroundUrl ?? '') === '' ? (
                <div style={{ width: '100%', height: '100%' }} data-testid="famous-empty-page" />
              ) : (
                <Card card={card} label={`名师课堂 ${index + 1}`} width={169} height={252} onTap={() => tapped(card, BIG_CLICKS[index])} />
              ),
            )}
          />
          <CarouselDots count={left.length} current={currentIndex} style={{ right: w(12), bottom: w(8), justifyContent: 'flex-end' }} />
        </div>
        <div className={styles.famousRight} style={{ width: w(169), height: w(252) }}>
          {shownRight(rightUp) && (
            <div style={{ position: 'absolute', top: 0 }}>
              <Card card={rightUp} label="名师课堂 右上" width={169} height={120} onTap={() => tapped(rightUp, 'MasterClass_Rightup_Click')} />
            </div>
          )}
          {shownRight(rightDown) && (
            <div style={{ position: 'absolute', bottom: 0 }}>
              <Card card={rightDown} label="名师课堂 右下" width={169} height={120} onTap={() => tapped(rightDown, 'MasterClass_Rightdown_Click')} />
            </div>
          )}
        </div>
      </div>
    </ContainerBoxBuilder>
  );
}
