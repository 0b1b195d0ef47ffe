import { assignDomainFields, d, domainCodec, type FieldsOf, type JsonMap } from './domainJson';

const coverInfoJson = domainCodec('CoverInfo', {
  height: d.int(),
  picUrl: d.text(),
  width: d.int(),
});
export type CoverInfoFields = FieldsOf<typeof coverInfoJson>;

/** A picture with its size in pixels. */
export class CoverInfo {
  declare readonly height: number | null;
  declare readonly picUrl: string | null;
  declare readonly width: number | null;

  constructor(fields: Partial<CoverInfoFields> = {}) {
    assignDomainFields(this, coverInfoJson, fields);
  }

  static fromJson(json: JsonMap): CoverInfo {
    return new CoverInfo(coverInfoJson.read(json));
  }

  toJson(): JsonMap {
    return coverInfoJson.write(this);
  }
}

const contentListJson = domainCodec('ContentList', {
  avatar: d.text(),
  category: d.int(),
  collectCount: d.int(),
  commentCount: d.int(),
  coverInfo: d.model(CoverInfo.fromJson),
  createTime: d.text(),
  description: d.text(),
  id: d.int(),
  isCollected: d.bool(),
  isFollowed: d.bool(),
  isLiked: d.bool(),
  kocId: d.int(),
  kocName: d.text(),
  likeCount: d.int(),
  picInfoList: d.modelsOrEmpty(CoverInfo.fromJson),
  publishTime: d.text(),
  status: d.int(),
  title: d.text(),
  type: d.int(),
  videoUrl: d.text(),
  showPublishTime: d.text(),
});
export type ContentListFields = FieldsOf<typeof contentListJson> & { isTop: boolean };

/**
 * One circle content: a short video (type 1) or a picture post. The pages change the like, collection,
 * follow and comment state in place.
 */
export class ContentList {
  declare readonly avatar: string | null;
  declare readonly category: number | null;
  declare collectCount: number | null;
  declare commentCount: number | null;
  declare readonly coverInfo: CoverInfo | null;
  /** ISO 8601 text. */
  declare readonly createTime: string | null;
  declare readonly description: string | null;
  /** The key by which lists find an item. */
  declare readonly id: number | null;
  declare isCollected: boolean | null;
  declare isFollowed: boolean | null;
  declare isLiked: boolean | null;
  declare readonly kocId: number | null;
  declare readonly kocName: string | null;
  declare likeCount: number | null;
  declare readonly picInfoList: CoverInfo[];
  /** ISO 8601 text. */
  declare readonly publishTime: string | null;
  declare readonly status: number | null;
  declare readonly title: string | null;
  declare readonly type: number | null;
  declare readonly videoUrl: string | null;
  /** What the pages show as the publication time. */
  declare readonly showPublishTime: string | null;
  /** Pinned on the author's page; never read from or written to JSON. */
  isTop: boolean;

  /** Callers broadcasting a change fill only `id` and what changed. */
  constructor(fields: Partial<ContentListFields> = {}) {
    assignDomainFields(this, contentListJson, fields);
    (this as { picInfoList: CoverInfo[] }).picInfoList = fields.picInfoList ?? [];
    this.isTop = fields.isTop ?? false;
  }

  /** Fails with a TypeError when a value is not of its field's JSON type. */
  static fromJson(json: JsonMap): ContentList {
    return new ContentList(contentListJson.read(json));
  }

  toJson(): JsonMap {
    return contentListJson.write(this);
  }
}
