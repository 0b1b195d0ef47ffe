/*
 * Draws the hot-course section as a vertical list of tappable pictures inside the shared titled
 * container. The section is read from the view model on each render, and a tap goes up to the
 * parent with the course, the section's mini-program id and the position in the list. Without info
 * or without the section, the container is still rendered, with an empty title and no cards.
 */
import type { ReactNode } from 'react';
import type { DataList } from '../../../domain_common/course_selection/CourseSelectionInfo';
import type { CourseSelectionViewModel } from '../model/CourseSelectionViewModel';
import { barSubtitle, ContainerBoxBuilder } from './ContainerBoxBuilder';
import styles from './courseSelection.module.css';
import { SectionPicture } from './SectionPicture';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';

/** A hot course: a bordered box with its picture, or empty without one; both take the tap. */
export function FreeGreatCoursesCard({ item, index, onTap }: { item: DataList; index: number; onTap: () => void }): ReactNode {
  const tap = useThrottledTap(onTap);
  // An empty string passes the check below, so the frame is drawn without an image; null and
  // undefined leave the button with no child.
  const url = item.backgroundUrl;
  return (
    <button type="button" className={`${styles.tap} ${styles.hotCard}`} onClick={tap} aria-label={`热门好课 ${index + 1}`}>
      {url !== null && url !== undefined && <SectionPicture url={url} className={styles.hotPicture} />}
    </button>
  );
}

export interface CourseSelectionHotCoursesWidgetProps {
  viewModel: CourseSelectionViewModel;
  position: number;
  /**
   * `index` counts from 0 while the spoken label counts from 1: the first card reports 0.
   */
  onTap: (item: DataList, miniProgramId: string | null, index: number) => void;
}

export function CourseSelectionHotCoursesWidget({ viewModel, position, onTap }: CourseSelectionHotCoursesWidgetProps): ReactNode {
  const section = viewModel.info?.reMenHaoKe ?? null;
  return (
    <ContainerBoxBuilder title={section?.title ?? ''} subTitleText={barSubtitle(section?.subTitle)} position={position}>
      <div>
        {(section?.dataList ?? []).map((item, index) => (
          <div key={index} className={styles.hotCardGap}>
            <FreeGreatCoursesCard item={item} index={index} onTap={() => onTap(item, section?.miniProgramId ?? null, index)} />
          </div>
        ))}
      </div>
    </ContainerBoxBuilder>
  );
}
