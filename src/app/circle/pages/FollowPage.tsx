/*
 * Puts the recommended and the followed authors on one page under a two-tab bar. A TabController
 * holds the selected index: the bar works on it, and the page listens to it and passes the index
 * to the panels. Each panel is built when first shown and then kept, so a list's first load waits
 * until its tab is opened.
 */
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { CustomDynamicTabBar } from '../../../ui_common/tab_bar/CustomDynamicTabBar';
import { TabController } from '../../../ui_common/tab_bar/TabController';
import { useRouter } from '../../router';
import type { CircleDeps } from '../view_model/circleDeps';
import { FollowFollowedWidget, FollowRecommendFollowWidget } from './FollowListWidget';
import { circleTabBar, KeptTabPanels } from './KeptTabPanels';
import { studyHeadLine } from './tabIndicator';
import styles from './FollowPage.module.css';

/**
 * The order must match the panels passed to KeptTabPanels below, since bar and panels are linked
 * by index alone.
 */
const TABS = ['推荐关注', '已关注'] as const;

/**
 * Both label styles are equal, so a selected tab differs by colour and by the mark under it, and
 * the labels do not change width on switching.
 */
const TAB_BAR = circleTabBar({
  height: 46,
  insets: { left: 16, top: 0, right: 16, bottom: 0 },
  selectedStyle: { fontSize: 18, fontWeight: 600 },
  unselectedStyle: { fontSize: 18, fontWeight: 600 },
});

/** "更多关注": the recommended and the followed authors, one tab each. */
export default function FollowPage({ deps }: { deps?: CircleDeps }): ReactNode {
  const router = useRouter();
  // Created once and kept across renders; a new controller would lose the selected tab.
  const [controller] = useState(() => new TabController(TABS.length));
  // Listening here is what renders the page again, and so shows the other panel, when the tab
  // changes.
  const { index } = useListenable(controller);
  return (
    <div className={styles.page}>
      <CustomAppBar title="更多关注" onBack={() => router.pop()} backgroundColor="#fff" />
      <div className={styles.header}>
        <CustomDynamicTabBar controller={controller} tabs={TABS} config={TAB_BAR} alignment="centerLeft" tabAlignment="start" label="关注" decodeIndicator={studyHeadLine} />
        <div className={styles.line} />
      </div>
      <KeptTabPanels
        index={index}
        tabs={[
          { label: '推荐关注', body: <FollowRecommendFollowWidget deps={deps} /> },
          { label: '已关注', body: <FollowFollowedWidget deps={deps} /> },
        ]}
      />
    </div>
  );
}

export { FollowPage };
