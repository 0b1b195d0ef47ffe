import { preferenceStore, type PreferenceStore } from '../base_common/storage/PreferenceStore';
import { USER_CHANNEL } from './channelNames';
import { channelSettings } from './channelSettings';
import { debugPrint } from './debugPrint';
import { asBoolOrNull } from './hostAnswers';
import { HostBridge } from './HostBridge';
import { MethodChannel } from './MethodChannel';

export const IS_DEBUG_MODE_KEY = 'is_debug_mode';
export const DEBUG_UNION_ID_KEY = 'debug_union_id';
export const CACHED_UNION_ID_KEY = 'cached_union_id';

export interface UserChannelOptions {
  bridge: HostBridge;
  prefs?: PreferenceStore;
  /** The test-account override is honoured only in builds with the debug tools. */
  debugTools?: boolean;
}

/** Who the learner is, as the host knows it. */
export class UserChannel {
  private static _instance: UserChannel | null = null;

  /** The channel over the app's one bridge; registering the host channels adopts it. */
  static get instance(): UserChannel {
    return (UserChannel._instance ??= new UserChannel({ bridge: HostBridge.instance }));
  }

  /** The app-wide lookup, safe to pass around unbound (e.g. as the union id provider). */
  static getUnionId(): Promise<string> {
    return UserChannel.instance.getUnionId();
  }

  private readonly _channel: MethodChannel;
  private readonly _prefs: PreferenceStore | undefined;
  private readonly _debugTools: boolean;
  private _hostLookup: Promise<string> | null = null;

  constructor(options: UserChannelOptions) {
    this._channel = new MethodChannel(USER_CHANNEL, options.bridge);
    this._prefs = options.prefs;
    this._debugTools = options.debugTools ?? channelSettings.debugTools;
  }

  /** The learner's union id, or "" when there is none. Never throws. */
  async getUnionId(): Promise<string> {
    try {
      const prefs = this._prefs ?? preferenceStore;
      if (this._debugTools && prefs.getBool(IS_DEBUG_MODE_KEY) === true) {
        const debugId = (prefs.getString(DEBUG_UNION_ID_KEY) ?? '').trim();
        if (debugId !== '') return debugId;
      }
      const cached = (prefs.getString(CACHED_UNION_ID_KEY) ?? '').trim();
      if (cached !== '') return cached;
      return await this._askHost(prefs);
    } catch (e) {
      debugPrint(`❌ UserChannel - getUnionId异常: ${String(e)}`);
      return '';
    }
  }

  async isGuest(): Promise<boolean> {
    try {
      return (await this._channel.invokeMethod('isGuest')) === true;
    } catch (e) {
      debugPrint(`isGuest failed: ${String(e)}`);
      return false;
    }
  }

  async logout(): Promise<boolean | null> {
    return asBoolOrNull('logout', await this._channel.invokeMethod('logout'));
  }

  cleanCache(): void {
    const prefs = this._prefs ?? preferenceStore;
    prefs.remove(DEBUG_UNION_ID_KEY);
    prefs.remove(CACHED_UNION_ID_KEY);
  }

  // Start-up fires many lookups at once; they share one question to the host.
  private _askHost(prefs: PreferenceStore): Promise<string> {
    this._hostLookup ??= (async () => {
      try {
        const answer = await this._channel.invokeMethod('getUnionId');
        const id = typeof answer === 'string' ? answer.trim() : '';
        if (id === '') throw new Error('getUnionId is invalid');
        prefs.setString(CACHED_UNION_ID_KEY, id);
        return id;
      } finally {
        this._hostLookup = null;
      }
    })();
    return this._hostLookup;
  }
}
