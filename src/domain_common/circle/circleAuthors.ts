import * as wire from '../../remote_service_common/circle/circleModels';
import type { JsonMap } from '../../remote_service_common/frame';

/** An author's profile ("koc": a content creator of the circle). */
export const KocDo = wire.KocDo;
export type KocDo = wire.KocDo;

/** An author's home-page header. */
export const OthersPersonInfo = wire.OthersPersonInfo;
export type OthersPersonInfo = wire.OthersPersonInfo;

/** An author in a list of authors; the follow button flips `isFollowed` after the server agreed. */
export const KocDtoList = wire.KocDtoList;
export type KocDtoList = wire.KocDtoList;

export interface FollowPersonInfoFields {
  records: KocDtoList[];
  kocDtoList: KocDtoList[];
}

/** A list of authors: the paged lists fill `records`, the recommended ones come in `kocDtoList`. */
export class FollowPersonInfo implements FollowPersonInfoFields {
  readonly records: KocDtoList[];
  readonly kocDtoList: KocDtoList[];

  constructor(fields: Partial<FollowPersonInfoFields> = {}) {
    this.records = fields.records ?? [];
    this.kocDtoList = fields.kocDtoList ?? [];
  }

  /** Only the two lists; the paging keys are not carried. */
  static fromWire(page: wire.FollowPersonInfo): FollowPersonInfo {
    return new FollowPersonInfo({ records: page.records ?? [], kocDtoList: page.kocDtoList ?? [] });
  }

  static fromJson(json: unknown): FollowPersonInfo {
    return FollowPersonInfo.fromWire(wire.FollowPersonInfo.fromJson(json));
  }

  toJson(): JsonMap {
    return {
      records: this.records.map((author) => KocDtoList.toJson(author)),
      kocDtoList: this.kocDtoList.map((author) => KocDtoList.toJson(author)),
    };
  }
}
