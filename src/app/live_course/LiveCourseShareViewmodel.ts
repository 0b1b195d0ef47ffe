import { isJsonObject, type JsonMap } from '../../base_common/json/jsonMap';
import { logger } from '../../base_common/logger/logger';
import type { HttpService } from '../../base_common/network/HttpService';
import { UserChannel } from '../../native_channel/UserChannel';

export const SHARE_RESULT_PATH = '/sae-gateway/zqyl-bizcenter-app/emp/select/friend';
const TAG = 'LiveCourseShareViewmodel:';

export interface LiveCourseShareDeps {
  http: () => Pick<HttpService, 'get'>;
  unionId: () => Promise<string>;
  logError: (line: string) => void;
}

const asObject = (data: unknown): JsonMap | null => (isJsonObject(data) ? data : null);

/** Asks the server what a share earned the learner. Never throws. */
export class LiveCourseShareViewmodel {
  private readonly _deps: LiveCourseShareDeps;

  constructor(deps: Pick<LiveCourseShareDeps, 'http'> & Partial<LiveCourseShareDeps>) {
    this._deps = {
      http: deps.http,
      unionId: deps.unionId ?? (() => UserChannel.getUnionId()),
      logError: deps.logError ?? ((line) => logger.error(line)),
    };
  }

  /** The share result as the server sent it, or null when it could not be had. */
  async getShareResult(): Promise<JsonMap | null> {
    try {
      const unionId = await this._deps.unionId();
      const response = await this._deps.http().get(SHARE_RESULT_PATH, asObject, { queryParameters: { unionId } });
      if (response.status === 200) return response.data;
      this._deps.logError(`${TAG} getShareResult 请求失败: ${response.message ?? ''}`);
      return null;
    } catch (error) {
      this._deps.logError(`${TAG} getShareResult 请求异常: ${String(error)}`);
      return null;
    }
  }
}

/** The keys of a share result the lesson reads, each with its default. */
export interface ShareResult {
  /** 0: no success alert; 1: it leads to the learner's courses; any other: to the staff contact's mini program. */
  liveShareDialogType: number;
  liveShareDialogUrl: string;
  miniProgramId: string | null;
  path: string;
  unionPackage: string;
  position: string;
  planId: number;
  unitId: number;
  creativeId: number;
  materialIndex: number;
}

const intOr0 = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

export function readShareResult(json: JsonMap): ShareResult {
  return {
    liveShareDialogType: intOr0(json.liveShareDialogType),
    liveShareDialogUrl: textOr(json.liveShareDialogUrl, ''),
    miniProgramId: typeof json.miniProgramId === 'string' ? json.miniProgramId : null,
    path: textOr(json.path, ''),
    unionPackage: textOr(json.unionPackage, ''),
    position: textOr(json.position, ''),
    planId: intOr0(json.planId),
    unitId: intOr0(json.unitId),
    creativeId: intOr0(json.creativeId),
    materialIndex: intOr0(json.materialIndex),
  };
}
