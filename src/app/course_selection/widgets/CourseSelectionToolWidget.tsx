import type { ReactNode } from 'react';
import type { CourseSelectionViewModel } from '../model/CourseSelectionViewModel';
import styles from './courseSelection.module.css';
import { SectionPicture } from './SectionPicture';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';

export interface TopImageBottomTextWidgetProps {
  label: string;
  iconUrl: string;
  onTap: () => void;
}

/** One shortcut: the icon over its label; the whole box takes the tap, also with no icon or no label. */
export function TopImageBottomTextWidget({ label, iconUrl, onTap }: TopImageBottomTextWidgetProps): ReactNode {
  const tap = useThrottledTap(onTap);
  return (
    <button type="button" className={styles.tool} onClick={tap} aria-label={label === '' ? '快捷入口' : label}>
      <SectionPicture url={iconUrl} className={styles.toolPicture} />
      <span className={styles.toolGap} />
      <span className={styles.toolLabel}>
        {label}
      </span>
    </button>
  );
}

export interface CourseSelectionToolWidgetProps {
  viewModel: CourseSelectionViewModel;
  onTap: (code: string | null, webUrl: string | null) => void;
}

/** The shortcut row: all in one row, equal space around each, no scrolling. */
export function CourseSelectionToolWidget({ viewModel, onTap }: CourseSelectionToolWidgetProps): ReactNode {
  return (
    <nav className={styles.toolRow} aria-label="快捷入口">
      {viewModel.positionList.map((item, index) => (
        <TopImageBottomTextWidget key={index} label={item.name ?? ''} iconUrl={item.picUrl ?? ''} onTap={() => onTap(item.code, item.webUrl)} />
      ))}
    </nav>
  );
}
