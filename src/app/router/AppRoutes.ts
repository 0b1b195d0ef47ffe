import { logger } from '../../base_common/logger/logger';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { locationFromHash } from './HistoryMirror';
import { NavigationLogger } from './NavigationLogger';
import { parseBoolParam, parseBoolParamLenient, parseIntParam } from './routeParams';
import { RouteObserver } from './RouteObserver';
import { addressExtraOf, addressQueryOf } from './routes/addressArguments';
import { placeholderScreen } from './routes/defineRoute';
import type { RouteDefinition } from './routeTypes';
import { StackRouter, type DialogRoutes } from './StackRouter';

export interface AppRouterOptions {
  routes: readonly RouteDefinition[];
  routeObserver?: RouteObserver;
  /** The overlay whose dialogs the router closes with their routes; null for none. */
  overlay: DialogRoutes | null;
  initialLocation?: string;
  print?: (line: string) => void;
  log?: (line: string) => void;
  /** Shows a short message to the learner; the app's toast unless given. */
  toast?: (text: string) => void;
}

export const UNKNOWN_ROUTE_TOAST = '该页面暂未开放，敬请期待';

function defaultInitialLocation(): string {
  return typeof window === 'undefined' ? '/' : locationFromHash(window.location.hash);
}

/** Builds the app's router: the route table, the route observer, the navigation logger, the overlay's dialogs. */
export function createAppRouter(options: AppRouterOptions): StackRouter {
  const router = new StackRouter(options.routes, {
    print: options.print,
    onBuildError: (name, error) => logger.error(`AppRoutes: ${name} 参数无法读取，显示页面已过期: ${String(error)}`),
    onUnknownRoute: (name) => {
      logger.warning(`AppRoutes: 没有页面 ${name}，未打开`);
      (options.toast ?? ((text: string) => ZqLoading.toast(text)))(UNKNOWN_ROUTE_TOAST);
    },
    addressArguments: { write: addressQueryOf, read: addressExtraOf },
  });
  router.addObserver(options.routeObserver ?? new RouteObserver());
  router.addObserver(new NavigationLogger(router, options.log));
  if (options.overlay) router.attachOverlay(options.overlay);
  router.start(options.initialLocation ?? defaultInitialLocation());
  return router;
}

export interface WebViewOptions {
  title?: string;
  from?: string;
  closeOnBack?: boolean;
  hideQuickJumpButton?: boolean;
}

/** The holder of the app's one router and the helpers every feature navigates with. */
export class AppRoutesHolder {
  readonly routeObserver = new RouteObserver();
  /** Holds the router once the navigator is on screen; null before. */
  readonly rootNavigatorKey: { currentState: StackRouter | null } = { currentState: null };
  private _router: StackRouter | null = null;
  private _create: ((routeObserver: RouteObserver) => StackRouter) | null;
  private readonly _print: (line: string) => void;

  readonly parseIntParam = parseIntParam;
  readonly parseBoolParam = parseBoolParam;
  readonly _parseBoolParam = parseBoolParamLenient;

  constructor(create: ((routeObserver: RouteObserver) => StackRouter) | null = null, print: (line: string) => void = (line) => console.log(line)) {
    this._create = create;
    this._print = print;
  }

  /** The start-up gives the router its route table here, before the first frame. */
  install(create: (routeObserver: RouteObserver) => StackRouter): void {
    if (this._router) throw new Error('AppRoutes: the router is already built');
    this._create = create;
  }

  /** Built on first use. */
  get router(): StackRouter {
    if (!this._router) {
      if (!this._create) throw new Error('AppRoutes: no route table yet; the start-up installs it before the first frame');
      this._router = this._create(this.routeObserver);
    }
    return this._router;
  }

  isRouteRegisteredByName(name: string): boolean {
    return this._matchRoutes((r) => r.name === name, this.router.routes);
  }

  isRouteRegisteredByPath(path: string): boolean {
    return this._matchRoutes((r) => r.path === path, this.router.routes);
  }

  private _matchRoutes(test: (route: RouteDefinition) => boolean, routes: readonly RouteDefinition[]): boolean {
    return routes.some(test);
  }

  /** Whether a name or path (from the server, a pop-up or a shortcut) can be pushed; it does not navigate. */
  async pushIfRegistered(routeName: string): Promise<boolean> {
    const text = routeName.trim();
    const registered = text.startsWith('/') ? this.isRouteRegisteredByPath(text) : this.isRouteRegisteredByName(text);
    if (!registered) this._print(`AppRoutes: routeName=${routeName} not registered, skip navigation.`);
    return registered;
  }

  pushWebView<T = unknown>(url: string, { title = '', from = '', closeOnBack = false, hideQuickJumpButton = false }: WebViewOptions = {}): Promise<T | undefined> {
    return this.router.pushNamed<T>('WebViewPage', {
      extra: {
        url,
        title,
        desc: '',
        thumb: '',
        from,
        channelId: '',
        phone: '',
        category: 0,
        useGomokuStyleLayout: false,
        closeOnBack,
        hideQuickJumpButton,
      },
    });
  }

  /** Opens a lesson's course resources past the route table; nothing before the navigator exists. */
  pushCourseResourcePage<T = unknown>(liveId: number): Promise<T | undefined> | undefined {
    const router = this.rootNavigatorKey.currentState;
    if (!router) return undefined;
    const load = router.routeNamed('CourseResourcePage')?.load ?? placeholderScreen('CourseResourcePage');
    return router.pushPage<T>({ screen: 'CourseResourcePage', load, props: { liveId } });
  }
}

export const AppRoutes = new AppRoutesHolder();
