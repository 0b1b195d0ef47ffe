/*
 * Reads and writes live-room commands whose detail has a different shape for each item type.
 * Reading takes two passes: the outer fields are typed first with the detail left raw, then the
 * item type picks the class that reads the detail. The constructor fills the defaults, so commands
 * built by hand and commands read from JSON end up alike. Writing delegates to the detail's own
 * `toJson`, and the two getters narrow the detail by its class.
 */
import { isJsonObject, type JsonMap } from '../../base_common/json/jsonMap';
import { f, wireModel, WireModelReadError } from '../../remote_service_common/frame/wireModel';
import { AnnouncementModel } from './AnnouncementModel';
import { CoStreamingModel } from './CoStreamingModel';
import { DeleteCommentModel } from './DeleteCommentModel';
import { FastReply } from './FastReply';
import { GoodsModel } from './GoodsModel';
import { ImageCardModel } from './ImageCardModel';
import { LiveItemType } from './liveRoomCodes';
import { MarqueeModel } from './MarqueeModel';
import { ShareModel } from './ShareModel';
import { tagModel } from './tagModel';

/**
 * `detail` is taken as it comes, since its shape is unknown until `itemType` has been read.
 */
const CommonDataWire = wireModel('CommonDataModel', {
  businessId: f.text(),
  broadcastId: f.exactInt(),
  itemType: f.exactInt(),
  itemId: f.exactInt(),
  operateType: f.exactInt(),
  operateTime: f.text(),
  // Spelt as the server spells it.
  broadcatStartTime: f.text(),
  durationFromStart: f.exactInt(),
  detail: f.any(),
});

/** The detail a command carries, by its item type. */
export type LiveRoomDetail =
  | GoodsModel
  | MarqueeModel
  | ImageCardModel
  | AnnouncementModel
  | tagModel
  | FastReply
  | ShareModel
  | CoStreamingModel
  | DeleteCommentModel;

/**
 * A new detail class needs an entry here and a place in `LiveRoomDetail`; without the entry its
 * JSON would be read as goods.
 */
const DETAIL_READERS: ReadonlyMap<number, (json: unknown) => LiveRoomDetail> = new Map<number, (json: unknown) => LiveRoomDetail>([
  [LiveItemType.marquee, (json) => MarqueeModel.fromJson(json)],
  [LiveItemType.imageCard, (json) => ImageCardModel.fromJson(json)],
  [LiveItemType.announcement, (json) => AnnouncementModel.fromJson(json)],
  [LiveItemType.tag, (json) => tagModel.fromJson(json)],
  [LiveItemType.quickReply, (json) => FastReply.fromJson(json)],
  [LiveItemType.share, (json) => ShareModel.fromJson(json)],
  [LiveItemType.coStreaming, (json) => CoStreamingModel.fromJson(json)],
  [LiveItemType.deleteComment, (json) => DeleteCommentModel.fromJson(json)],
]);

/** Products, recorded-lesson products and every type without a record of its own carry goods. */
function readDetail(itemType: number, json: unknown): LiveRoomDetail {
  // Type 3 finds the image card reader; type 4 finds nothing and goes to `GoodsModel`, so an
  // unknown type is no error unless a goods key has the wrong type.
  return (DETAIL_READERS.get(itemType) ?? ((value: unknown) => GoodsModel.fromJson(value)))(json);
}

export interface CommonDataFields {
  businessId: string;
  broadcastId: number;
  itemType: number;
  itemId: number | null;
  operateType: number;
  operateTime: string;
  broadcatStartTime: string;
  /** Seconds from the start of the broadcast. */
  durationFromStart: number;
  detail: LiveRoomDetail | null;
}

/** One live-room command, or one entry of a lesson's command log. Compared by identity. */
export class CommonDataModel implements Readonly<CommonDataFields> {
  readonly businessId: string;
  readonly broadcastId: number;
  readonly itemType: number;
  readonly itemId: number | null;
  /** `LiveOperateType`. */
  readonly operateType: number;
  readonly operateTime: string;
  readonly broadcatStartTime: string;
  readonly durationFromStart: number;
  readonly detail: LiveRoomDetail | null;

  /** Absent or null fields take their defaults. */
  constructor(fields: { [K in keyof CommonDataFields]?: CommonDataFields[K] | null } = {}) {
    // `??` replaces only null and undefined, so an explicit 0 or "" is kept. Nothing here ties
    // `detail` to `itemType`: whoever builds a command by hand must pair them, because reading its
    // JSON back chooses the class from `itemType` alone.
    this.businessId = fields.businessId ?? '';
    this.broadcastId = fields.broadcastId ?? 0;
    this.itemType = fields.itemType ?? LiveItemType.product;
    this.itemId = fields.itemId ?? null;
    this.operateType = fields.operateType ?? 0;
    this.operateTime = fields.operateTime ?? '';
    this.broadcatStartTime = fields.broadcatStartTime ?? '';
    this.durationFromStart = fields.durationFromStart ?? 0;
    this.detail = fields.detail ?? null;
  }

  /** Fails with `WireModelReadError` naming the class and the key, the detail's own included. */
  static fromJson(json: unknown): CommonDataModel {
    const wire = CommonDataWire.fromJson(json);
    // Settled before the detail is read, as the reader is chosen by it: `{ detail: { payPrice:
    // 1290 } }` counts as type 1 and yields goods.
    const itemType = wire.itemType ?? LiveItemType.product;
    let detail: LiveRoomDetail | null = null;
    if (wire.detail !== null) {
      // Checked here so that a text or list is reported as this class's `detail`, not as a failure
      // inside the detail's class.
      if (!isJsonObject(wire.detail)) {
        throw new WireModelReadError('CommonDataModel', 'detail', json, `expected a JSON object, got ${JSON.stringify(wire.detail)}`);
      }
      detail = readDetail(itemType, wire.detail);
    }
    // `itemType` and `detail` must follow the spread, or the raw wire values would overwrite them.
    // The remaining nulls get their defaults in the constructor.
    return new CommonDataModel({ ...wire, itemType, detail });
  }

  /**
   * The literal's order is the written key order, and null fields are written rather than left
   * out.
   */
  toJson(): JsonMap {
    return {
      businessId: this.businessId,
      broadcastId: this.broadcastId,
      itemType: this.itemType,
      itemId: this.itemId,
      operateType: this.operateType,
      operateTime: this.operateTime,
      broadcatStartTime: this.broadcatStartTime,
      durationFromStart: this.durationFromStart,
      detail: this.detail === null ? null : this.detail.toJson(),
    };
  }

  /** The goods of a product command, else null. */
  getProductDetail(): GoodsModel | null {
    // Decided by class, not item type, so goods read under an unknown type count too, while the
    // goods inside a marquee do not.
    return this.detail instanceof GoodsModel ? this.detail : null;
  }

  /** The call command, else null. */
  getCoStreamingDetail(): CoStreamingModel | null {
    return this.detail instanceof CoStreamingModel ? this.detail : null;
  }
}
