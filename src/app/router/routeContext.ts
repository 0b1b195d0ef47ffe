import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteAware, RouteObserver } from './RouteObserver';
import type { PopGuard, StackEntry, StackRouter } from './StackRouter';

export interface RouteContextValue {
  readonly entry: StackEntry;
  readonly router: StackRouter;
  readonly routeObserver: RouteObserver;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute: outside a routed page');
  return value;
}

export function useRouter(): StackRouter {
  return useRouteContext().router;
}

/** The stack entry of the page this component belongs to. */
export function useCurrentRoute(): StackEntry {
  return useRouteContext().entry;
}

/** While the guard answers false, the back key leaves this page open and the guard runs its own back action. */
export function usePopGuard(guard: PopGuard | null): void {
  const { router, entry } = useRouteContext();
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  const enabled = guard !== null;
  useEffect(() => {
    if (!enabled) return undefined;
    router.setPopGuard(entry, () => ref.current?.() ?? true);
    return () => router.setPopGuard(entry, null);
  }, [router, entry, enabled]);
}

/** Hears when a page or dialog covers this page and when it is in front again. */
export function useRouteAware(listener: RouteAware): void {
  const { routeObserver, entry } = useRouteContext();
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPushNext: () => ref.current.didPushNext?.(),
      didPopNext: () => ref.current.didPopNext?.(),
      didPop: () => ref.current.didPop?.(),
    };
    routeObserver.subscribe(proxy, entry);
    return () => routeObserver.unsubscribe(proxy);
  }, [routeObserver, entry]);
}
