/*
 * Draws a row of large lesson pictures inside the shared section frame, taking title, subtitle and
 * list from the view model's daKaZhiBoKe section. Each card passes its tap up together with its
 * item and zero-based index; nothing is tracked here.
 */
import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import type { ListElement } from '../../../domain_common/course_selection/CourseSelectionInfo';
import type { CourseSelectionViewModel } from '../model/CourseSelectionViewModel';
import { barSubtitle, ContainerBoxBuilder } from './ContainerBoxBuilder';
import styles from './courseSelection.module.css';
import { SectionPicture } from './SectionPicture';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';

/** One big-shot lesson's picture. */
export function BigShotLiveStreamingCard({ item, index, onTap }: { item: ListElement; index: number; onTap: () => void }): ReactNode {
  const tap = useThrottledTap(onTap);
  // The size sits on the button as well as the picture, so a lesson without a picture address
  // keeps its 300 by 170 tap area.
  return (
    <button type="button" className={`${styles.tap} ${styles.bigShotCard}`} style={{ width: w(300), height: w(170) }} onClick={tap} aria-label={`大咖直播 ${index + 1}`}>
      <SectionPicture url={item.pic ?? ''} width={w(300)} height={w(170)} radius={w(6)} />
    </button>
  );
}

export interface CourseSelectionBigShotLiveStreamingWidgetProps {
  viewModel: CourseSelectionViewModel;
  position: number;
  onTap: (item: ListElement, index: number) => void;
}

/**
 * Reads the view model without subscribing to it, so new data shows when the parent renders again.
 * The position goes on to the frame, which takes its top gap from it.
 */
export function CourseSelectionBigShotLiveStreamingWidget({ viewModel, position, onTap }: CourseSelectionBigShotLiveStreamingWidgetProps): ReactNode {
  // With no section the frame is still drawn, with an empty title, a bare bar as subtitle and no
  // cards.
  const section = viewModel.info?.daKaZhiBoKe ?? null;
  return (
    <ContainerBoxBuilder title={section?.title ?? ''} subTitleText={barSubtitle(section?.subtitle)} position={position}>
      <div className={styles.bigShotRow} style={{ height: w(170) }}>
        {(section?.list ?? []).map((item, index) => (
          <div key={index} style={{ display: 'flex', flex: 'none' }}>
            <BigShotLiveStreamingCard item={item} index={index} onTap={() => onTap(item, index)} />
            {/* as the design has it: every card but the third is followed by a gap */}
            {index !== 2 && <span style={{ width: w(7), flex: 'none' }} data-testid="big-shot-gap" />}
          </div>
        ))}
      </div>
    </ContainerBoxBuilder>
  );
}
