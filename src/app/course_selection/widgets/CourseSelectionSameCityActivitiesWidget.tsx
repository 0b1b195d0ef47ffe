/*
 * Shows one banner picture inside the shared titled container and calls the parent on a throttled
 * tap. The section is read from the view model on each render; when it or its picture is missing,
 * a plain box takes the banner's place and there is nothing to tap.
 */
import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import type { CourseSelectionViewModel } from '../model/CourseSelectionViewModel';
import { barSubtitle, ContainerBoxBuilder } from './ContainerBoxBuilder';
import styles from './courseSelection.module.css';
import { SectionPicture } from './SectionPicture';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';

export interface CourseSelectionSameCityActivitiesWidgetProps {
  viewModel: CourseSelectionViewModel;
  position: number;
  onTap: () => void;
}

/** "同城活动" on the tab: its banner picture opens the list of events near the learner. */
export function CourseSelectionSameCityActivitiesWidget({ viewModel, position, onTap }: CourseSelectionSameCityActivitiesWidgetProps): ReactNode {
  const item = viewModel.info?.tongChengHuoDong ?? null;
  const tap = useThrottledTap(onTap);
  const pic = item?.pic;
  // The empty box and the button share this size, so the section keeps its height whether or not a
  // picture exists.
  const size = { width: '100%', height: w(130) };
  return (
    <ContainerBoxBuilder title={item?.title ?? ''} subTitleText={barSubtitle(item?.subtitle)} position={position}>
      {pic === null || pic === undefined ? (
        <div style={size} data-testid="same-city-empty" />
      ) : (
        <button type="button" className={styles.tap} style={size} onClick={tap} aria-label={item?.title || '同城活动'}>
          <SectionPicture url={pic} width={size.width} height={size.height} radius={w(12)} />
        </button>
      )}
    </ContainerBoxBuilder>
  );
}
