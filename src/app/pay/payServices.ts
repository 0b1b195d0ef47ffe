import type { Listenable } from '../../core_kit/notifier/Listenable';
import type { PayCase } from '../../domain_common/pay/PayCase';
import type { UserInfo } from '../../domain_common/user_info/UserInfo';
import type { NativeMethodChannel } from '../../native_channel';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import type { PayRouter } from './PayContext';
import type { PaySettings } from './paySettings';

export type PayUseCases = Pick<
  PayCase,
  'payWxOrder' | 'payAlipayOrder' | 'orderFromProjectTwo' | 'getPayStatus' | 'getProductProtocol' | 'getAppleProducts'
>;

export type PayHost = Pick<
  NativeMethodChannel,
  | 'pay'
  | 'isInstallWX'
  | 'isInstallAlipay'
  | 'getApplePayProducts'
  | 'setAliPayResultListener'
  | 'setLoadingIndicatorListener'
  | 'addLifecycleListener'
>;

/** The overlay as payments use it: the loading layer, toasts and tagged dialogs. */
export type PayOverlay = Pick<DialogOverlay, 'show' | 'closeByTag' | 'isOpen' | 'showLoading' | 'dismiss' | 'toast' | 'loading'>;

/** The page stack as a sheet sees it: a page pushed above the sheet's dialog covers it. */
export interface PayStack extends Listenable {
  pageAbove(dialogTag: string): boolean;
}

/** Everything the payment code reaches outside itself; the app gives its own, tests give fakes. */
export interface PayServices {
  readonly payCase: PayUseCases;
  /** The learner's user information, always from the server. */
  requestUserInfo(): Promise<UserInfo>;
  /** The learner's union id from the host; "" when there is none. */
  unionId(): Promise<string>;
  readonly prefs: { getBool(key: string): boolean | null; setBool(key: string, value: boolean): void };
  readonly host: PayHost;
  readonly overlay: PayOverlay;
  /** The app's router, for what the host starts outside any sheet. */
  router(): PayRouter;
  readonly stack: PayStack;
  /** A ready tracking event; fire and forget. */
  uploadLog(params: Record<string, unknown>): void;
  /** A tracking event by action name; fire and forget. */
  uploadByAction(action: string): void;
  readonly settings: PaySettings;
  delay(ms: number): Promise<void>;
  logError(message: string): void;
}
