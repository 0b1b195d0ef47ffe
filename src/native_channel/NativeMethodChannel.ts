import { getFileStore } from '../base_common/storage/FileStore';
import { NATIVE_METHOD_CHANNEL } from './channelNames';
import { channelSettings } from './channelSettings';
import { debugPrint, describeError } from './debugPrint';
import {
  asBool,
  asBoolOrNull,
  asInt,
  asListOrNull,
  asMapOrNull,
  asText,
  asTextOrNull,
  isStringMap,
} from './hostAnswers';
import { HostBridge, type MethodCall } from './HostBridge';
import { MethodChannel } from './MethodChannel';
import { mergePathQuery } from './miniProgramPath';
import { PlatformError } from './PlatformError';

export type LocationListener = (location: Record<string, unknown> | null) => void;
export type DeepLinkListener = (link: Record<string, unknown>) => unknown;
export type LoadingIndicatorListener = (show: boolean) => void;
export type AliPayResultListener = (resultLink: string) => void;
/** The host's app lifecycle state: "resumed", "inactive", "hidden", "paused" or "detached". */
export type LifecycleListener = (state: string) => void;

/** The host's speech synthesiser reporting on the text it speaks. */
export interface TtsListener {
  onStart(): void;
  onComplete(): void;
  onError(message: string): void;
}

export interface TtsSpeech {
  text: string;
  language: string;
  volume: number;
  pitch: number;
  rate: number;
}

/** The album saver's answer, the map the saving screens read. */
export interface AlbumSaveAnswer {
  isSuccess: boolean;
  errorMessage: string;
}

export interface NativeMethodChannelOptions {
  bridge: HostBridge;
  getUnionId?: () => Promise<string>;
  getDeviceId?: () => Promise<string>;
  /** Only these mini programs receive the learner's identity. */
  ownMiniProgramIds?: readonly string[];
  productWebSiteUrl?: string;
  /** Reads a file of the app's own storage, which the host cannot reach by its path. */
  readFile?: (path: string) => Promise<Uint8Array | null>;
}

/** The app's door to the host for everything but identity and device facts, and the host's calls into the app. */
export class NativeMethodChannel {
  private readonly _channel: MethodChannel;
  private readonly _getUnionId: () => Promise<string>;
  private readonly _getDeviceId: () => Promise<string>;
  private readonly _ownMiniProgramIds: readonly string[];
  private readonly _productWebSiteUrl: string;
  private readonly _readFile: (path: string) => Promise<Uint8Array | null>;

  private _locationListener: LocationListener | null = null;
  private _deepLinkListener: DeepLinkListener | null = null;
  private _loadingIndicatorListener: LoadingIndicatorListener | null = null;
  private _aliPayResultListener: AliPayResultListener | null = null;
  private _ttsListener: TtsListener | null = null;
  private readonly _lifecycleListeners = new Set<LifecycleListener>();

  constructor(options: NativeMethodChannelOptions) {
    this._channel = new MethodChannel(NATIVE_METHOD_CHANNEL, options.bridge);
    this._getUnionId = options.getUnionId ?? (() => Promise.resolve(''));
    this._getDeviceId = options.getDeviceId ?? (() => Promise.resolve(''));
    this._ownMiniProgramIds = options.ownMiniProgramIds ?? channelSettings.ownMiniProgramIds;
    this._productWebSiteUrl = options.productWebSiteUrl ?? channelSettings.productWebSiteUrl;
    this._readFile = options.readFile ?? ((path) => getFileStore().readBytes(path));
  }

  /** Answers the host's calls into the app. */
  installHostCallHandler(): void {
    this._channel.setMethodCallHandler((call) => this._onHostCall(call));
  }

  // ---- host to app ----

  setLoadingIndicatorListener(listener: LoadingIndicatorListener): void {
    this._loadingIndicatorListener = listener;
  }

  setAliPayResultListener(listener: AliPayResultListener): void {
    this._aliPayResultListener = listener;
  }

  /** Hears the speech synthesiser's start, completion and errors; null stops hearing them. */
  setTtsListener(listener: TtsListener | null): void {
    this._ttsListener = listener;
  }

  /** Hears every lifecycle change the host reports; answers the removal. */
  addLifecycleListener(listener: LifecycleListener): () => void {
    this._lifecycleListeners.add(listener);
    return () => this._lifecycleListeners.delete(listener);
  }

  /** The first half of the router handshake: deep links from now on reach this listener. */
  nativeCallFlutterRouter(listener: DeepLinkListener): Promise<null> {
    this._deepLinkListener = listener;
    return Promise.resolve(null);
  }

  // Answered at once with null; the listener's work is started, never awaited.
  private _onHostCall({ method, args }: MethodCall): null {
    switch (method) {
      case 'flutterLocation': {
        if (args !== null && !isStringMap(args)) throw new TypeError('flutterLocation needs a map or null');
        const listener = this._locationListener;
        if (listener) start(method, () => listener(args));
        break;
      }
      case 'sendIntent': {
        if (!isStringMap(args)) throw new TypeError('sendIntent needs a map');
        const listener = this._deepLinkListener;
        if (listener) start(method, () => listener(args));
        break;
      }
      case 'activityIndicator': {
        if (typeof args !== 'boolean') throw new TypeError('activityIndicator needs a boolean');
        const listener = this._loadingIndicatorListener;
        if (listener) start(method, () => listener(args));
        break;
      }
      case 'aliPaySuccess': {
        if (typeof args !== 'string') throw new TypeError('aliPaySuccess needs text');
        const listener = this._aliPayResultListener;
        if (listener) start(method, () => listener(args));
        break;
      }
      case 'textToSpeechStart':
      case 'textToSpeechComplete': {
        const listener = this._ttsListener;
        if (listener) start(method, () => (method === 'textToSpeechStart' ? listener.onStart() : listener.onComplete()));
        break;
      }
      case 'textToSpeechError': {
        const listener = this._ttsListener;
        if (listener) start(method, () => listener.onError(typeof args === 'string' ? args : String(args ?? '')));
        break;
      }
      case 'appLifecycleChanged': {
        if (typeof args !== 'string') throw new TypeError('appLifecycleChanged needs text');
        for (const listener of [...this._lifecycleListeners]) start(method, () => listener(args));
        break;
      }
      default:
        break;
    }
    return null;
  }

  // ---- app to host ----

  async isHeadphonesConnected(): Promise<boolean | null> {
    return asBoolOrNull('isHeadphonesConnected', await this._invoke('isHeadphonesConnected'));
  }

  async isUsbMicConnected(): Promise<boolean | null> {
    return asBoolOrNull('isUsbMicConnected', await this._invoke('isUsbMicConnected'));
  }

  /** Each call replaces the location listener; later "flutterLocation" calls reach only the newest. */
  async nativeLocation(listener: LocationListener): Promise<Record<string, unknown> | null> {
    this._locationListener = listener;
    return asMapOrNull('nativeLocation', await this._invoke('nativeLocation'));
  }

  async alertNativeMessages(message: string): Promise<boolean | null> {
    return asBoolOrNull('alertMsg', await this._invoke('alertMsg', { alertMsg: message }));
  }

  async callPhone(): Promise<boolean | null> {
    return asBoolOrNull('callPhone', await this._invoke('callPhone'));
  }

  async callPhoneWithNumber(number: string): Promise<boolean | null> {
    return asBoolOrNull('callPhoneWithNumber', await this._invoke('callPhoneWithNumber', { number }));
  }

  async callUrl(url: string): Promise<boolean | null> {
    return asBoolOrNull('callUrl', await this._invoke('callUrl', { url }));
  }

  async callWXKF(): Promise<string> {
    return asText('callWX', await this._invoke('callWX'));
  }

  async callWXxiaoetong(xetId: string, path: string): Promise<void> {
    await this._invoke('callWXXET', { xetId, path });
  }

  /** Only "weixin:" links leave the app this way; anything else is refused with false. */
  async launchWechatSchemeOutsideTask(url: string): Promise<boolean> {
    if (!isWeixinLink(url)) {
      debugPrint(`launchWechatSchemeOutsideTask refused a link that is not weixin: ${url}`);
      return false;
    }
    return (await this._invoke('launchWechatSchemeOutsideTask', { url })) === true;
  }

  async launchWechatMiniProgram(miniProgramId: string, path: string): Promise<number> {
    const withIdentity = await this._appendMiniProgramIdentityParams(miniProgramId, path);
    return this._neutral(null, -2, async () =>
      asInt('launchMiniProgram', await this._invoke('launchMiniProgram', { miniProgramId, path: withIdentity })),
    );
  }

  async shareMiniProgramToFriend(
    miniProgramId: string,
    pagePath: string,
    webUrl: string,
    title: string,
    desc: string,
    imageBytes: Uint8Array,
  ): Promise<number> {
    const args = { miniProgramId, pagePath, webUrl: webUrl === '' ? this._productWebSiteUrl : webUrl, title, desc, imageBytes };
    return this._neutral('分享失败: \'', 0, async () =>
      asInt('shareMiniProgramToFriend', await this._invoke('shareMiniProgramToFriend', args)),
    );
  }

  shareWebpageToFriend(url: string, title: string, desc: string, imageBytes: Uint8Array | null): Promise<number> {
    return this._neutral('分享网页到微信好友失败: \'', 0, async () =>
      asInt('shareWebpageToFriend', await this._invoke('shareWebpageToFriend', { url, title, desc, imageBytes })),
    );
  }

  shareWebpageToFriendCircle(url: string, title: string, desc: string, imageBytes: Uint8Array | null): Promise<number> {
    return this._neutral('分享网页到朋友圈失败: \'', 0, async () =>
      asInt('shareWebpageToFriendCircle', await this._invoke('shareWebpageToFriendCircle', { url, title, desc, imageBytes })),
    );
  }

  async shareImageToFriend(imagePath: string): Promise<number> {
    const fileBytes = await this._readFile(imagePath);
    return this._neutral('分享图片到微信好友失败: \'', 0, async () =>
      asInt('shareImageToFriend', await this._invoke('shareImageToFriend', { imagePath, fileBytes })),
    );
  }

  async shareImageToMoments(imagePath: string): Promise<number> {
    const fileBytes = await this._readFile(imagePath);
    return this._neutral('分享图片到朋友圈失败: \'', 0, async () =>
      asInt('shareImageToMoments', await this._invoke('shareImageToMoments', { imagePath, fileBytes })),
    );
  }

  async isInstallWX(): Promise<boolean> {
    return asBool('isInstallWX', await this._invoke('isInstallWX'));
  }

  async isInstallAlipay(): Promise<boolean> {
    return asBool('isInstallAlipay', await this._invoke('isInstallAlipay'));
  }

  pay(params: Record<string, unknown>): Promise<number> {
    return this._neutral('pay to failure: \'', -3, async () => asInt('pay', await this._invoke('pay', params)));
  }

  getApplePayProducts(productIds: readonly string[]): Promise<unknown[] | null> {
    return this._neutral('Failed to get products: \'', null, async () =>
      asListOrNull('getApplePayProducts', await this._invoke('getApplePayProducts', [...productIds])),
    );
  }

  async callUMEventNormal(eventId: string, attributes: Record<string, unknown>): Promise<boolean | null> {
    return asBoolOrNull('UMEventNormal', await this._invoke('UMEventNormal', { eventId, attributes }));
  }

  reportClientAttribution(actionType: number, unionId?: string | null, channelId?: string | null): Promise<boolean> {
    const args: Record<string, unknown> = { actionType };
    if (channelId) args.channelId = channelId;
    if (unionId) args.unionId = unionId;
    return this._neutral('回传投放归因失败: \'', false, async () =>
      (asBoolOrNull('reportClientAttribution', await this._invoke('reportClientAttribution', args))) ?? false,
    );
  }

  getOpenInstallChannelCode(): Promise<string> {
    return this._neutral(null, '', async () =>
      asText('getOpenInstallChannelCode', await this._invoke('getOpenInstallChannelCode')),
    );
  }

  cleanWakeUpData(): Promise<number> {
    return this._neutral(null, 0, async () => asInt('cleanWakeUpData', await this._invoke('cleanWakeUpData')));
  }

  getJPushRegistrationID(): Promise<string | null> {
    return this._neutral('获取 JPush RegistrationID 失败: \'', null, async () =>
      asTextOrNull('getJPushRegistrationID', await this._invoke('getJPushRegistrationID')),
    );
  }

  initAsrEngine(): Promise<boolean> {
    return this._neutral('initAsrEngine failed: \'', false, async () =>
      asBool('initAsrEngine', await this._invoke('initAsrEngine')),
    );
  }

  startSpeechRecognizer(sessionId: string | null): Promise<boolean> {
    return this._neutral('startSpeechRecognizer failed: \'', false, async () =>
      asBool('startSpeechRecognizer', await this._invoke('startSpeechRecognizer', { sessionId })),
    );
  }

  stopSpeechRecognizer(sessionId: string | null): Promise<boolean> {
    return this._neutral('stopSpeechRecognizer failed: \'', false, async () =>
      asBool('stopSpeechRecognizer', await this._invoke('stopSpeechRecognizer', { sessionId })),
    );
  }

  canInstallApk(): Promise<boolean> {
    return this._neutral('canInstallApk failed: \'', false, async () => (await this._invoke('canInstallApk')) === true);
  }

  async installApk(filePath: string): Promise<string | null> {
    const fileBytes = await this._readFile(filePath);
    return this._neutral('installApk failed: \'', null, async () =>
      asTextOrNull('installApk', await this._invoke('installApk', { filePath, fileBytes })),
    );
  }

  /** Opens the app's page in the system settings, where the learner can grant a refused permission. */
  openAppSettings(): Promise<boolean> {
    return this._neutral('openAppSettings failed: \'', false, async () => (await this._invoke('openAppSettings')) === true);
  }

  /** Speaks the text with the host's synthesiser; 1 when it was accepted, 0 when the host cannot. */
  ttsSpeak(speech: TtsSpeech): Promise<number> {
    return this._neutral('ttsSpeak failed: \'', 0, async () => {
      const answer = await this._invoke('ttsSpeak', { ...speech });
      return typeof answer === 'number' ? answer : 0;
    });
  }

  ttsStop(): Promise<boolean> {
    return this._neutral('ttsStop failed: \'', false, async () => (await this._invoke('ttsStop')) === true);
  }

  /** Ends the app's process with exit code 0; false when the host cannot. */
  exitApp(): Promise<boolean> {
    return this._neutral('exitApp failed: \'', false, async () => (await this._invoke('exitApp', { exitCode: 0 })) === true);
  }

  /** A haptic tap ("lightImpact", "mediumImpact", "heavyImpact", "selectionClick"); false when the host has none. */
  hapticFeedback(type: string): Promise<boolean> {
    return this._neutral('hapticFeedback failed: \'', false, async () => (await this._invoke('hapticFeedback', { type })) === true);
  }

  /**
   * The orientations the host may turn the screen to ("portraitUp", "portraitDown", "landscapeLeft",
   * "landscapeRight"); false when the host cannot.
   */
  setPreferredOrientations(orientations: readonly string[]): Promise<boolean> {
    return this._neutral('setPreferredOrientations failed: \'', false, async () =>
      (await this._invoke('setPreferredOrientations', { orientations: [...orientations] })) === true,
    );
  }

  /**
   * The system bars: "manual" shows the given overlays ("top" the status bar, "bottom" the navigation bar),
   * "immersiveSticky" hides both until a swipe, "edgeToEdge" draws under both; false when the host cannot.
   */
  setSystemUIMode(mode: 'manual' | 'immersiveSticky' | 'edgeToEdge', overlays: readonly ('top' | 'bottom')[] = []): Promise<boolean> {
    return this._neutral('setSystemUIMode failed: \'', false, async () => (await this._invoke('setSystemUIMode', { mode, overlays: [...overlays] })) === true);
  }

  /** The screen's brightness, 0 to 1; null when the host cannot tell. */
  getScreenBrightness(): Promise<number | null> {
    return this._neutral('getScreenBrightness failed: \'', null, async () => unitOrNull(await this._invoke('getScreenBrightness')));
  }

  setScreenBrightness(value: number): Promise<boolean> {
    return this._neutral('setScreenBrightness failed: \'', false, async () => (await this._invoke('setScreenBrightness', { value: unit(value) })) === true);
  }

  /** The media volume, 0 to 1; null when the host cannot tell. */
  getMediaVolume(): Promise<number | null> {
    return this._neutral('getMediaVolume failed: \'', null, async () => unitOrNull(await this._invoke('getMediaVolume')));
  }

  /** Sets the media volume without the system's volume overlay; false when the host cannot. */
  setMediaVolume(value: number): Promise<boolean> {
    return this._neutral('setMediaVolume failed: \'', false, async () => (await this._invoke('setMediaVolume', { value: unit(value), showSystemUI: false })) === true);
  }

  /**
   * The system status bar's look: its colour ("#RRGGBBAA", "#00000000" for see-through), the status-bar
   * brightness ("light" or "dark") and the icons' brightness ("dark" icons on a light page); false when the
   * host cannot.
   */
  setStatusBarStyle(style: { statusBarColor: string; statusBarBrightness: 'light' | 'dark'; statusBarIconBrightness: 'light' | 'dark' }): Promise<boolean> {
    return this._neutral('setStatusBarStyle failed: \'', false, async () => (await this._invoke('setStatusBarStyle', { ...style })) === true);
  }

  /**
   * Saves picture bytes to the phone's album, under `name` when given; the host answers {"isSuccess", "errorMessage"}.
   * A host-reported failure answers false with its message; a missing answer false with "".
   */
  async saveImageToAlbum(imageBytes: Uint8Array, quality: number, name: string | null): Promise<AlbumSaveAnswer> {
    try {
      const answer = asMapOrNull('saveImageToAlbum', await this._invoke('saveImageToAlbum', { imageBytes, quality, name }));
      return {
        isSuccess: answer?.isSuccess === true,
        errorMessage: typeof answer?.errorMessage === 'string' ? answer.errorMessage : '',
      };
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
      debugPrint(`saveImageToAlbum failed: '${e.message}'`);
      return { isSuccess: false, errorMessage: e.message };
    }
  }

  /** The second half of the router handshake: tells the host that deep links can come. */
  async routeChanelInited(): Promise<void> {
    await this._neutral('routeChanelInited failed: \'', undefined, async () => {
      await this._invoke('routeChanelInited');
      debugPrint('routeChanelInited');
    });
  }

  // ---- helpers ----

  private _invoke(method: string, args: unknown = null): Promise<unknown> {
    return this._channel.invokeMethod(method, args);
  }

  /** A host-reported failure becomes the neutral value; every other failure reaches the caller. */
  private async _neutral<T>(failureText: string | null, neutral: T, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
      debugPrint(failureText === null ? e.message : `${failureText}${e.message}'`);
      return neutral;
    }
  }

  private async _appendMiniProgramIdentityParams(miniProgramId: string, path: string): Promise<string> {
    // Ids reach us from web pages and deep links; only the school's own mini programs learn who the learner is.
    if (path === '' || !this._ownMiniProgramIds.includes(miniProgramId)) return path;
    try {
      const unionId = await this._getUnionId();
      const deviceId = await this._getDeviceId();
      const params: [string, string][] = [];
      if (unionId !== '') params.push(['unionId', unionId]);
      if (deviceId !== '') params.push(['deviceId', deviceId]);
      if (params.length === 0) return path;
      return mergePathQuery(path, params);
    } catch (e) {
      debugPrint(`launchWechatMiniProgram append identity params failed: ${describeError(e)}`);
      return path;
    }
  }
}

function isWeixinLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'weixin:';
  } catch {
    return false;
  }
}

function start(method: string, action: () => unknown): void {
  try {
    const running = action();
    if (running instanceof Promise) {
      running.catch((e: unknown) => debugPrint(`${method} listener failed: ${describeError(e)}`));
    }
  } catch (e) {
    debugPrint(`${method} listener failed: ${describeError(e)}`);
  }
}

function unit(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

function unitOrNull(answer: unknown): number | null {
  return typeof answer === 'number' && Number.isFinite(answer) ? unit(answer) : null;
}
