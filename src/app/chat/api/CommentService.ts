import { logger } from '../../../base_common/logger/logger';
import type { HttpService } from '../../../base_common/network/HttpService';
import { WiredInstance } from '../../../core_kit/locator/WiredInstance';
import { LogisticsData } from '../../../remote_service_common/logistics/LogisticsData';
import { CheckUpdateModel, readCheckUpdateData } from './CheckUpdateModel';
import { digitForAbis, supportedAbis } from './supportedAbis';

export const CHECK_UPDATE_PATH = '/sae-gateway/zqyl-bizcenter-app/appVersion/checkAndGetLatestVersion';
export const EXPRESS_DETAIL_PATH = '/sae-gateway/zqyl-bizcenter-app/collectOrder/queryLogisticsDetail';

export interface CommentServiceDeps {
  http: () => Pick<HttpService, 'post'>;
  unionId: () => Promise<string>;
  supportedAbis?: () => Promise<readonly string[]>;
}

/** The live room's API object. */
export class CommentService {
  private static readonly _instance = new WiredInstance<CommentService>('CommentService.instance');

  /** The app's one; the start-up sets it. */
  static get instance(): CommentService {
    return CommentService._instance.value;
  }

  static set instance(service: CommentService) {
    CommentService._instance.value = service;
  }

  private readonly _http: () => Pick<HttpService, 'post'>;
  private readonly _unionId: () => Promise<string>;
  private readonly _abis: () => Promise<readonly string[]>;

  constructor(deps: CommentServiceDeps) {
    this._http = deps.http;
    this._unionId = deps.unionId;
    this._abis = deps.supportedAbis ?? (() => supportedAbis());
  }

  /** Never fails: a failed check answers a placeholder without an update, marked as failed. */
  async checkAndUpdateVersion(platform: string, version: string): Promise<CheckUpdateModel> {
    try {
      const body: Record<string, unknown> = { unionId: await this._unionId(), platform, version };
      const digit = digitForAbis(await this._abis());
      if (digit !== null) body.digit = digit;
      const response = await this._http().post(CHECK_UPDATE_PATH, body, readCheckUpdateData, {
        headers: { 'Content-Type': 'application/json' },
      });
      if (response.data === null) throw new Error(`接口无数据: status=${response.status}, message=${response.message}`);
      return response.data;
    } catch (e) {
      logger.error(`查询升级接口失败: ${String(e)}`);
      return CheckUpdateModel.placeholder(version);
    }
  }

  /** The track of one tracking number, or null when it cannot be had. Never fails. */
  async getExpressDetail(logisticsNu: string, phone: string): Promise<LogisticsData | null> {
    try {
      const response = await this._http().post(EXPRESS_DETAIL_PATH, { phone, logisticsNu }, (data) => LogisticsData.fromJson(data), {
        headers: { 'Content-Type': 'application/json' },
      });
      logger.info('获取物流信息');
      if (response.data === null) throw new Error(`接口无数据: status=${response.status}, message=${response.message}`);
      return response.data;
    } catch (e) {
      logger.error(`有错误1 ${String(e)}`);
      return null;
    }
  }
}
