import type { JsonMap } from '../../base_common/json/jsonMap';
import { textForm, valuesEqual } from '../../remote_service_common/frame/valueEquality';
import { el, f, wireModel, type WireType } from '../../remote_service_common/frame/wireModel';

/** The JSON form of a task or draft: every key written, nulls included; the retry count stays out. */
export const UploadInfoJson = wireModel('UploadInfo', {
  campName: f.text(),
  className: f.text(),
  campId: f.exactInt(),
  /** The lesson's live id. */
  classId: f.exactInt(),
  unionId: f.text(),
  /** A path in the app's file store. */
  url: f.text(),
  /** Seconds. */
  length: f.exactInt(),
  /** 1 image, 2 audio, 3 video. */
  type: f.exactInt(),
  /** Milliseconds. */
  skipDuration: f.exactInt(),
  thumbnail: f.text(),
  homeworkId: f.exactInt(),
  /** Milliseconds since the epoch. */
  createTime: f.exactInt(),
  isForwardPeerGroup: f.bool(),
  creationUrls: f.list(el.text),
  animationList: f.list(el.text),
  /** 1 image, 3 video. */
  creationType: f.exactInt(),
});

export type UploadInfoFields = WireType<typeof UploadInfoJson>;

// length, type, thumbnail, homeworkId and the retry count take no part: a draft is the same draft without them.
const COMPARED = [
  'campName',
  'className',
  'campId',
  'classId',
  'unionId',
  'url',
  'skipDuration',
  'createTime',
  'isForwardPeerGroup',
  'creationUrls',
  'animationList',
  'creationType',
] as const satisfies readonly (keyof UploadInfoFields)[];

/** One upload task of the queue, or one draft of a failed upload. Every field may be unset (null). */
export class UploadInfo {
  readonly campName: string | null;
  readonly className: string | null;
  readonly campId: number | null;
  readonly classId: number | null;
  readonly unionId: string | null;
  readonly url: string | null;
  readonly length: number | null;
  readonly type: number | null;
  readonly skipDuration: number | null;
  readonly thumbnail: string | null;
  readonly homeworkId: number | null;
  readonly createTime: number | null;
  readonly isForwardPeerGroup: boolean | null;
  readonly creationUrls: readonly string[] | null;
  readonly animationList: readonly string[] | null;
  readonly creationType: number | null;
  /** Retries made so far; the queue counts them. */
  retryCount: number;

  constructor(fields: Partial<UploadInfoFields> = {}, retryCount = 0) {
    this.campName = fields.campName ?? null;
    this.className = fields.className ?? null;
    this.campId = fields.campId ?? null;
    this.classId = fields.classId ?? null;
    this.unionId = fields.unionId ?? null;
    this.url = fields.url ?? null;
    this.length = fields.length ?? null;
    this.type = fields.type ?? null;
    this.skipDuration = fields.skipDuration ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.homeworkId = fields.homeworkId ?? null;
    this.createTime = fields.createTime ?? null;
    this.isForwardPeerGroup = fields.isForwardPeerGroup ?? null;
    this.creationUrls = fields.creationUrls ? [...fields.creationUrls] : null;
    this.animationList = fields.animationList ? [...fields.animationList] : null;
    this.creationType = fields.creationType ?? null;
    this.retryCount = retryCount;
  }

  /** Fails with a `WireModelReadError` naming the class and the key of a wrong-typed value. */
  static fromJson(json: unknown): UploadInfo {
    return new UploadInfo(UploadInfoJson.fromJson(json));
  }

  toJson(): JsonMap {
    return UploadInfoJson.toJson(this.fields());
  }

  fields(): UploadInfoFields {
    const out = {} as Record<string, unknown>;
    for (const key of UploadInfoJson.keys) {
      const value = (this as unknown as Record<string, unknown>)[key];
      out[key] = Array.isArray(value) ? [...value] : value;
    }
    return out as UploadInfoFields;
  }

  copyWith(changes: Partial<UploadInfoFields> & { retryCount?: number }): UploadInfo {
    const { retryCount = this.retryCount, ...fields } = changes;
    return new UploadInfo({ ...this.fields(), ...fields }, retryCount);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UploadInfo)) return false;
    return COMPARED.every((key) => valuesEqual(this[key], other[key]));
  }

  toString(): string {
    return textForm('UploadInfo', { ...this.fields(), retryCount: this.retryCount });
  }
}
