import { isJsonObject } from '../../../base_common/json/jsonMap';
import { logger } from '../../../base_common/logger/logger';
import type { HttpService } from '../../../base_common/network/HttpService';
import type { ResponseData } from '../../../base_common/network/ResponseData';
import { WiredInstance } from '../../../core_kit/locator/WiredInstance';
import { IsClassUserAnswer, QuestionConfigData } from '../../../domain_common/live_room';
import { LogisticsData } from '../../../remote_service_common/logistics/LogisticsData';
import { RemoteCodeException } from '../../../service_common/network/RemoteCodeException';
import { failureOfResponse } from '../../../service_common/network/responseFailure';
import { CheckUpdateModel, readCheckUpdateData } from './CheckUpdateModel';
import { LiveClassData } from './LiveClassData';
import { envelopeForLog } from './liveRoomLog';
import { LiveRoomPath } from './liveRoomPaths';
import { NormalResponse } from './NormalResponse';
import { savedAnswerStore, type SavedAnswersSink } from './savedAnswerStore';
import { digitForAbis, supportedAbis } from './supportedAbis';
import { aiChatRequestStream } from './aiChatRequestStream';
import { BOT_BASE_URL } from './botCall';
import type { ColdStream } from './ColdStream';
import { uploadFileToCoze, type StoredFile, type UploadDeps } from './uploadFileToCoze';
import { getFileStore } from '../../../base_common/storage/FileStore';

export const CHECK_UPDATE_PATH = '/sae-gateway/zqyl-bizcenter-app/appVersion/checkAndGetLatestVersion';
export const EXPRESS_DETAIL_PATH = '/sae-gateway/zqyl-bizcenter-app/collectOrder/queryLogisticsDetail';

export interface CommentServiceDeps {
  http: () => Pick<HttpService, 'post' | 'get'>;
  unionId: () => Promise<string>;
  supportedAbis?: () => Promise<readonly string[]>;
  /** Where the room's entry puts the learner's earlier answers; the app's store by default. */
  answers?: SavedAnswersSink;
  /** The bot calls' address, fetch, file store and time-out; the app's own by default. */
  bot?: Partial<UploadDeps>;
}

// The live room's API, over the older HTTP service; not the circle's CommentCase or CommentRepository.

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The JSON headers, with "room" where a room is given. */
function roomHeaders(room: string): Record<string, string> {
  return room === '' ? JSON_HEADERS : { ...JSON_HEADERS, room };
}

/** The envelope's "data" as decoded; each call reads it itself, so a bad value is told apart from none. */
const asDecoded = (data: unknown): unknown => data;

function outcomeText(response: ResponseData<unknown>): string {
  return `status=${response.status}, message=${response.message}`;
}

/**
 * 200 with its data; an envelope with another status gives that status and message; no envelope at all (the
 * network, a body that is not JSON) gives -1 and "请求失败：".
 */
function normalOf<T>(response: ResponseData<unknown>, data: (value: unknown) => T | null): NormalResponse<T> {
  if (response.status === 200) return new NormalResponse<T>({ status: 200, data: data(response.data), message: response.message ?? '' });
  const status = response.envelope?.status;
  if (Number.isInteger(status)) {
    const message = response.envelope?.message;
    return new NormalResponse<T>({ status: status as number, message: typeof message === 'string' ? message : (response.message ?? '') });
  }
  return new NormalResponse<T>({ status: -1, message: '请求失败：' + (response.message ?? '') });
}

const FORBIDDEN = 403;

/** The error of a permission check that brought no yes or no. */
function permissionFailure(response: ResponseData<unknown>): Error {
  const envelope = response.envelope;
  // An envelope of status 0 is a refusal in its own words, though the service reads its data as for a 200.
  if (envelope !== null && envelope.status === 0) {
    return new RemoteCodeException(0, typeof envelope.message === 'string' ? envelope.message : '');
  }
  return failureOfResponse(response) ?? new TypeError(`checkClassPermission: 结果不是是非值: ${outcomeText(response)}`);
}

/** What the watch and the quit both carry, in this order. */
function watchBody(degree: string, room: string, sliceId: string, status: string, userId: string): Record<string, string> {
  return { operatingSystem: 'android', status, room, degree, sliceId, userId };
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

  private readonly _http: () => Pick<HttpService, 'post' | 'get'>;
  private readonly _unionId: () => Promise<string>;
  private readonly _abis: () => Promise<readonly string[]>;
  private readonly _answers: SavedAnswersSink;
  private _entryGeneration = 0;
  private readonly _bot: Partial<UploadDeps>;

  constructor(deps: CommentServiceDeps) {
    this._http = deps.http;
    this._unionId = deps.unionId;
    this._abis = deps.supportedAbis ?? (() => supportedAbis());
    this._answers = deps.answers ?? savedAnswerStore;
    this._bot = deps.bot ?? {};
  }

  private _botDeps(): UploadDeps {
    return { baseUrl: BOT_BASE_URL, unionId: this._unionId, files: getFileStore(), ...this._bot };
  }

  /** One chat turn with the bot: a cold stream of its answer events' JSON texts. */
  AIChatRequestStream(botId: string, conversationId: string | null | undefined, fileIds: readonly string[] | null | undefined, text: string, token: string): ColdStream<string> {
    return aiChatRequestStream(this._botDeps(), botId, conversationId, fileIds, text, token);
  }

  /** The bot's file id of one stored picture, or null; never throws. */
  uploadFileToCoze(file: StoredFile, token: string): Promise<string | null> {
    return uploadFileToCoze(this._botDeps(), file, token);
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

  /**
   * Whether the learner may watch the lesson, as the server answered it. A call that brings no such answer (the
   * network, a failed status, a refusal, an answer that is not a yes or no) raises, so that it is never taken
   * for a "no". A 403, over HTTP or in the envelope, is the server's "no" to this learner.
   */
  async checkClassPermission(body: Record<string, unknown>): Promise<boolean> {
    const response = await this._http().post(LiveRoomPath.checkClassPermission, body, asDecoded, { headers: JSON_HEADERS });
    if (response.status === 200 && typeof response.data === 'boolean') return response.data;
    if (response.status === FORBIDDEN) {
      logger.warning(`CommentService.checkClassPermission 无权限结果: ${outcomeText(response)}`);
      return false;
    }
    logger.error(`CommentService.checkClassPermission 查询失败: ${outcomeText(response)}`);
    throw permissionFailure(response);
  }

  /** The server's time, as milliseconds or as a date-time text. Never fails. */
  async getCurrentTime(): Promise<NormalResponse<number | string>> {
    try {
      const response = await this._http().get(LiveRoomPath.currentTime, asDecoded, { headers: JSON_HEADERS });
      return normalOf(response, (data) => (typeof data === 'number' || typeof data === 'string' ? data : null));
    } catch (e) {
      return new NormalResponse({ status: -1, message: '请求失败：' + String(e) });
    }
  }

  /** The room's questions; null without a room or user, and on any failure. */
  async getQuestionConfig(room: string, userId: string): Promise<QuestionConfigData | null> {
    const roomText = room.trim();
    const user = userId.trim();
    if (roomText === '' || user === '') return null;
    try {
      const response = await this._http().get(LiveRoomPath.questionConfig, asDecoded, {
        headers: roomHeaders(roomText),
        queryParameters: { userId: user },
      });
      if (response.status !== 200 || !isJsonObject(response.data)) return null;
      return QuestionConfigData.fromJson(response.data);
    } catch (e) {
      logger.error(`CommentService.getQuestionConfig 读取问题配置失败: ${String(e)}`);
      return null;
    }
  }

  /**
   * Presence: the learner entered the room. The answer carries the learner's earlier answers there, which the
   * question sheet starts from; anything else leaves none. Failures are logged only.
   */
  async livingWatchEntryRequest(room: string, status: string, userId: string): Promise<void> {
    const generation = ++this._entryGeneration;
    this._answers.savedQuestionAnswers = null;
    const response = await this._presence('livingWatchEntryRequest', LiveRoomPath.livingEntry, room, { status, room, userId });
    // A later entry has started: its answer is the one that counts.
    if (generation !== this._entryGeneration || response === null || response.status !== 200) return;
    const list = isJsonObject(response.data) ? response.data.userAnswers : undefined;
    if (!Array.isArray(list)) return;
    try {
      this._answers.savedQuestionAnswers = list.map((entry) => IsClassUserAnswer.fromJson(entry));
    } catch (e) {
      logger.error(`CommentService.livingWatchEntryRequest 已答题目无法解析: ${String(e)}`);
    }
  }

  /** Presence: the learner is watching. Failures are logged only. */
  async livingWatchRequest(degree: string, room: string, sliceId: string, status: string, userId: string): Promise<void> {
    await this._presence('livingWatchRequest', LiveRoomPath.livingWatch, room, watchBody(degree, room, sliceId, status, userId));
  }

  /** Presence: the learner left. Failures are logged only. */
  async livingQuitRequest(
    degree: string,
    headImg: string,
    nickname: string,
    room: string,
    sliceId: string,
    status: string,
    userId: string,
  ): Promise<void> {
    await this._presence('livingQuitRequest', LiveRoomPath.livingQuit, room, {
      ...watchBody(degree, room, sliceId, status, userId),
      headImg,
      nickname,
      seconds: '60',
    });
  }

  /** One watch-time report. A refusal raises, so that a caller never takes an unsaved report as sent. */
  async saveLivetime(degree: string, room: string, seconds: string, sliceId: string, userId: string): Promise<void> {
    try {
      const body = { userId, degree, sliceId, seconds, operatingSystem: 'android', studySource: 'app' };
      const response = await this._http().post(LiveRoomPath.livingSave, body, asDecoded, { headers: roomHeaders(room) });
      logger.info('saveLivetime====: ' + envelopeForLog(response.envelope ?? response.toJson()));
      if (response.status !== 200) throw new Error(`保存学习时长失败: ${outcomeText(response)}`);
    } catch (e) {
      logger.error('token失败: ' + String(e));
      throw e;
    }
  }

  /** The learner's answers to one question, joined by ","; empty answers are left out. Never fails. */
  async submitAnswerCount(type: number, answers: readonly string[], questionId: string, room: string, userId: string): Promise<NormalResponse> {
    try {
      const answer = answers.filter((a) => a.trim() !== '').join(',');
      const response = await this._http().get(LiveRoomPath.answerCount, asDecoded, {
        headers: roomHeaders(room),
        queryParameters: { answer, questionId, userId, type },
      });
      return normalOf(response, () => null);
    } catch (e) {
      return new NormalResponse({ status: -1, message: '请求失败：' + String(e) });
    }
  }

  /** The lesson's detail as the works pages read it; failures are logged and raised. */
  async getLiveUserDetail(liveId: number, unionId: string): Promise<LiveClassData> {
    try {
      const response = await this._http().post(LiveRoomPath.getLiveUserDetail, { liveId, unionId }, asDecoded, { headers: JSON_HEADERS });
      if (response.status !== 200) throw new Error(`课程详情请求失败: ${outcomeText(response)}`);
      if (response.data === null) throw new Error('课程详情接口无数据');
      const data = LiveClassData.fromJson(response.data);
      logger.info('查询回放视频详情接口成功: ' + envelopeForLog(response.envelope));
      return data;
    } catch (e) {
      logger.error('查询回放视频详情接口失败: ' + String(e));
      throw e;
    }
  }

  /** The report's response, or null when it could not be sent. */
  private async _presence(name: string, path: string, room: string, body: Record<string, string>): Promise<ResponseData<unknown> | null> {
    try {
      const response = await this._http().post(path, body, asDecoded, { headers: roomHeaders(room) });
      if (response.status !== 200) logger.error(`CommentService.${name} 上报失败: ${outcomeText(response)}`);
      return response;
    } catch (e) {
      logger.error(`CommentService.${name} 上报失败: ${String(e)}`);
      return null;
    }
  }
}
