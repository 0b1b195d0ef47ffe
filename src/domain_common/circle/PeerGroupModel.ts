import { assignDomainFields, d, domainCodec, type FieldsOf, type JsonMap } from './domainJson';

const worksVoiceDtoJson = domainCodec('WorksVoiceDto', {
  defaultUrl: d.text(),
  isWorks: d.bool(),
  liveId: d.int(),
  liveName: d.text(),
  voiceLength: d.int(),
  voiceUrl: d.text(),
});

/** The sung audio work of a classmate's post. */
export class WorksVoiceDto {
  declare readonly defaultUrl: string | null;
  declare readonly isWorks: boolean | null;
  declare readonly liveId: number | null;
  /** The title under which the audio plays. */
  declare readonly liveName: string | null;
  /** Seconds. */
  declare readonly voiceLength: number | null;
  /** Empty or absent plays nothing. */
  declare readonly voiceUrl: string | null;

  constructor(fields: Partial<FieldsOf<typeof worksVoiceDtoJson>> = {}) {
    assignDomainFields(this, worksVoiceDtoJson, fields);
  }

  static fromJson(json: JsonMap): WorksVoiceDto {
    return new WorksVoiceDto(worksVoiceDtoJson.read(json));
  }

  toJson(): JsonMap {
    return worksVoiceDtoJson.write(this);
  }
}

const worksLikeShipDtoJson = domainCodec('WorksLikeShipDto', {
  articleId: d.int(),
  createTime: d.dateTime(),
  nickName: d.text(),
  sort: d.int(),
  unionId: d.text(),
  worksPicId: d.int(),
});

/** One like of a classmate's post. */
export class WorksLikeShipDto {
  declare readonly articleId: number | null;
  declare readonly createTime: Date | null;
  /** Who liked it. */
  declare readonly nickName: string | null;
  declare readonly sort: number | null;
  declare readonly unionId: string | null;
  declare readonly worksPicId: number | null;

  constructor(fields: Partial<FieldsOf<typeof worksLikeShipDtoJson>> = {}) {
    assignDomainFields(this, worksLikeShipDtoJson, fields);
  }

  static fromJson(json: JsonMap): WorksLikeShipDto {
    return new WorksLikeShipDto(worksLikeShipDtoJson.read(json));
  }

  toJson(): JsonMap {
    return worksLikeShipDtoJson.write(this);
  }
}

const peerModelJson = domainCodec('PeerModel', {
  article: d.text(),
  articleId: d.int(),
  auditStatus: d.int(),
  campId: d.int(),
  category: d.int(),
  fansFollowStatus: d.int(),
  followStatus: d.int(),
  headingImgUrl: d.text(),
  id: d.int(),
  isClass: d.int(),
  isLike: d.bool(),
  labelName: d.text(),
  likeCount: d.int(),
  liveId: d.int(),
  liveName: d.text(),
  liveUserLevel: d.int(),
  lookOver: d.int(),
  nickName: d.text(),
  operatorType: d.int(),
  operatorTypeName: d.text(),
  // Null when missing, but written as an empty list.
  picUrls: {
    read: d.texts().read,
    write: (urls: string[] | null) => (urls === null ? [] : [...urls]),
  },
  publishTime: d.text(),
  rankType: d.int(),
  rankTypeName: d.text(),
  replyNum: d.int(),
  selectedType: d.int(),
  time: d.text(),
  topicsId: d.int(),
  topicsName: d.text(),
  type: d.int(),
  unionId: d.text(),
  videoDefaultUrl: d.text(),
  videoUrl: d.text(),
  worksCommentDtos: d.valuesOrEmpty(),
  worksLikeShipDtos: d.modelsOrEmpty(WorksLikeShipDto.fromJson),
  worksPicId: d.int(),
  worksVoiceDto: d.model(WorksVoiceDto.fromJson),
});
export type PeerModelFields = FieldsOf<typeof peerModelJson> & { isPlaying: boolean };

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
    assignDomainFields(this, peerModelJson, { worksCommentDtos: [], worksLikeShipDtos: [], ...fields });
    this.isPlaying = fields.isPlaying ?? false;
  }

  static fromJson(json: JsonMap): PeerModel {
    return new PeerModel(peerModelJson.read(json));
  }

  /** Audio when it has a voice work, else video when it has a video address, else pictures when it has any. */
  get kind(): 'audio' | 'video' | 'image' | null {
    if (this.worksVoiceDto !== null) return 'audio';
    if (this.videoUrl) return 'video';
    if (this.picUrls !== null && this.picUrls.length > 0) return 'image';
    return null;
  }

  toJson(): JsonMap {
    return peerModelJson.write(this);
  }
}

const peerGroupModelJson = domainCodec('PeerGroupModel', {
  channelId: d.text(),
  current: d.int(),
  pages: d.int(),
  receiveStatus: d.int(),
  records: d.modelsOrEmpty(PeerModel.fromJson),
  size: d.int(),
  total: d.int(),
});

/** One page of the classmates' circle. */
export class PeerGroupModel {
  declare readonly channelId: string | null;
  declare readonly current: number | null;
  declare readonly pages: number | null;
  declare readonly receiveStatus: number | null;
  declare readonly records: PeerModel[];
  declare readonly size: number | null;
  declare readonly total: number | null;

  constructor(fields: Partial<FieldsOf<typeof peerGroupModelJson>> = {}) {
    assignDomainFields(this, peerGroupModelJson, { records: [], ...fields });
  }

  static fromJson(json: JsonMap): PeerGroupModel {
    return new PeerGroupModel(peerGroupModelJson.read(json));
  }

  toJson(): JsonMap {
    return peerGroupModelJson.write(this);
  }
}
