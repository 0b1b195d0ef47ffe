import { logger } from '../../../base_common/logger/logger';
import type { EventStream, EventSubscription } from '../../../core_kit/event/EventBus';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { CacheStrategy } from '../../../domain_common/user_info/CacheStrategy';
import type { RecentWork, UserInfo } from '../../../domain_common/user_info/UserInfo';
import { eventKey, QvEventKeys } from '../../common';

export const DEFAULT_YALUO_COIN_TEXT = '上课、交作业后可以获得雅罗豆，雅罗豆未来可以兑换丰富好礼敬请期待～';
export const DEFAULT_UPDATE_USER_BASE_INFO_TEXT = '因相关政策，当前不支持修改昵称头像';

/** What the model needs of the user-information use case. */
export interface MineUserInfoSource {
  requestUserInfo(options: { cacheStrategy?: CacheStrategy }): Promise<UserInfo>;
}

/** The app-wide bus, as the model hears it. */
export interface MineEventSource {
  on(): EventStream<unknown>;
}

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The learner's base information for the mine pages, reloaded on account and profile events. */
export class MineModel extends SafeChangeNotifier {
  readonly userInfoUseCase: MineUserInfoSource;
  eventSubscription: EventSubscription | null = null;
  userInfo: UserInfo | null = null;
  isLoading = false;
  hasError = false;
  /** What the last failed load threw; the tab shows it in its error view while it has no record. */
  loadError: unknown = null;
  avatarUrl: string | null = null;
  nickname: string | null = null;
  recentWorks: RecentWork[] | null = null;
  // An account change heard while a load runs: that load may bring the previous learner, so one more follows.
  private _pendingAccountReload = false;

  constructor(
    userInfoUseCase: MineUserInfoSource,
    private readonly _bus: MineEventSource,
  ) {
    super();
    this.userInfoUseCase = userInfoUseCase;
  }

  /** Once its page is on show: a model of a render React threw away asks nothing and hears nothing. */
  start(): void {
    if (this.eventSubscription !== null || this.isDisposed) return;
    void this._init();
    this._listenToUserSwitchEvents(this._bus);
  }

  get yaluoCoinText(): string {
    const text = this.userInfo?.unionCoinsVo?.yaluoCoinText;
    return nonEmpty(text) ? text : DEFAULT_YALUO_COIN_TEXT;
  }

  get updateUserBaseInfoText(): string {
    const text = this.userInfo?.updateUserBaseInfoText;
    return nonEmpty(text) ? text : DEFAULT_UPDATE_USER_BASE_INFO_TEXT;
  }

  /** `unionCoinsVo`'s count, else the record's own, else 0. */
  get yaluoCoin(): number {
    return this.userInfo?.unionCoinsVo?.yaluoCoin ?? this.userInfo?.yaluoCoin ?? 0;
  }

  /** No record of the learner to show: the tab offers a retry instead of a blank learner. */
  get failedWithoutRecord(): boolean {
    return this.userInfo === null && this.hasError;
  }

  /** The learner may change name and avatar. */
  get canEditProfile(): boolean {
    return this.userInfo?.updateUserBaseInfoSwitch === 1;
  }

  private _init(): Promise<void> {
    return this._loadBaseInfo('MineModel', true);
  }

  refresh(): Promise<void> {
    return this._loadBaseInfo('MineModel refresh', false);
  }

  private async _loadBaseInfo(label: string, initial: boolean): Promise<void> {
    if (this.isLoading || this.isDisposed) return;
    this.isLoading = true;
    this.hasError = false;
    try {
      const info = await this.userInfoUseCase.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly });
      this._applyUserInfo(info);
      this.hasError = false;
      this.loadError = null;
      this.notifyListeners();
    } catch (e) {
      if (initial) {
        logger.info(`${label} error: ${String(e)}`);
        this.userInfo = null;
      } else {
        logger.error(`${label} error: ${String(e)}`);
      }
      this.hasError = true;
      this.loadError = e;
      this.notifyListeners();
    } finally {
      this.isLoading = false;
    }
    if (this._pendingAccountReload && !this.isDisposed) {
      this._pendingAccountReload = false;
      await this._init();
    }
  }

  private _applyUserInfo(info: UserInfo): void {
    this.userInfo = info;
    this.avatarUrl = info.headimgurl;
    this.nickname = info.nickname;
    this.recentWorks = info.recentWorks;
  }

  private _listenToUserSwitchEvents(bus: MineEventSource): void {
    this.eventSubscription = bus.on().listen((event) => {
      switch (eventKey(event)) {
        case QvEventKeys.userSwitched:
          logger.info('MineModel - 收到用户切换事件，刷新用户信息');
          this._reloadForAccount();
          break;
        case QvEventKeys.debugModeCleared:
          logger.info('MineModel - 收到清除debug模式事件，刷新用户信息');
          this._reloadForAccount();
          break;
        case QvEventKeys.userProfileUpdated:
          logger.info('MineModel - 收到用户资料更新事件，刷新用户信息');
          void this.refresh();
          break;
        default:
          break;
      }
    });
  }

  private _reloadForAccount(): void {
    if (this.isLoading) this._pendingAccountReload = true;
    else void this._init();
  }

  override dispose(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    super.dispose();
  }
}
