import { Suspense, useEffect, useId, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { createModelScope } from '../../core_kit/react/createModelScope';
import { ContentReadyContext, ContentReadyGate } from '../../core_kit/react/contentReady';
import { preloadableLazy, type ComponentLoader } from '../../core_kit/react/preloadableLazy';
import { afterNextPaint } from '../../core_kit/scheduler/afterPaint';
import { afterFirstContent } from '../../core_kit/scheduler/firstContent';
import { useListenable } from '../../core_kit/react/useListenable';
import { LoadingMaskPage, PageErrorBoundary, type ScreenLoader } from '../router';
import { handUploadViewContext } from '../upload_manager';
import { BottomTabBar } from './BottomTabBar';
import { BOTTOM_TABS } from './bottomTabs';
import type { MainTabModel } from './MainTabModel';
import { MainTabScreenState, type MainTabScreenDeps } from './MainTabScreenState';
import styles from './MainTabScreen.module.css';
import type { TabConfig } from './TabConfig';
import { TabPane } from './TabPane';
import { markHomeReady, markHomeShown, whenHomeReady } from './homeReady';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';

const scope = createModelScope<MainTabModel>('MainTabModel');

/** The home's model, for the tab pages below it. */
export const useMainTabModel = scope.useModel;

type Page = ComponentType<Record<string, unknown>>;

// A page preloaded while the start-up ran shows with the home, without a loading page in between.
function pageOf(load: ScreenLoader): Page {
  return preloadableLazy(load as ComponentLoader);
}

/**
 * Commits with the page's content, not the fallback; a page whose content comes later holds the gate until it is
 * drawn. The home is ready right after the next frame, the one that draws that content: a task posted from its
 * animation frame runs once it is painted. A layout effect, so the frame is asked for in the commit itself: React
 * runs passive effects after that frame has been painted, and asking there waited for one frame more.
 */
function ContentShown({ active, gate }: { active: boolean; gate: ContentReadyGate }): null {
  useLayoutEffect(() => {
    if (!active) return undefined;
    const cancels = [afterNextPaint(markHomeShown)];
    const stopWaiting = gate.whenOpen(() => cancels.push(afterNextPaint(markHomeReady)));
    return () => {
      stopWaiting();
      for (const cancel of cancels) cancel();
    };
  }, [active, gate]);
  return null;
}

function TabPage({ tab, active }: { tab: TabConfig; active: boolean }): ReactNode {
  const Page = pageOf(tab.load);
  const [gate] = useState(() => new ContentReadyGate());
  return (
    <PageErrorBoundary name={`tab ${tab.screen}`}>
      <Suspense fallback={<LoadingMaskPage />}>
        <ContentReadyContext.Provider value={gate}>
          <Page {...tab.props} />
        </ContentReadyContext.Provider>
        <ContentShown active={active} gate={gate} />
      </Suspense>
    </PageErrorBoundary>
  );
}

function onFailureRetry(target: EventTarget, retry: () => void): void {
  if (target instanceof Element && target.closest('[role="alert"] button') !== null) retry();
}

/** Loads both icons of every tab, so the first switch does not flicker. */
function precacheTabIcons(): Promise<void> {
  const loads = BOTTOM_TABS.flatMap((tab) => [tab.selectedIcon, tab.normalIcon]).map((src) => {
    const image = new Image();
    image.src = src;
    return image.decode ? image.decode().catch(() => undefined) : Promise.resolve();
  });
  return Promise.all(loads).then(() => undefined);
}

/**
 * Owns the screen state. Making it asks nothing: its model starts when the screen is mounted, so a render that
 * React throws away (one it restarts for an update that came meanwhile) leaves no model asking the server.
 * React's development double mount keeps the same state alive.
 */
function useScreenState(deps: MainTabScreenDeps): MainTabScreenState {
  return useOwnedModel(() => new MainTabScreenState(deps), { start: (state) => state.attach() });
}

export interface MainTabScreenProps {
  /** The start-up wires the app's neighbours; tests give their own. */
  deps: MainTabScreenDeps;
}

/** The home: one of five tab pages, each kept alive once shown, above the bottom bar of five image buttons. */
export function MainTabScreen({ deps }: MainTabScreenProps): ReactNode {
  const state = useScreenState(deps);
  const model = useListenable(state.model);
  // A tab's page is built when it is first shown and kept from then on.
  const shown = useRef(new Set<string>());
  // The upload window's anchor below the home, handed over on every render.
  handUploadViewContext(state);
  const baseId = useId();
  const tabId = (i: number) => `${baseId}-tab-${i}`;
  const paneId = (i: number) => `${baseId}-pane-${i}`;

  useEffect(() => {
    if (state.tabIconsLoaded) return;
    // For the first switch, not the first screen: decoding ten pictures waits until the home has its content.
    void whenHomeReady()
      .then(afterFirstContent)
      .then(precacheTabIcons)
      .then(() => {
        state.tabIconsLoaded = true;
      });
  }, [state]);

  const index = model.tabIndex;
  const current = model.tabList[index];
  if (current) shown.current.add(current.key);
  return (
    <scope.Provider value={model}>
      <div className={styles.screen} style={{ background: index === 0 ? '#FFEEDF' : '#F5F5F5' }} data-screen="MainTabScreen">
        {/* A tab page's failure view knows nothing of the home: its retry also asks again for the start tab. */}
        <div className={styles.pages} onClickCapture={(e) => onFailureRetry(e.target, () => void state.model.retryStartTab())}>
          {model.tabList.map((tab, i) => (
            <TabPane key={tab.key} id={paneId(i)} labelledBy={tabId(i)} active={i === index}>
              {shown.current.has(tab.key) && <TabPage tab={tab} active={i === index} />}
            </TabPane>
          ))}
        </div>
        <BottomTabBar current={index} onTap={(i) => state.onTap(i)} tabId={tabId} paneId={paneId} />
      </div>
    </scope.Provider>
  );
}

export default MainTabScreen;
