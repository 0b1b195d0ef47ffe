// The single road by which tracking events leave the device: one GET per event to the log service, no queue,
// no retry. Callers fire and forget; the result only says whether the request got through. Events of the first
// screen (its impressions) wait until it has its content: building a dozen requests and loading the action table
// would otherwise land between that content's commit and its frame.
import type { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { cloudSettings } from '../../base_common/logger/cloudSettings';
import { logger } from '../../base_common/logger/logger';
import type { HttpService } from '../../base_common/network/HttpService';
import { redactValue } from '../../base_common/redact';
import { WiredInstance } from '../../core_kit/locator/WiredInstance';
import { afterFirstContent } from '../../core_kit/scheduler/firstContent';
import type { DataCollectionParams } from './DataCollectionParams';
import { SLSConfig } from './SLSConfig';
import { buildQueryString } from './trackingQuery';
import { UMEventMetaResolver } from './UMEventMetaResolver';
import { INHERIT_POSITION } from './ZQEventMeta';

export interface AppFacts {
  platformVersion: string;
  version: string;
  buildId: string;
  brand: string;
}

/** The facts every event carries, as the app's global configuration holds them. */
export function appFactsOf(config: GlobalConfig): AppFacts {
  return { platformVersion: config.platformVersion, version: config.appVersion, buildId: config.appBuildNum, brand: config.userBrand };
}

export interface DataCollectionOptions {
  http: () => Pick<HttpService, 'get'>;
  unionId: () => Promise<string>;
  deviceId: () => Promise<string>;
  isRelease: () => boolean;
  appFacts: () => AppFacts;
  uuid?: () => string;
  /** The log service's domain with its scheme. */
  slsDomain?: () => string;
}

export class DataCollection {
  private static readonly _instance = new WiredInstance<DataCollection>('DataCollection.instance');

  /** The app's one collector; the start-up sets it. */
  static get instance(): DataCollection {
    return DataCollection._instance.value;
  }

  static set instance(collection: DataCollection) {
    DataCollection._instance.value = collection;
  }

  private readonly _http: () => Pick<HttpService, 'get'>;
  private readonly _unionId: () => Promise<string>;
  private readonly _deviceId: () => Promise<string>;
  private readonly _isRelease: () => boolean;
  private readonly _appFacts: () => AppFacts;
  private readonly _uuid: () => string;
  private readonly _slsDomain: () => string;

  constructor(options: DataCollectionOptions) {
    this._http = options.http;
    this._unionId = options.unionId;
    this._deviceId = options.deviceId;
    this._isRelease = options.isRelease;
    this._appFacts = options.appFacts;
    this._uuid = options.uuid ?? (() => crypto.randomUUID());
    this._slsDomain = options.slsDomain ?? (() => cloudSettings.slsDomain);
  }

  /** One event for a named action; position and interaction come from the action table. */
  async uploadByAction(
    action: string,
    { data, overridePosition }: { data?: DataCollectionParams | null; overridePosition?: string | null } = {},
  ): Promise<boolean> {
    const params: Record<string, unknown> = { ...(data?.toMap() ?? {}) };
    await afterFirstContent();
    params.action = action;
    const meta = await UMEventMetaResolver.resolve(action);
    if (meta === null) {
      logger.error(`SLS打点未配置 action 映射：action=${action}（无法自动补齐 position/interaction）`);
    } else {
      if (!('position' in params)) {
        if (overridePosition !== undefined && overridePosition !== null && overridePosition !== '') {
          params.position = overridePosition;
        } else if (meta.position === INHERIT_POSITION) {
          logger.error(`SLS打点缺少继承 position：action=${action}，需要传 inheritPosition`);
        } else {
          params.position = meta.position;
        }
      }
      if (!('interaction' in params)) params.interaction = meta.interaction;
    }
    return this.uploadLog(params);
  }

  /** Sends a ready map of fields, adding the common ones to it (the caller's map changes). */
  async uploadLog(params: Record<string, unknown>): Promise<boolean> {
    try {
      await afterFirstContent();
      const url = SLSConfig.buildUrl(this._isRelease(), this._slsDomain());
      const unionId = await this._unionId();
      if (Object.keys(params).length > 0) {
        const facts = this._appFacts();
        params.uuid = this._uuid();
        params.unionId = unionId;
        params.platform = 'android';
        params.platformVersion = facts.platformVersion;
        params.version = facts.version;
        params.buildId = facts.buildId;
        if (facts.brand !== '') params.brand = facts.brand;
      }
      // Events carry free texts (links, notes): the log service gets them without phones or tokens.
      const result = await this._http().get(`${url}?${buildQueryString(redactValue(params))}`, () => null);
      return result.status === 200 || result.status === 0;
    } catch (e) {
      logger.error(`SLS日志上传失败: ${String(e)}`);
      return false;
    }
  }

  /** The marketing-scene report; not in the action table, so it carries no position. */
  async uploadMarketingSceneTrigger(scene: number): Promise<boolean> {
    let deviceId: string;
    try {
      deviceId = await this._deviceId();
    } catch {
      deviceId = '';
    }
    return this.uploadLog({ action: 'user_marketing_scene_trigger', trigger_scene: String(scene), interaction: 'complete', OAID: deviceId });
  }
}
