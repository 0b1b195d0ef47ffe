/*
 * Renders the router's page entries as stacked frames, hiding those below the top so that they
 * keep their state. The view redraws when the router notifies, mirrors the stack to browser
 * history and restores the window scroll as the top page changes. A frame gives its page a route
 * context and a navigator bound to that one entry, then draws the page's screen inside an error
 * boundary and a loading fallback. Dialog entries stay in the router's list but are not drawn
 * here.
 */
import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, type ComponentType, type ReactNode, type TouchEvent } from 'react';
import { preloadableLazy, type ComponentLoader } from '../../core_kit/react/preloadableLazy';
import { useListenable } from '../../core_kit/react/useListenable';
import { PageNavigatorContext, type PageNavigator } from '../../ui_common/navigation/PageNavigator';
import { HistoryMirror, type HistoryWindow } from './HistoryMirror';
import { PageErrorBoundary } from './PageErrorBoundary';
import { ExpiredPage } from './pages/ExpiredPage';
import { LoadingMaskPage } from './pages/LoadingMaskPage';
import { PageLandmarks } from './PageLandmarks';
import { RouteContext, type RouteContextValue } from './routeContext';
import type { RouteObserver } from './RouteObserver';
import type { ScreenLoader } from './routeTypes';
import type { StackEntry, StackRouter } from './StackRouter';
import styles from './RouterView.module.css';

type Screen = ComponentType<Record<string, unknown>>;

// A screen whose module the start-up has loaded already shows at once, without a loading page in between.
function screenOf(load: ScreenLoader): Screen {
  // Called on every render of a frame, so one loader must keep giving one component: React
  // remounts a subtree whose component type changes, and the page would lose its state.
  return preloadableLazy(load as ComponentLoader);
}

export const FIRST_ROUTE_MARK = 'zq:first-route';

/**
 * Sits beside the page inside Suspense, so its effect waits until the page's code is in. The
 * lookup by name keeps the first mark when later pages mount.
 */
function FirstRouteMark(): null {
  useEffect(() => {
    if (typeof performance !== 'undefined' && performance.getEntriesByName(FIRST_ROUTE_MARK).length === 0) {
      performance.mark(FIRST_ROUTE_MARK);
    }
  }, []);
  return null;
}

const ENTER_CLASS = { default: styles.enterDefault, slide: styles.enterSlide, fade: styles.enterFade } as const;

const EDGE_PX = 24;

export interface RouterViewProps {
  router: StackRouter;
  routeObserver: RouteObserver;
  /** Set to the router while the view is on screen. */
  navigatorKey?: { currentState: StackRouter | null };
  /** The browser history the stack is mirrored to; null keeps the history alone (tests). */
  historyWindow?: HistoryWindow | null;
}

/** Draws the page stack: every page stays mounted, only the top one is shown. */
export function RouterView({ router, routeObserver, navigatorKey, historyWindow }: RouterViewProps): ReactNode {
  useListenable(router);
  // Undefined means the real window, if there is one; null is a deliberate choice of no history
  // and also switches off scroll handling below.
  const win = historyWindow === undefined ? (typeof window === 'undefined' ? null : window) : historyWindow;
  useEffect(() => {
    if (navigatorKey) navigatorKey.currentState = router;
    const stop = win ? new HistoryMirror(router, win).start() : null;
    return () => {
      stop?.();
      // Cleared only while it still holds this router, so a late cleanup cannot wipe a value set
      // by another view.
      if (navigatorKey && navigatorKey.currentState === router) navigatorKey.currentState = null;
    };
  }, [router, navigatorKey, win]);

  // Dialogs are left out before the top is chosen, so a page under an open dialog stays active and
  // visible.
  const pages = router.entries.filter((e) => e.kind === 'page');
  const top = pages.at(-1);
  usePageScroll(top?.key ?? null, win !== null);
  return (
    <div className={styles.stack}>
      {pages.map((entry, i) => (
        <PageHost key={entry.key} entry={entry} active={entry === top} animate={i > 0} router={router} routeObserver={routeObserver} />
      ))}
    </div>
  );
}

/** All pages share the window's scroll: each page gets back its own position, a new page starts at the top. */
function usePageScroll(topKey: string | null, enabled: boolean): void {
  const positions = useRef(new Map<string, number>());
  const current = useRef<string | null>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    const onScroll = () => {
      if (current.current !== null) positions.current.set(current.current, window.scrollY);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [enabled]);
  useLayoutEffect(() => {
    if (!enabled || topKey === current.current) return;
    const first = current.current === null;
    // Changed before scrolling, because scroll events arrive later and are filed under the current
    // key; otherwise the new page's position would overwrite the old page's.
    current.current = topKey;
    // A page left at 600 gets 600 back when uncovered, while a key not seen before starts at 0.
    // The first page is not scrolled.
    if (!first && topKey !== null) window.scrollTo(0, positions.current.get(topKey) ?? 0);
  }, [topKey, enabled]);
}

interface PageHostProps {
  entry: StackEntry;
  active: boolean;
  animate: boolean;
  router: StackRouter;
  routeObserver: RouteObserver;
}

function PageHost({ entry, active, animate, router, routeObserver }: PageHostProps): ReactNode {
  // A stable value, so a redraw of the stack does not redraw the components that read this
  // context.
  const context = useMemo<RouteContextValue>(() => ({ entry, router, routeObserver }), [entry, router, routeObserver]);
  const navigator = useMemo<PageNavigator>(
    () => ({
      canPop: () => router.canPop(),
      // Closes this page, whatever its guard says: the guard is for the back key.
      pop: () => void (router.top === entry ? router.pop() : router.removeRoute(entry)),
      // Differs from pop when nothing lies below: it opens the home rather than leaving an only
      // page where it is.
      leave: () => (router.canPop() ? void (router.top === entry ? router.pop() : router.removeRoute(entry)) : router.go('/')),
    }),
    [router, entry],
  );
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const frame = useRef<HTMLElement>(null);
  const content = entry.content;
  const page = content.type === 'route' ? content.route.page : 'default';
  const name = entry.state?.name ?? entry.settingsName ?? entry.typeName;

  let body: ReactNode;
  if (content.type === 'route') {
    const Screen = screenOf(content.route.load);
    body = <Screen {...content.props} />;
  } else if (content.type === 'screen') {
    const Screen = screenOf(content.load);
    body = <Screen {...content.props} />;
  } else {
    body = <ExpiredPage />;
  }

  // Slide pages can be swiped back from the left edge.
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // A touch starting further in than EDGE_PX clears the start, so its end is ignored.
    swipe.current = t && t.clientX <= EDGE_PX ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    swipe.current = null;
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // The drag must pass a third of the width and be more horizontal than vertical. On a 390 wide
    // window, moving 150 across and 80 down counts; 110 across does not, as it must exceed 130.
    if (dx > window.innerWidth / 3 && Math.abs(t.clientY - start.y) < dx) router.maybePop();
  };
  const swipeable = page === 'slide' && active;

  // The boundary encloses Suspense, so it catches a rejected load as well as a render error.
  // PageLandmarks stays outside the boundary and therefore goes on measuring the frame while the
  // failure view is shown.
  return (
    <RouteContext.Provider value={context}>
      <PageNavigatorContext.Provider value={navigator}>
        <section
          ref={frame}
          className={`${styles.page} ${animate ? ENTER_CLASS[page] : ''}`}
          hidden={!active}
          data-route={name}
          onTouchStart={swipeable ? onTouchStart : undefined}
          onTouchEnd={swipeable ? onTouchEnd : undefined}
        >
          <PageLandmarks frame={frame} />
          <PageErrorBoundary name={`page ${name}`} leave={() => (navigator.canPop() ? navigator.pop() : router.go('/'))}>
            <Suspense fallback={<LoadingMaskPage />}>
              {body}
              <FirstRouteMark />
            </Suspense>
          </PageErrorBoundary>
        </section>
      </PageNavigatorContext.Provider>
    </RouteContext.Provider>
  );
}
