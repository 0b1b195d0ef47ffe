import { logger } from '../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { PreferenceCache } from '../common';
import { BOTTOM_TABS, popUpPositionOf } from './bottomTabs';
import { CAN_SHOW_PASSPORT_PREFIX, type MainTabServices } from './mainTabServices';
import { buildTabs, type TabConfig } from './TabConfig';

export const MAIN_TAB_INDEX_KEY = '_main_tab_index';
export const INITIAL_TAB = 2;
/** After a failed start, the waits before each of the home's own new asks for the learner's information. */
export const START_TAB_RETRY_MS: readonly number[] = [2000, 5000, 10000];

/**
 * The home's tab state: the tab shown at start (the stored index, then the server's default), switching,
 * and telling the pop-ups which page is in front.
 */
export class MainTabModel extends SafeChangeNotifier {
  /** The interest category a new circle page opens with; set by the circle features before `initTabs()`. */
  circleCategory: number | null = null;

  private readonly _services: MainTabServices;
  private _tabList: TabConfig[] = [];
  private _currentIndex = INITIAL_TAB;
  private _generation = 0;
  private _started = false;
  /** The learner's information failed at start, so the tab it names is still to be chosen. */
  private _startTabPending = false;
  private _tabTapped = false;
  private _startTabRetry: Promise<void> | null = null;
  private _autoRetry: ReturnType<typeof setTimeout> | null = null;
  private _steps!: () => void;
  private _tabSteps!: () => void;
  /** Settles when the start-up steps are over (for tests and the screen). */
  readonly ready: Promise<void> = new Promise((resolve) => (this._steps = resolve));
  /** Settles once the tab the home stays on at start is decided; the notification set-up may still be going on. */
  readonly startTabSettled: Promise<void> = new Promise((resolve) => (this._tabSteps = resolve));

  /** Asks nothing until started: the screen starts it once mounted, so a render React throws away asks nothing. */
  constructor(services: MainTabServices) {
    super();
    this._services = services;
    this._buildTabs();
  }

  /** Starts the steps of the tab shown at start and the notifications; only the first call does. */
  start(): void {
    if (this._started) return;
    this._started = true;
    const tab = this._initTabIndexFromLocalAndRemote().finally(() => this._tabSteps());
    void Promise.all([tab, this._initNotification()]).then(() => this._steps());
  }

  get tabList(): readonly TabConfig[] {
    return this._tabList;
  }

  get tabIndex(): number {
    if (this._currentIndex >= this._tabList.length) this._currentIndex = this._tabList.length - 1;
    return this._currentIndex;
  }

  /** Builds the five pages again; the circle page is new, with the current category. Does not notify. */
  async initTabs(): Promise<void> {
    this._buildTabs();
  }

  private _buildTabs(): void {
    this._generation++;
    this._tabList = buildTabs(this.circleCategory, this._generation, this.startTabSettled);
  }

  onTap(index: number): void {
    // The learner's own choice wins over a start tab that comes late.
    this._tabTapped = true;
    this._stopAutoRetry();
    if (index === this._currentIndex) return;
    // A pop-up still being fetched for the page we leave is dropped when it arrives.
    this._services.popUp.currentPosition = popUpPositionOf(index);
    this._currentIndex = index;
    this.notifyListeners();
  }

  private async _initTabIndexFromLocalAndRemote(): Promise<void> {
    await PreferenceCache.setup();
    if (this.isDisposed) return;
    const prefs = this._services.prefs;
    try {
      const stored = prefs.getInt(MAIN_TAB_INDEX_KEY);
      logger.debug(`本地缓存的 Tab index: ${stored}`);
      if (stored !== null && stored >= 0 && stored < this._tabList.length && stored !== this._currentIndex) this._moveTo(stored);
    } catch (e) {
      logger.debug(`Failed to read cached tab index, will fallback to remote. Error: ${String(e)}`);
    }

    try {
      await this._chooseLearnerTab(false);
    } catch (e) {
      this._startTabPending = true;
      logger.debug(`Failed to fetch user info for default tab index, will keep current. Error: ${String(e)}`);
    }
    if (this.isDisposed) return;
    if (this._startTabPending) this._scheduleRetry(0);
    void this._getPassportInfo();
  }

  // A moment without network at start would otherwise keep the home on its first tab for the whole visit.
  private _scheduleRetry(attempt: number): void {
    const wait = START_TAB_RETRY_MS[attempt];
    if (wait === undefined) return;
    this._autoRetry = setTimeout(() => {
      this._autoRetry = null;
      void this.retryStartTab().then(() => {
        if (this._startTabPending && !this._tabTapped && !this.isDisposed) this._scheduleRetry(attempt + 1);
      });
    }, wait);
  }

  /**
   * After a failed start, a failure view's retry asks again for the learner's information, and the tab it names
   * is chosen as at a normal start, unless the learner has chosen a tab since.
   */
  retryStartTab(): Promise<void> {
    if (!this._startTabPending || this._tabTapped || this.isDisposed) return Promise.resolve();
    this._startTabRetry ??= this._chooseLearnerTab(true)
      .then(() => {
        this._startTabPending = false;
      })
      .catch((e: unknown) => logger.debug(`Retry of the start tab failed: ${String(e)}`))
      .finally(() => {
        this._startTabRetry = null;
      });
    return this._startTabRetry;
  }

  private async _chooseLearnerTab(unlessTapped: boolean): Promise<void> {
    const info = await this._services.requestUserInfo();
    if (this.isDisposed || (unlessTapped && this._tabTapped)) return;
    logger.debug(`Fetched default tab index from user info: ${info.selectTab}`);
    if (info.selectTab !== null && info.selectTab !== undefined) {
      const mapped = Math.min(Math.max(info.selectTab, 0), this._tabList.length - 1);
      if (mapped !== this._currentIndex) this._moveTo(mapped);
      logger.debug(
        `持久化到本地 Fetched default tab index from user info: ${info.selectTab}, mapped to: ${this._currentIndex}. Caching to local.`,
      );
      this._services.prefs.setInt(MAIN_TAB_INDEX_KEY, this._currentIndex);
    }
  }

  /** The start-up's move to the learner's tab leaves the tab shown first as a tap would: its pending pop-up is dropped. */
  private _moveTo(index: number): void {
    this._services.popUp.currentPosition = popUpPositionOf(index);
    this._currentIndex = index;
    this.notifyListeners();
  }

  private _stopAutoRetry(): void {
    if (this._autoRetry !== null) clearTimeout(this._autoRetry);
    this._autoRetry = null;
  }

  override dispose(): void {
    this._stopAutoRetry();
    super.dispose();
  }

  private async _getPassportInfo(): Promise<void> {
    try {
      const info = await this._services.getPassportInfo();
      if (info?.isInActivityTime !== true) return;
      const unionId = await this._services.getUnionId();
      this._services.prefs.setString(CAN_SHOW_PASSPORT_PREFIX + unionId, 'true');
    } catch (e) {
      logger.error(`护照活动查询失败: ${String(e)}`);
    }
  }

  private async _initNotification(): Promise<void> {
    const notifications = this._services.notifications;
    if (!notifications) return;
    try {
      await notifications.initialize();
      await notifications.requestPermissions();
    } catch (e) {
      logger.error(String(e));
    }
  }
}

export const TAB_COUNT = BOTTOM_TABS.length;
