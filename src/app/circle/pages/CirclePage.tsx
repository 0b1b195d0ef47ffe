/*
 * Builds the circle tab from a top bar and two feeds, with one tab controller linking them. The
 * bar works the controller, the page listens to it, and the resulting index picks the panel on
 * show. Both feeds share the dependencies fixed on the first render, and the page asks for its
 * pop-up once after mounting.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { w } from '../../../core_kit/screen/screenUnits';
import { CustomDynamicTabBar } from '../../../ui_common/tab_bar/CustomDynamicTabBar';
import { TabController } from '../../../ui_common/tab_bar/TabController';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { useRouter } from '../../router';
import { CIRCLE_IMAGES } from '../assets/circleImages';
import { circleDeps } from '../appCircleServices';
import { showCirclePopUp } from '../circleHooks';
import type { CircleDeps } from '../view_model/circleDeps';
import { CircleFollowWidget } from './CircleFollowWidget';
import { CircleRecommendWidget } from './CircleRecommendWidget';
import { circleTabBar, KeptTabPanels } from './KeptTabPanels';
import { studyHeadLine } from './tabIndicator';
import styles from './CirclePage.module.css';

/**
 * The order matters: the controller's index picks both the label here and the panel in CirclePage,
 * so the two lists must stay aligned. The length also sizes the controller.
 */
const TABS = ['推荐', '关注'] as const;

/**
 * Both styles share the weight 600, so selection shows in the text size alone, 22 against 18.
 */
const TAB_BAR = circleTabBar({
  height: 52,
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
  selectedStyle: { fontSize: 22, fontWeight: 600 },
  unselectedStyle: { fontSize: 18, fontWeight: 600 },
});

export interface CircleAppBarProps {
  controller: TabController;
  /**
   * Told of taps on the tabs, separately from the controller. CirclePage passes an empty function
   * because it already follows the controller's index.
   */
  onTabChanged: (index: number) => void;
  onPeerTap: () => void;
}

/** The circle's top bar: its two tabs in the middle and the classmates' circle at the right. */
export function CircleAppBar({ controller, onTabChanged, onPeerTap }: CircleAppBarProps): ReactNode {
  // The throttle wraps the whole callback, so a quick second tap neither tracks again nor pushes a
  // second page.
  const peer = useThrottledTap(onPeerTap);
  return (
    <header className={styles.bar}>
      <CustomDynamicTabBar controller={controller} tabs={TABS} config={TAB_BAR} alignment="center" tabAlignment="center" onTap={onTabChanged} label="圈子" decodeIndicator={studyHeadLine} />
      <button type="button" className={styles.peer} style={{ width: w(86), height: w(52) }} aria-label="同学圈" onClick={peer}>
        <img src={CIRCLE_IMAGES.toPeer} alt="" style={{ width: w(86), height: w(32) }} />
      </button>
    </header>
  );
}

export interface CirclePageProps {
  /** The interest the feed opens on; set by the go-to-circle action before the home builds this page. */
  circleCategory?: number | null;
  deps?: CircleDeps;
  /**
   * Stands in for showCirclePopUp when given. Only the function from the first render is used,
   * since the effect does not run again.
   */
  showPopUp?: (position: string) => void;
}

/** The home's circle tab: the interest feed and the follow feed, both kept while the other is shown. */
export default function CirclePage({ circleCategory = null, deps, showPopUp }: CirclePageProps): ReactNode {
  const router = useRouter();
  const [own] = useState(() => deps ?? circleDeps());
  // Created once and kept in state; a new controller on each render would lose the selected tab.
  const [controller] = useState(() => new TabController(TABS.length));
  // Subscribes the page to the controller, so a tab change renders it again with the new index.
  const { index } = useListenable(controller);
  useEffect(() => {
    (showPopUp ?? showCirclePopUp)('App_Ads_circle_page_popup');
    // Once per page, as it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // circleCategory reaches the recommend feed as its skuId, null meaning that no interest was
  // chosen. Both bodies are passed whatever the index, which leaves KeptTabPanels to keep the
  // hidden one.
  return (
    <div className={styles.page}>
      <CircleAppBar
        controller={controller}
        onTabChanged={() => undefined}
        onPeerTap={() => {
          own.track('circle_page_feed_click');
          void router.push('/PeerGroupPage');
        }}
      />
      <KeptTabPanels
        index={index}
        tabs={[
          { label: '推荐', body: <CircleRecommendWidget skuId={circleCategory} deps={own} /> },
          { label: '关注', body: <CircleFollowWidget deps={own} /> },
        ]}
      />
    </div>
  );
}

/**
 * The same component is also the default export, so either import form gives the same page.
 */
export { CirclePage };
