import type { ReactNode } from 'react';
import { w } from '../../core_kit/screen/screenUnits';
import { BOTTOM_TABS, SELECTED_ICON_WIDTH } from './bottomTabs';
import styles from './MainTabScreen.module.css';

export interface BottomTabBarProps {
  current: number;
  onTap: (index: number) => void;
  tabId: (index: number) => string;
  paneId: (index: number) => string;
}

/** The icons' width in the style sheet; only an icon of another width carries its own. */
const CSS_ICON_WIDTH = 64;

const widthStyle = (n: number) => (n === CSS_ICON_WIDTH ? undefined : { width: w(n) });

/** The five image buttons under the home; both icons stay loaded so a switch never waits for a picture. */
export function BottomTabBar({ current, onTap, tabId, paneId }: BottomTabBarProps): ReactNode {
  return (
    <nav className={styles.bar} aria-label="底部导航">
      <div className={styles.row} role="tablist">
        {BOTTOM_TABS.map((tab) => {
          const selected = tab.index === current;
          return (
            <button
              key={tab.index}
              id={tabId(tab.index)}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={paneId(tab.index)}
              aria-label={tab.label}
              className={styles.cell}
              onClick={() => onTap(tab.index)}
            >
              {/* The hidden icon loads when first shown; the home has put every icon in the image cache by then. */}
              <img className={styles.icon} src={tab.selectedIcon} alt="" hidden={!selected} loading={selected ? 'eager' : 'lazy'} style={widthStyle(SELECTED_ICON_WIDTH)} />
              <img className={styles.icon} src={tab.normalIcon} alt="" hidden={selected} loading={selected ? 'lazy' : 'eager'} style={widthStyle(tab.normalIconWidth)} />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
