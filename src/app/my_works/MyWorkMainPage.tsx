/*
 * Draws a page with two tabs, of which only the selected one's content is mounted. The tab
 * controller is the shared state: the app bar is given it to switch tabs, and the page listens to
 * it and picks the content by its index. The services behind the tabs come from a world object,
 * taken once at the first render, and reach the cards and the draft list through React contexts.
 * The default export wraps the page with the services it needs.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { withAppServices } from '../../core_kit/react/appServices';
import { useListenable } from '../../core_kit/react/useListenable';
import { CustomDynamicTabBar } from '../../ui_common/tab_bar/CustomDynamicTabBar';
import type { IndicatorImageDecoder } from '../../ui_common/tab_bar/ImageTabIndicator';
import type { DynamicTabBarConfig } from '../../ui_common/tab_bar/DynamicTabBarConfig';
import { TabController } from '../../ui_common/tab_bar/TabController';
import { useRouter } from '../router';
import { appMyWorksServices, appMyWorksWorld } from './appMyWorksWorld';
import type { MyWorksWorld } from './myWorksWorld';
import { WorkCardLikesContext } from './widgets/WorkCard';
import { AlreadySubmitWorkWidget } from './widgets/AlreadySubmitWorkWidget';
import styles from './widgets/MyWorks.module.css';
import { DraftServicesContext, WaitWorkSubmitWidget } from './widgets/WaitWorkSubmitWidget';

/**
 * The order fixes the meaning of the controller's index: 0 is the drafts, 1 the submitted works.
 */
const TABS = ['待提交', '已提交'];

const TAB_BAR: DynamicTabBarConfig = {
  height: 52,
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
  selectedColor: '#333333',
  unselectedColor: '#AFB3BC',
  selectedStyle: { fontSize: 22, fontWeight: 600 },
  unselectedStyle: { fontSize: 18, fontWeight: 600 },
  indicatorImage: 'assets/images/mine/study_head_line.webp',
  indicatorWidth: 28,
  indicatorHeight: 8,
  indicatorBottom: 0,
  isScrollable: false,
  keepImageAspect: true,
};

// The indicator's curve, drawn here until the picture ships with the app.
const INDICATOR_SVG =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="28" height="8"><path d="M2 2 Q14 10 26 2" stroke="#F3602B" stroke-width="3" fill="none" stroke-linecap="round"/></svg>');
/**
 * Takes no account of the picture it is asked for. Its size repeats the indicator width and height
 * of TAB_BAR, so change them together.
 */
const drawnIndicator: IndicatorImageDecoder = async () => ({ url: INDICATOR_SVG, width: 28, height: 8 });

export interface WorkAppBarProps {
  controller: TabController;
  onIndicatorLoaded: () => void;
}

export function WorkAppBar({ controller, onIndicatorLoaded }: WorkAppBarProps): ReactNode {
  const router = useRouter();
  return (
    <header className={styles.appBar}>
      <CustomDynamicTabBar
        controller={controller}
        tabs={TABS}
        config={TAB_BAR}
        alignment="center"
        tabAlignment="center"
        decodeIndicator={drawnIndicator}
        onIndicatorLoaded={onIndicatorLoaded}
        label="我的作业"
      />
      <button type="button" className={styles.back} aria-label="返回" data-picture="assets/images/common/icon_title_back.webp" onClick={() => router.pop()}>
        ‹
      </button>
    </header>
  );
}

export interface MyWorkMainPageProps {
  /** The tab shown first: 0 "待提交", 1 "已提交". */
  index?: number;
  /**
   * Left out, the page uses the app's own world. Only the value at the first render counts.
   */
  world?: MyWorksWorld;
}

/** The learner's works: the drafts of failed uploads and the submitted works, one tab built at a time. */
export function MyWorkMainPage({ index = 0, world: given }: MyWorkMainPageProps): ReactNode {
  // State initialisers run once per mount, which keeps the world, controller, drafts and likes the
  // same objects across redraws; creating them in the body would give the contexts new values each
  // time and lose the selected tab.
  const [world] = useState(() => given ?? appMyWorksWorld());
  // The count 2 must equal the length of TABS. Any index other than 1 starts on the first tab.
  const [controller] = useState(() => new TabController(2, index === 1 ? 1 : 0));
  const [drafts] = useState(() => world.drafts());
  const [likes] = useState(() => world.likes());
  // The index is read straight from the controller while rendering, so without this subscription a
  // tab change would not swap the content below.
  useListenable(controller);
  // The number itself is never read; raising it just forces a redraw once the indicator picture
  // has loaded.
  const [, setRedraw] = useState(0);

  // The world never changes after mounting, so switching tabs or redrawing does not report another
  // page view.
  useEffect(() => {
    world.track('my_works_page_view');
  }, [world]);
  // Follows a later change of the prop. It depends on the prop and not on the selected tab, so a
  // tab the learner picks is not set back on the next redraw.
  useEffect(() => {
    controller.index = index === 1 ? 1 : 0;
  }, [index, controller]);

  return (
    <main className={styles.page} aria-label="我的作业">
      <WorkAppBar controller={controller} onIndicatorLoaded={() => setRedraw((n) => n + 1)} />
      <div className={styles.body}>
        <DraftServicesContext.Provider value={drafts}>
          <WorkCardLikesContext.Provider value={likes}>
            {controller.index === 0 ? <WaitWorkSubmitWidget key="drafts" /> : <AlreadySubmitWorkWidget key="submitted" world={world} />}
          </WorkCardLikesContext.Provider>
        </DraftServicesContext.Provider>
      </div>
    </main>
  );
}

/**
 * Being the module's default export, this wrapped page arrives in the same lazily loaded chunk as
 * its service bindings.
 */
export default withAppServices(appMyWorksServices, MyWorkMainPage);
