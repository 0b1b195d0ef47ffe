/*
 * Translates between the after-class homework domain and its HTTP interface. Reading builds fresh
 * domain objects from the wire data and fills gaps with defaults; uploading and asking for a
 * comment gather positional arguments into a request body. The union id source and the comment
 * time-out are settled once in the constructor and then used by the calls that need them.
 */
import {
  HomeworkAfterClassData,
  LiveAppConfig,
  PeerConfig,
  TagConfig,
} from '../../domain_common/homework_after_class/HomeworkAfterClassData';
import { HomeworkComment } from '../../domain_common/homework_after_class/HomeworkComment';
import { UserChannel } from '../../native_channel/UserChannel';
import type { HomeworkAfterClassHttp } from '../../remote_service_common/homework_after_class/HomeworkAfterClassHttp';
import type * as wire from '../../remote_service_common/homework_after_class/homeworkAfterClassModels';
import { HomeWorkAfterClassRepository } from '../../domain_common/homework_after_class/HomeWorkAfterClassRepository';

/** The whole comment request may take this long: the server listens to the recording first. */
export const HOMEWORK_COMMENT_TIMEOUT_MS = 60_000;

/**
 * Both are optional; the constructor supplies the host's union id and the 60-second time-out.
 */
export interface HomeWorkAfterClassRepositoryOptions {
  unionId?: () => Promise<string>;
  commentTimeoutMs?: number;
}

/**
 * Gives a complete configuration even for null: id 0, null lists and a peer configuration built
 * from `{}`. A missing works configuration is passed as undefined, not null, so that the
 * constructor's default can apply. Tags keep their count but not their content: three wire tags
 * become three blank ones.
 */
function liveAppConfig(config: wire.LiveAppConfig | null): LiveAppConfig {
  return new LiveAppConfig({
    id: config?.id ?? 0,
    practiceName: config?.practiceName ?? null,
    practiceConfigList: config?.practiceConfigList ?? null,
    tagConfigList: config?.tagConfigList?.map(() => new TagConfig()) ?? null,
    peerConfig: new PeerConfig(config?.peerConfig ?? {}),
    worksConfig: config?.worksConfig ?? undefined,
  });
}

export class HomeWorkAfterClassRepositoryImpl extends HomeWorkAfterClassRepository {
  /**
   * Kept as a function and called for each upload, so the id is not fixed at construction.
   */
  private readonly _unionId: () => Promise<string>;
  private readonly _commentTimeoutMs: number;

  constructor(
    private readonly _http: HomeworkAfterClassHttp,
    options: HomeWorkAfterClassRepositoryOptions = {},
  ) {
    super();
    this._unionId = options.unionId ?? UserChannel.getUnionId;
    this._commentTimeoutMs = options.commentTimeoutMs ?? HOMEWORK_COMMENT_TIMEOUT_MS;
  }

  async getHomeWorkAfterClassData(liveId: number, userId: number): Promise<HomeworkAfterClassData> {
    const data = await this._http.getHomeWorkAfterClassData(liveId, userId);
    // Fields are copied one by one, so a new wire field reaches the domain only when it is added
    // here.
    return new HomeworkAfterClassData({
      avatars: data.avatars,
      campName: data.campName,
      canComment: data.canComment,
      workTypes: data.workTypes,
      liveCampType: data.liveCampType,
      classTime: data.classTime,
      liveName: data.liveName,
      speakerName: data.speakerName,
      speakerAvatar: data.speakerAvatar,
      liveAppConfigOutput: liveAppConfig(data.liveAppConfigOutput),
    });
  }

  async uploadHomeWork(campId: number, classId: number, length: number, url: string): Promise<number> {
    const unionId = await this._unionId();
    // `state` and `type` are the same for every upload through this method; callers can't choose
    // them.
    return this._http.uploadHomeWork({ campId, classId, length, state: 1, type: 2, url, unionId });
  }

  async getHomeWorkComment(
    duration: number,
    liveAppConfigId: number,
    liveId: number,
    type: number,
    url: string,
    userId: number,
    category: number,
  ): Promise<HomeworkComment> {
    // The time-out is given per request, so the client's general setting stays untouched for other
    // calls.
    const data = await this._http.getHomeWorkComment(
      { duration, liveAppConfigId, liveId, type, url, userId, category },
      { timeout: this._commentTimeoutMs },
    );
    // Just these five fields go on; anything else in the answer stays behind.
    return new HomeworkComment({
      content: data.content,
      type: data.type,
      dimension: data.dimension,
      starDesc: data.starDesc,
      starLevel: data.starLevel,
    });
  }
}
