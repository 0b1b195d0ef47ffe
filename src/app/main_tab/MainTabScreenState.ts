import { logger } from '../../base_common/logger/logger';
import { mainTabKey, type MainTabScreenHandle } from './mainTabKey';
import { MainTabModel, TAB_COUNT } from './MainTabModel';
import type { MainTabServices } from './mainTabServices';

/** The home's neighbours; the start-up wires the app's, tests give their own. */
export interface MainTabScreenDeps {
  services: MainTabServices;
  platform: () => Promise<string>;
  version: () => Promise<string>;
  checkUpdate: (platform: string, version: string) => Promise<void>;
  /** Installs the host's deep-link route and tells the host the router is ready. */
  registerRouteChannel: () => Promise<void>;
}

let routeChannelRegistered = false;

/** The home screen's state: its model, the global handle, the update check and the router handshake. */
export class MainTabScreenState implements MainTabScreenHandle {
  readonly model: MainTabModel;
  /** The tab icons are in the image cache. */
  tabIconsLoaded = false;
  private _mounted = false;
  private _started = false;
  private readonly _deps: MainTabScreenDeps;

  constructor(deps: MainTabScreenDeps) {
    // Started when the screen is first attached, not while it is being rendered.
    this.model = new MainTabModel(deps.services);
    this._deps = deps;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The screen is on screen: it takes the global handle, and the first time checks for updates. */
  attach(): void {
    this._mounted = true;
    mainTabKey.currentState = this;
    if (this._started) return;
    this._started = true;
    this.model.start();
    void this._checkUpdate();
    void this._ensureRouteChannelRegistered();
  }

  /** Switches the tab; an index outside the five tabs is ignored. */
  onTap(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    this.model.onTap(index);
  }

  detach(): void {
    this._mounted = false;
    if (mainTabKey.currentState === this) mainTabKey.currentState = null;
  }

  dispose(): void {
    this.detach();
    this.model.dispose();
  }

  private async _checkUpdate(): Promise<void> {
    try {
      const platform = await this._deps.platform();
      const version = await this._deps.version();
      if (!this._mounted) return;
      await this._deps.checkUpdate(platform, version);
    } catch (e) {
      logger.error(`检查更新失败: ${String(e)}`);
    }
  }

  private async _ensureRouteChannelRegistered(): Promise<void> {
    if (routeChannelRegistered) return;
    routeChannelRegistered = true;
    try {
      await this._deps.registerRouteChannel();
    } catch (e) {
      // a later home may try again, once the host channels are there
      routeChannelRegistered = false;
      logger.error(`深链接路由注册失败: ${String(e)}`);
    }
  }
}

/** Tests only: lets the next home screen register the route channel again. */
export function resetRouteChannelRegistration(): void {
  routeChannelRegistered = false;
}
