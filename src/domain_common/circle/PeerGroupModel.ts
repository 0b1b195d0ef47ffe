import * as wire from '../../remote_service_common/circle/circleModels';
import type { JsonMap } from '../../remote_service_common/frame';

/** The sung audio work of a classmate's post. */
export const WorksVoiceDto = wire.WorksVoiceDto;
export type WorksVoiceDto = wire.WorksVoiceDto;

/** One like of a classmate's post. */
export const WorksLikeShipDto = wire.WorksLikeShipDto;
export type WorksLikeShipDto = wire.WorksLikeShipDto;

export type PeerModelFields = Omit<wire.PeerModel, 'worksCommentDtos' | 'worksLikeShipDtos'> & {
  worksCommentDtos: unknown[];
  worksLikeShipDtos: WorksLikeShipDto[];
  isPlaying: boolean;
};

/** A classmate's post: a sung audio work, a video or pictures. */
export class PeerModel {
  declare readonly article: string | null;
  /** The post's id as the like request names it. */
  declare readonly articleId: number | null;
  declare readonly auditStatus: number | null;
  declare readonly campId: number | null;
  declare readonly category: number | null;
  declare readonly fansFollowStatus: number | null;
  declare readonly followStatus: number | null;
  declare readonly headingImgUrl: string | null;
  declare readonly id: number | null;
  declare readonly isClass: number | null;
  declare isLike: boolean | null;
  declare readonly labelName: string | null;
  declare likeCount: number | null;
  declare readonly liveId: number | null;
  declare readonly liveName: string | null;
  declare readonly liveUserLevel: number | null;
  declare readonly lookOver: number | null;
  declare readonly nickName: string | null;
  declare readonly operatorType: number | null;
  declare readonly operatorTypeName: string | null;
  declare readonly picUrls: string[] | null;
  declare readonly publishTime: string | null;
  declare readonly rankType: number | null;
  declare readonly rankTypeName: string | null;
  declare readonly replyNum: number | null;
  declare readonly selectedType: number | null;
  /** Ready-made text for display. */
  declare readonly time: string | null;
  declare readonly topicsId: number | null;
  declare readonly topicsName: string | null;
  declare readonly type: number | null;
  declare readonly unionId: string | null;
  declare readonly videoDefaultUrl: string | null;
  declare readonly videoUrl: string | null;
  declare readonly worksCommentDtos: unknown[];
  declare readonly worksLikeShipDtos: WorksLikeShipDto[];
  declare readonly worksPicId: number | null;
  declare readonly worksVoiceDto: WorksVoiceDto | null;
  /** The post's voice is playing; never read from or written to JSON. */
  isPlaying: boolean;

  constructor(fields: Partial<PeerModelFields> = {}) {
    const self = this as unknown as JsonMap;
    const given = fields as JsonMap;
    for (const key of wire.PeerModel.keys) self[key] = given[key] ?? null;
    self.worksCommentDtos = fields.worksCommentDtos ?? [];
    self.worksLikeShipDtos = fields.worksLikeShipDtos ?? [];
    this.isPlaying = fields.isPlaying ?? false;
  }

  /** Missing likes and comments as empty lists; missing pictures stay null. */
  static fromWire(post: wire.PeerModel): PeerModel {
    return new PeerModel({ ...post, worksCommentDtos: post.worksCommentDtos ?? [], worksLikeShipDtos: post.worksLikeShipDtos ?? [] });
  }

  static fromJson(json: unknown): PeerModel {
    return PeerModel.fromWire(wire.PeerModel.fromJson(json));
  }

  /** Audio when it has a voice work, else video when it has a video address, else pictures when it has any. */
  get kind(): 'audio' | 'video' | 'image' | null {
    if (this.worksVoiceDto !== null) return 'audio';
    if (this.videoUrl) return 'video';
    if (this.picUrls !== null && this.picUrls.length > 0) return 'image';
    return null;
  }

  /** Without the playing flag, and missing pictures as an empty list. */
  toJson(): JsonMap {
    return wire.PeerModel.toJson({ ...this, picUrls: this.picUrls ?? [] });
  }
}

export interface PeerGroupModelFields {
  channelId: string | null;
  current: number | null;
  pages: number | null;
  receiveStatus: number | null;
  records: PeerModel[];
  size: number | null;
  total: number | null;
}

/** One page of the classmates' circle. */
export class PeerGroupModel implements PeerGroupModelFields {
  readonly channelId: string | null;
  readonly current: number | null;
  readonly pages: number | null;
  readonly receiveStatus: number | null;
  readonly records: PeerModel[];
  readonly size: number | null;
  readonly total: number | null;

  constructor(fields: Partial<PeerGroupModelFields> = {}) {
    this.channelId = fields.channelId ?? null;
    this.current = fields.current ?? null;
    this.pages = fields.pages ?? null;
    this.receiveStatus = fields.receiveStatus ?? null;
    this.records = fields.records ?? [];
    this.size = fields.size ?? null;
    this.total = fields.total ?? null;
  }

  static fromWire(page: wire.PeerGroupModel): PeerGroupModel {
    return new PeerGroupModel({ ...page, records: page.records?.map((post) => PeerModel.fromWire(post)) ?? [] });
  }

  static fromJson(json: unknown): PeerGroupModel {
    return PeerGroupModel.fromWire(wire.PeerGroupModel.fromJson(json));
  }

  toJson(): JsonMap {
    return {
      channelId: this.channelId,
      current: this.current,
      pages: this.pages,
      receiveStatus: this.receiveStatus,
      records: this.records.map((post) => post.toJson()),
      size: this.size,
      total: this.total,
    };
  }
}
