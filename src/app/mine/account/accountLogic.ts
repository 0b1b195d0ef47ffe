/*
 * Keeps the logic behind the account page's shortcuts and its options card apart from any view.
 * The shortcuts reach the app only through the `ShortcutDeps` handed in. The card's state runs two
 * independent loads, each of which awaits its source, stores the answer and then notifies
 * listeners. A failed read is logged and leaves the fields as they were.
 */
import { logger } from '../../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { throttle } from '../../../ui_common/utils/throttle';
import { USER_INFO_FAILED } from '../actions/MineNewAccountActions';

export interface ShortcutDeps {
  umEvent(name: string): void;
  track(action: string): void;
  getUnionId(): Promise<string>;
  pushNamed(name: string, extra?: unknown): void;
  push(path: string): void;
  snackBar(text: string): void;
  isShown(): boolean;
}

/** The four shortcuts of "我的账户"; favourites open once per second at most. */
export function accountShortcuts(d: ShortcutDeps) {
  return {
    orders: async () => {
      d.umEvent('my_orders_button_click');
      const unionId = await d.getUnionId();
      // The page may close while the union id is being fetched; without this check the snack bar
      // or the order list would appear over whatever replaced it.
      if (!d.isShown()) return;
      if (unionId === '') d.snackBar(USER_INFO_FAILED);
      else d.pushNamed('OrderListScreen', { unionId });
    },
    courses: () => {
      d.umEvent('my_tab_mycourses_click');
      d.pushNamed('my_course');
    },
    service: () => d.pushNamed('MineConnectUs'),
    favourites: throttle(() => {
      d.track('MyFavorites_Click');
      d.push('/CollectionPage');
    }, 1000),
  };
}

export interface OptionSources {
  packageInfo(): Promise<{ version: string; buildNumber: string }>;
  getPhoneNum(): Promise<string>;
  getPhoneMask(): Promise<string>;
}

/** The options card's version text and phone number; a card that has gone takes nothing. */
export class CommonOptionGroupState extends SafeChangeNotifier {
  versionText: string | null = null;
  phoneNumber: string | null = null;
  maskedPhoneNumber: string | null = null;

  constructor(private readonly _sources: OptionSources) {
    super();
  }

  async _loadAppInfo(): Promise<void> {
    try {
      const info = await this._sources.packageInfo();
      if (this.isDisposed) return;
      // Version "2.3.0" with build number "118" gives "2.3.0-118".
      this.versionText = `${info.version}-${info.buildNumber}`;
      this.notifyListeners();
    } catch (e) {
      logger.error(`新版我的页获取版本信息失败: ${String(e)}`);
    }
  }

  async _loadPhoneNum(): Promise<void> {
    try {
      const phone = await this._sources.getPhoneNum();
      // Both numbers are read before either is stored, so a rejected mask never leaves a new phone
      // number beside an old mask.
      const mask = await this._sources.getPhoneMask();
      if (this.isDisposed) return;
      this.phoneNumber = phone;
      this.maskedPhoneNumber = mask;
      this.notifyListeners();
    } catch (e) {
      logger.error(`新版我的页获取手机号失败: ${String(e)}`);
    }
  }

  get showsUnbinding(): boolean {
    // Null means not loaded yet and "" means the source gave no number; either way there is
    // nothing to unbind.
    return this.phoneNumber !== null && this.phoneNumber !== '';
  }
}
