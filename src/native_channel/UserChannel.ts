import { preferenceStore, type PreferenceStore } from '../base_common/storage/PreferenceStore';
import { USER_CHANNEL } from './channelNames';
import { channelSettings } from './channelSettings';
import { debugPrint } from './debugPrint';
import { asBoolOrNull } from './hostAnswers';
import type { HostBridge } from './HostBridge';
import { MethodChannel } from './MethodChannel';
import { appChannelDeps } from './registerHostChannels';

export const IS_DEBUG_MODE_KEY = 'is_debug_mode';
export const DEBUG_UNION_ID_KEY = 'debug_union_id';
export const CACHED_UNION_ID_KEY = 'cached_union_id';
/**
 * Preferences kept for the signed-in learner; they go with that learner, at a logout or when the host names another
 * one. Keys named after the learner's union id need no clearing: no one else reads them.
 */
export const LEARNER_CACHE_KEYS: readonly string[] = [
  // the user information's cache
  'user_info_cache',
  // "我的作品": the categories kept for a failed call, and the works count last seen (the red dot)
  'key_my_work_categories',
  'key_my_work_count',
  // the learner's consent to the payment agreements
  'projectOneType',
  'projectTwoType',
  // comments typed and not yet sent, kept across a reload
  'comment_drafts',
];
/** Preferences kept per lesson for the signed-in learner, by how their names begin: the watch time and its award. */
export const LEARNER_CACHE_PREFIXES: readonly string[] = ['video_watch_time_', 'video_report_status_'];

export interface UserChannelOptions {
  bridge: HostBridge;
  prefs?: PreferenceStore;
  /** The test-account override is honoured only in builds with the debug tools. */
  debugTools?: boolean;
  learnerCacheKeys?: readonly string[];
  learnerCachePrefixes?: readonly string[];
}

/** Who the learner is, as the host knows it. */
export class UserChannel {
  private static _instance: UserChannel | null = null;

  /** The channel over the app's one bridge; registering the host channels adopts it. */
  static get instance(): UserChannel {
    return (UserChannel._instance ??= new UserChannel(appChannelDeps()));
  }

  /** Tests that run without the app's host speak for a learner through a channel of their own. */
  static set instance(channel: UserChannel) {
    UserChannel._instance = channel;
  }

  /** The app-wide lookup, safe to pass around unbound (e.g. as the union id provider). */
  static getUnionId(): Promise<string> {
    return UserChannel.instance.getUnionId();
  }

  private readonly _channel: MethodChannel;
  private readonly _prefs: PreferenceStore | undefined;
  private readonly _debugTools: boolean;
  private readonly _learnerCacheKeys: readonly string[];
  private readonly _learnerCachePrefixes: readonly string[];
  // The host's answer of this run, once it has named the learner.
  private _hostLearner: Promise<string> | null = null;
  // A logout while the host is asked: its late answer must not bring the old learner back.
  private _generation = 0;
  // The learner of the last logout: until the host has logged them out it still names them, and that must not
  // bring them back into the cache either.
  private _forgotten = '';

  constructor(options: UserChannelOptions) {
    this._channel = new MethodChannel(USER_CHANNEL, options.bridge);
    this._prefs = options.prefs;
    this._debugTools = options.debugTools ?? channelSettings.debugTools;
    this._learnerCacheKeys = options.learnerCacheKeys ?? LEARNER_CACHE_KEYS;
    this._learnerCachePrefixes = options.learnerCachePrefixes ?? LEARNER_CACHE_PREFIXES;
  }

  /**
   * The learner's union id, or "" when there is none. Never throws. The host owns the login, so it is asked
   * once per run; the id it last gave stands in only while it cannot answer.
   */
  async getUnionId(): Promise<string> {
    try {
      const prefs = this._prefs ?? preferenceStore;
      if (this._debugTools && prefs.getBool(IS_DEBUG_MODE_KEY) === true) {
        const debugId = (prefs.getString(DEBUG_UNION_ID_KEY) ?? '').trim();
        if (debugId !== '') return debugId;
      }
      const asked = (this._hostLearner ??= this._askHost(prefs));
      const fromHost = await asked;
      if (fromHost !== '') return fromHost;
      // A host that could not tell this time may tell next time: a failed answer is not kept for the run.
      if (this._hostLearner === asked) this._hostLearner = null;
      const cached = (prefs.getString(CACHED_UNION_ID_KEY) ?? '').trim();
      if (cached !== '') return cached;
      throw new Error('getUnionId is invalid');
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

  /** Forgets the learner (a logout): the ids, the learner's caches, and this run's answer of the host. */
  cleanCache(): void {
    const prefs = this._prefs ?? preferenceStore;
    this._hostLearner = null;
    this._generation++;
    this._forgotten = (prefs.getString(CACHED_UNION_ID_KEY) ?? '').trim();
    prefs.remove(DEBUG_UNION_ID_KEY);
    prefs.remove(CACHED_UNION_ID_KEY);
    this._forgetLearner(prefs);
  }

  private _forgetLearner(prefs: PreferenceStore): void {
    for (const key of this._learnerCacheKeys) prefs.remove(key);
    for (const prefix of this._learnerCachePrefixes) for (const key of prefs.keysWithPrefix(prefix)) prefs.remove(key);
  }

  // Start-up fires many lookups at once; they share the one question to the host.
  private async _askHost(prefs: PreferenceStore): Promise<string> {
    const generation = this._generation;
    let id: string;
    try {
      const answer = await this._channel.invokeMethod('getUnionId');
      id = typeof answer === 'string' ? answer.trim() : '';
      if (id === '') throw new Error('getUnionId is invalid');
    } catch (e) {
      debugPrint(`❌ UserChannel - getUnionId异常: ${String(e)}`);
      return '';
    }
    if (generation !== this._generation || id === this._forgotten) return id;
    try {
      const previous = (prefs.getString(CACHED_UNION_ID_KEY) ?? '').trim();
      // Another learner signed in on this phone: nothing kept for the one before may show.
      if (previous !== '' && previous !== id) this._forgetLearner(prefs);
      prefs.setString(CACHED_UNION_ID_KEY, id);
    } catch (e) {
      debugPrint(`❌ UserChannel - getUnionId异常: ${String(e)}`);
    }
    return id;
  }
}
