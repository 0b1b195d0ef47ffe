import * as wire from '../../remote_service_common/circle/circleModels';
import { formatWireDateTime, type JsonMap } from '../../remote_service_common/frame';

/** A picture with its size in pixels. */
export const CoverInfo = wire.CoverInfo;
export type CoverInfo = wire.CoverInfo;

export interface ContentListFields {
  avatar: string | null;
  category: number | null;
  collectCount: number | null;
  commentCount: number | null;
  coverInfo: CoverInfo | null;
  createTime: string | null;
  description: string | null;
  id: number | null;
  isCollected: boolean | null;
  isFollowed: boolean | null;
  isLiked: boolean | null;
  kocId: number | null;
  kocName: string | null;
  likeCount: number | null;
  picInfoList: CoverInfo[];
  publishTime: string | null;
  status: number | null;
  title: string | null;
  type: number | null;
  videoUrl: string | null;
  showPublishTime: string | null;
  isTop: boolean;
}

function dateText(date: Date | null): string | null {
  return date === null ? null : formatWireDateTime(date);
}

/**
 * One circle content: a short video (type 1) or a picture post. The pages change the like, collection,
 * follow and comment state in place.
 */
export class ContentList implements ContentListFields {
  readonly avatar: string | null;
  readonly category: number | null;
  collectCount: number | null;
  commentCount: number | null;
  readonly coverInfo: CoverInfo | null;
  /** ISO 8601 text. */
  readonly createTime: string | null;
  readonly description: string | null;
  /** The key by which lists find an item. */
  readonly id: number | null;
  isCollected: boolean | null;
  isFollowed: boolean | null;
  isLiked: boolean | null;
  readonly kocId: number | null;
  readonly kocName: string | null;
  likeCount: number | null;
  readonly picInfoList: CoverInfo[];
  /** ISO 8601 text. */
  readonly publishTime: string | null;
  readonly status: number | null;
  readonly title: string | null;
  readonly type: number | null;
  readonly videoUrl: string | null;
  /** What the pages show as the publication time. */
  readonly showPublishTime: string | null;
  /** Pinned on the author's page; never read from or written to JSON. */
  isTop: boolean;

  /** Callers broadcasting a change fill only `id` and what changed. */
  constructor(fields: Partial<ContentListFields> = {}) {
    this.avatar = fields.avatar ?? null;
    this.category = fields.category ?? null;
    this.collectCount = fields.collectCount ?? null;
    this.commentCount = fields.commentCount ?? null;
    this.coverInfo = fields.coverInfo ?? null;
    this.createTime = fields.createTime ?? null;
    this.description = fields.description ?? null;
    this.id = fields.id ?? null;
    this.isCollected = fields.isCollected ?? null;
    this.isFollowed = fields.isFollowed ?? null;
    this.isLiked = fields.isLiked ?? null;
    this.kocId = fields.kocId ?? null;
    this.kocName = fields.kocName ?? null;
    this.likeCount = fields.likeCount ?? null;
    this.picInfoList = fields.picInfoList ?? [];
    this.publishTime = fields.publishTime ?? null;
    this.status = fields.status ?? null;
    this.title = fields.title ?? null;
    this.type = fields.type ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.showPublishTime = fields.showPublishTime ?? null;
    this.isTop = fields.isTop ?? false;
  }

  /** The dates as their written text, a missing picture list as empty. */
  static fromWire(item: wire.ContentList): ContentList {
    return new ContentList({
      ...item,
      createTime: dateText(item.createTime),
      publishTime: dateText(item.publishTime),
      picInfoList: item.picInfoList ?? [],
    });
  }

  /** Fails with the wire reader's error, naming the model and the key. */
  static fromJson(json: unknown): ContentList {
    return ContentList.fromWire(wire.ContentList.fromJson(json));
  }

  /** Every key but `isTop`, "showPublishTime" last. */
  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      category: this.category,
      collectCount: this.collectCount,
      commentCount: this.commentCount,
      coverInfo: this.coverInfo === null ? null : CoverInfo.toJson(this.coverInfo),
      createTime: this.createTime,
      description: this.description,
      id: this.id,
      isCollected: this.isCollected,
      isFollowed: this.isFollowed,
      isLiked: this.isLiked,
      kocId: this.kocId,
      kocName: this.kocName,
      likeCount: this.likeCount,
      picInfoList: this.picInfoList.map((picture) => CoverInfo.toJson(picture)),
      publishTime: this.publishTime,
      status: this.status,
      title: this.title,
      type: this.type,
      videoUrl: this.videoUrl,
      showPublishTime: this.showPublishTime,
    };
  }
}
