import type { ReactNode } from 'react';
import { CustomAutomaticKeepAlive } from '../../../core_kit/layout/CustomAutomaticKeepAlive';
import type { DynamicTabBarConfig } from '../../../ui_common/tab_bar/DynamicTabBarConfig';
import styles from './KeptTabPanels.module.css';

/** The circle's tab bars: dark selected labels, grey others, the orange mark under the selected one. */
export function circleTabBar(fields: Pick<DynamicTabBarConfig, 'height' | 'insets' | 'selectedStyle' | 'unselectedStyle'>): DynamicTabBarConfig {
  return {
    ...fields,
    selectedColor: '#333333',
    // Darkened from #AFB3BC for contrast on white.
    unselectedColor: '#6B7080',
    indicatorImage: 'assets/images/mine/study_head_line.webp',
    indicatorWidth: 28,
    indicatorHeight: 8,
    indicatorBottom: -2,
    isScrollable: false,
    keepImageAspect: false,
  };
}

/** One panel per tab, each built when first shown and then kept, hidden while another is shown. */
export function KeptTabPanels({ index, tabs }: { index: number; tabs: readonly { label: string; body: ReactNode }[] }): ReactNode {
  return (
    <div className={styles.tabs}>
      {tabs.map((tab, i) => (
        <div key={tab.label} className={styles.tab} hidden={index !== i} role="tabpanel" aria-label={tab.label}>
          <CustomAutomaticKeepAlive active={index === i}>{tab.body}</CustomAutomaticKeepAlive>
        </div>
      ))}
    </div>
  );
}
