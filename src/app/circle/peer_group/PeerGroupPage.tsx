/*
 * Shows the learner's camps as a strip of tabs over one panel of posts per camp, with a bar that
 * changes its opacity as the page scrolls. The view model loads the camps and hands them up
 * through a callback; the page then makes a tab controller for that list, and the screen follows
 * it. A tap or a swipe sets the controller's index, whose listener updates the model's index and
 * scrolls the strip. The model's index decides which tab is marked and which panel is visible.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { WakelockUtils } from '../../../base_common/media/WakelockUtils';
import { CustomAutomaticKeepAlive } from '../../../core_kit/layout/CustomAutomaticKeepAlive';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { useListenable } from '../../../core_kit/react/useListenable';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { TextMeasurer } from '../../../core_kit/text/TextMeasurer';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { ZqEmptyWidget } from '../../../ui_common/status_views/ZqEmptyWidget';
import { ZqErrorWidget } from '../../../ui_common/status_views/ZqErrorWidget';
import { TabController } from '../../../ui_common/tab_bar/TabController';
import { throttle } from '../../../ui_common/utils/throttle';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { useRouter } from '../../router';
import { CIRCLE_PAGE_IMAGES } from '../assets/circlePageImages';
import { appPeerGroupDeps } from './appPeerGroupDeps';
import type { PeerGroupDeps } from './peerGroupDeps';
import { tabStripTarget, type PeerGroupCamp } from './PeerGroupCamp';
import { PeerGroupViewModel } from './PeerGroupViewModel';
import { PeerGroupWidget } from './PeerGroupWidget';
import styles from './PeerGroupPage.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';

const Peer = createModelScope<PeerGroupViewModel>('PeerGroupViewModel');

/**
 * Milliseconds the strip takes to slide to a newly chosen tab.
 */
const STRIP_MS = 150;

export interface PeerGroupPageProps {
  /** The camp whose tab opens first; 0 or an unknown camp opens on "全部". */
  campId?: number;
  deps?: PeerGroupDeps;
  wakeLock?: { enable(): Promise<void>; disable(): Promise<void> };
  measurer?: TextMeasurer;
}

/** "同学圈": the learner's camps as tabs over their classmates' posts; the screen stays on while it is open. */
export default function PeerGroupPage({ campId = 0, deps, wakeLock = WakelockUtils, measurer }: PeerGroupPageProps): ReactNode {
  // Created once in the state initializer, so the page keeps the same dependencies even if the
  // prop changes later.
  const [own] = useState(() => deps ?? appPeerGroupDeps());
  // Null until the camps arrive. Each loaded list brings a new object with its own controller,
  // since a controller is built for a fixed number of tabs.
  const [tabs, setTabs] = useState<{ camps: readonly PeerGroupCamp[]; controller: TabController; index: number } | null>(null);
  useEffect(() => {
    own.track('class_circle_page_view');
    void wakeLock.enable();
    // Tied to unmounting, so the screen may sleep again however the page is left.
    return () => void wakeLock.disable();
    // Once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Peer.Provider create={() => new PeerGroupViewModel(own, campId, (camps, index) => setTabs({ camps, controller: new TabController(camps.length, index), index }))} start>
      <PeerGroupScreen tabs={tabs} measurer={measurer} />
    </Peer.Provider>
  );
}

/** Moves an element's horizontal scroll to `to` in a straight line over `ms`, or at once. */
function scrollStrip(el: HTMLElement, to: number, ms: number): () => void {
  // The jump at once still returns a function, so callers can cancel without asking which way was
  // taken.
  if (ms <= 0 || typeof requestAnimationFrame === 'undefined') {
    el.scrollLeft = to;
    return () => undefined;
  }
  const from = el.scrollLeft;
  // Taken from the first frame's own timestamp, so the time spent waiting for that frame does not
  // shorten the movement.
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    // Going from 0 to 90 in 150 ms, a frame at 50 ms gives a third and a position of 30. The cap
    // at 1 makes a late last frame land exactly on the target.
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // Each step overwrites frame, so this cancels the step that is waiting now and not just the
  // first one.
  return () => cancelAnimationFrame(frame);
}

/** A sideways swipe this long moves to the next or the previous camp. */
const SWIPE_DISTANCE = 60;

/** The camp a swipe leads to: a mostly sideways move of at least 60 to a camp that exists, else none. */
export function swipedTab(index: number, count: number, dx: number, dy: number): number | null {
  // The sideways part must be at least twice the vertical one: -80 with 10 passes, while -80 with
  // 60 would need 120 and is left to scrolling.
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 2) return null;
  // A finger moving left gives a negative dx and leads to the next camp.
  const next = dx < 0 ? index + 1 : index - 1;
  // No wrapping round: a swipe past the first or the last camp leads nowhere.
  return next >= 0 && next < count ? next : null;
}

interface Tabs {
  camps: readonly PeerGroupCamp[];
  controller: TabController;
  /**
   * The tab to open first, applied one frame after the list arrives; it does not follow later
   * changes.
   */
  index: number;
}

function PeerGroupScreen({ tabs, measurer }: { tabs: Tabs | null; measurer?: TextMeasurer }): ReactNode {
  const model = Peer.useModel();
  const router = useRouter();
  // Listened to apart from the model, because the opacity has its own notifier.
  const opacity = useListenable(model.headerOpacity).value;
  const back = useThrottledTap(() => router.pop());
  const strip = useRef<HTMLDivElement | null>(null);
  // Cancels the strip movement under way; it starts as an empty function so it can be called
  // before any movement.
  const stopStrip = useRef<() => void>(() => undefined);

  // Selects camp i and scrolls the strip towards it. An index outside the list is ignored.
  const jumpTo = useCallback(
    (i: number, { isAnimate = true }: { isAnimate?: boolean } = {}) => {
      const camps = model.campList;
      if (i < 0 || i >= camps.length) return;
      const el = strip.current;
      // Measures only the tabs up to and including i: for i = 2, the tabs 0, 1 and 2.
      const widths = camps.slice(0, i + 1).map((camp) => {
        // The width is kept on the camp, so a tab is measured once. One not found in the page
        // gives 0, which counts as unmeasured and is tried again next time.
        if (camp.tabWidth <= 0) camp.tabWidth = el?.querySelector<HTMLElement>(`[data-tab-key="${camp.tabKey}"]`)?.getBoundingClientRect().width ?? 0;
        return camp.tabWidth;
      });
      // Set before the check for the strip, so the selection holds even when there is nothing to
      // scroll.
      model.index = i;
      if (!el) return;
      // The last argument is how far the strip can scroll: 500 wide in a view of 375 leaves 125,
      // and a strip that fits leaves 0.
      const target = tabStripTarget(widths, i, window.innerWidth, Math.max(0, el.scrollWidth - el.clientWidth));
      // Two movements at once would both write scrollLeft frame after frame, so the earlier one
      // ends first.
      stopStrip.current();
      stopStrip.current = scrollStrip(el, target, isAnimate ? STRIP_MS : 0);
    },
    [model],
  );

  // A new tab controller with each list of camps: its changes centre the strip, and the first frame selects the camp.
  useEffect(() => {
    if (!tabs) return undefined;
    const { controller, index } = tabs;
    const follow = () => jumpTo(controller.index);
    controller.addListener(follow);
    let shown = true;
    // Waits a frame so that the tab buttons are in the page and have widths to measure.
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      controller.index = index;
      // Without animation, so the page opens already in position. If setting the index made the
      // listener start a slide, this call cancels it.
      jumpTo(index, { isAnimate: false });
    });
    // This effect looks after the controller of its list: when a new list comes or the screen
    // goes, the listener is removed, the controller disposed and the strip stopped.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      controller.removeListener(follow);
      controller.dispose();
      stopStrip.current();
    };
  }, [tabs, jumpTo]);

  // Kept in state so that one throttle, with its 1000 ms window, lasts across renders; a new one
  // on each render would forget the last tap. The controller comes in as an argument because this
  // closure dates from the first render and would not see a later one.
  const [tapTab] = useState(() =>
    throttle((camp: PeerGroupCamp, i: number, controller: TabController) => {
      model.index = i;
      controller.index = i;
      // Tells that camp's list, which listens for its own camp, to restore its scroll offset, stop
      // the voice and clear the playing marks.
      model.deps.bus.fire(camp);
    }, 1000),
  );

  // A stable function, since React would otherwise detach and attach the scroller again on each
  // render. React passes null when the element goes away.
  const attach = useCallback((el: HTMLDivElement | null) => model.scrollController.attach(el), [model]);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  let body: ReactNode;
  switch (model.status) {
    case RequestStatus.error:
      body = <ZqErrorWidget error={model.campsError} onTap={() => void model.loadCampList()} />;
      break;
    case RequestStatus.empty:
      body = <ZqEmptyWidget />;
      break;
    case RequestStatus.loading:
      body = <CircularIndicator height="100vh" />;
      break;
    // Covers the remaining statuses, a refresh among them, so the tabs stay up. A null body means
    // the camps can be shown; the ring fills the gap until the tabs are set.
    default:
      body = tabs ? null : <CircularIndicator height="100vh" />;
  }
  const ready = body === null && tabs !== null;
  return (
    <div className={styles.page}>
      <img className={styles.top} src={CIRCLE_PAGE_IMAGES.peerGroupTopBg} alt="" />
      <div ref={attach} className={styles.scroller} data-testid="peer-group-scroller" onScroll={(event) => model.onScroll(event.currentTarget.scrollTop)}>
        <header className={styles.bar}>
          <div className={styles.barLayer} style={{ opacity }} data-testid="peer-group-bar-layer" />
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <img src={CIRCLE_PAGE_IMAGES.peerGroupBack} alt="" />
          </button>
          <h1 className={styles.title}>同学圈</h1>
        </header>
        {ready ? (
          <>
            <div className={styles.spacer} />
            <div ref={strip} className={styles.strip} role="tablist" aria-label="训练营">
              {tabs.camps.map((camp, i) => (
                <button
                  key={camp.tabKey}
                  type="button"
                  role="tab"
                  aria-selected={model.index === i}
                  data-tab-key={camp.tabKey}
                  className={`${styles.tab} ${touch.tapArea} ${model.index === i ? styles.selected : ''}`}
                  onClick={() => tapTab(camp, i, tabs.controller)}
                >
                  {camp.campName}
                </button>
              ))}
            </div>
            <div
              onTouchStart={(event) => {
                // Only the first finger is followed.
                const touch = event.touches[0];
                swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
              }}
              onTouchEnd={(event) => {
                const start = swipeStart.current;
                // The lifted finger is listed in changedTouches; touches holds only those still on
                // the screen.
                const touch = event.changedTouches[0];
                // Cleared before the check, so a touch end without a start of its own cannot reuse
                // an old position.
                swipeStart.current = null;
                if (!start || !touch) return;
                const next = swipedTab(model.index, tabs.camps.length, touch.clientX - start.x, touch.clientY - start.y);
                // Goes through the controller, whose listener calls jumpTo to select the camp and
                // slide the strip.
                if (next !== null) tabs.controller.index = next;
              }}
            >
              {tabs.camps.map((camp, i) => (
                <div key={camp.tabKey} className={styles.panel} hidden={model.index !== i} role="tabpanel" aria-label={camp.campName}>
                  <CustomAutomaticKeepAlive active={model.index === i}>
                    <PeerGroupWidget
                      campInfo={camp}
                      viewModel={model}
                      measurer={measurer}
                      openImage={(url) => void router.push('/FullScreenImage', url)}
                      openVideo={(extra) => void router.pushNamed('work_video', { extra })}
                    />
                  </CustomAutomaticKeepAlive>
                </div>
              ))}
            </div>
          </>
        ) : (
          body
        )}
      </div>
    </div>
  );
}

/**
 * The same component as the default export, offered by name too; the page's test takes it this
 * way.
 */
export { PeerGroupPage };
export { setPeerGroupHome } from './appPeerGroupDeps';
