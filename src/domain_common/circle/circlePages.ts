/*
 * Turns the wire responses of the circle's content pages into domain objects and back into JSON
 * maps. In each class fromJson lets the wire reader check the raw value, fromWire converts the
 * nested items, and the constructor fills in what is missing. Lists end up empty when absent, so
 * callers can loop without a null check, while cursors, flags and paging numbers stay null. The
 * readonly fields fix only the references: the contents inside can still change their like or
 * collection state in place.
 */
import * as wire from '../../remote_service_common/circle/circleModels';
import type { JsonMap } from '../../remote_service_common/frame';
import { ContentList } from './ContentList';

/**
 * Builds a new ContentList for each item, so a later change to its like state does not reach the
 * wire page. A null list gives [].
 */
function contents(list: readonly wire.ContentList[] | null): ContentList[] {
  return list?.map((item) => ContentList.fromWire(item)) ?? [];
}

/**
 * ContentList.toJson leaves out isTop, so an item pinned before writing reads back with isTop
 * false.
 */
function writeContents(list: readonly ContentList[]): JsonMap[] {
  return list.map((item) => item.toJson());
}

/** The detail of one content. */
export class CircleContentDetail {
  constructor(readonly circleContentDto: ContentList | null = null) {}

  /**
   * The null test must come first, because ContentList.fromWire reads the item's dates at once and
   * would throw on null.
   */
  static fromWire(detail: wire.CircleContentDetailResponse): CircleContentDetail {
    return new CircleContentDetail(detail.circleContentDto === null ? null : ContentList.fromWire(detail.circleContentDto));
  }

  static fromJson(json: unknown): CircleContentDetail {
    return CircleContentDetail.fromWire(wire.CircleContentDetailResponse.fromJson(json));
  }

  /** The content's type, or null without content. */
  get type(): number | null {
    // The ?? turns the undefined of a missing content into null and leaves a type of 0 as it is.
    return this.circleContentDto?.type ?? null;
  }

  toJson(): JsonMap {
    return { circleContentDto: this.circleContentDto?.toJson() ?? null };
  }
}

export interface WaterfallInfoFields {
  contentList: ContentList[];
  cursor: string | null;
  hasMore: boolean | null;
}

/** One cursor page of the waterfall. */
export class WaterfallInfo implements WaterfallInfoFields {
  readonly contentList: ContentList[];
  /** The cursor to pass for the next page. */
  readonly cursor: string | null;
  /**
   * Null when the response did not say, which is distinct from false.
   */
  readonly hasMore: boolean | null;

  constructor(fields: Partial<WaterfallInfoFields> = {}) {
    this.contentList = fields.contentList ?? [];
    // A missing cursor stays null and does not become "0", which would ask for the first page
    // again.
    this.cursor = fields.cursor ?? null;
    this.hasMore = fields.hasMore ?? null;
  }

  static fromWire(page: wire.WaterfallInfo): WaterfallInfo {
    // The converted list must follow the spread. In the other order the wire items would replace
    // it, with Date objects where the domain model holds texts.
    return new WaterfallInfo({ ...page, contentList: contents(page.contentList) });
  }

  static fromJson(json: unknown): WaterfallInfo {
    return WaterfallInfo.fromWire(wire.WaterfallInfo.fromJson(json));
  }

  toJson(): JsonMap {
    return { contentList: writeContents(this.contentList), cursor: this.cursor, hasMore: this.hasMore };
  }
}

export interface CollectionInfoFields {
  current: number | null;
  pages: number | null;
  records: ContentList[];
  size: number | null;
  total: number | null;
}

/** One page of the learner's collections. */
export class CollectionInfo implements CollectionInfoFields {
  readonly current: number | null;
  readonly pages: number | null;
  readonly records: ContentList[];
  readonly size: number | null;
  readonly total: number | null;

  constructor(fields: Partial<CollectionInfoFields> = {}) {
    this.current = fields.current ?? null;
    this.pages = fields.pages ?? null;
    this.records = fields.records ?? [];
    this.size = fields.size ?? null;
    // With ?? a total of 0 stays 0, so an empty collection differs from a response without a
    // total, which gives null.
    this.total = fields.total ?? null;
  }

  static fromWire(page: wire.CollectionInfo): CollectionInfo {
    // Overrides the spread's records, which may be null, with a converted list that is at least
    // empty.
    return new CollectionInfo({ ...page, records: contents(page.records) });
  }

  static fromJson(json: unknown): CollectionInfo {
    return CollectionInfo.fromWire(wire.CollectionInfo.fromJson(json));
  }

  toJson(): JsonMap {
    return { current: this.current, pages: this.pages, records: writeContents(this.records), size: this.size, total: this.total };
  }
}

export interface OthersPersonDynamicInfoFields {
  circleContentDtoList: ContentList[];
  circleContentTop2: ContentList[];
}

/** One page of an author's contents, with the pinned ones apart. */
export class OthersPersonDynamicInfo implements OthersPersonDynamicInfoFields {
  readonly circleContentDtoList: ContentList[];
  /**
   * Being in this list is what marks an item as pinned here, since conversion leaves isTop false.
   * A content present in both lists becomes two separate objects, so changing one leaves the other
   * as it was.
   */
  readonly circleContentTop2: ContentList[];

  constructor(fields: Partial<OthersPersonDynamicInfoFields> = {}) {
    this.circleContentDtoList = fields.circleContentDtoList ?? [];
    this.circleContentTop2 = fields.circleContentTop2 ?? [];
  }

  static fromWire(page: wire.OthersPersonDynamicInfo): OthersPersonDynamicInfo {
    return new OthersPersonDynamicInfo({ circleContentDtoList: contents(page.circleContentDtoList), circleContentTop2: contents(page.circleContentTop2) });
  }

  static fromJson(json: unknown): OthersPersonDynamicInfo {
    return OthersPersonDynamicInfo.fromWire(wire.OthersPersonDynamicInfo.fromJson(json));
  }

  toJson(): JsonMap {
    return { circleContentDtoList: writeContents(this.circleContentDtoList), circleContentTop2: writeContents(this.circleContentTop2) };
  }
}

/** One interest tab. */
export const SkuObjectList = wire.SkuObjectList;
/**
 * The constant above and this type share a name but live apart: the constant gives the reader and
 * writer functions, the type gives the shape of a tab.
 */
export type SkuObjectList = wire.SkuObjectList;

/** The interest tabs of the recommended feed. */
export class SkuInfo {
  readonly skuObjectList: SkuObjectList[];

  /**
   * Accepts null besides a missing list, so that fromWire can hand over the wire object as it is.
   */
  constructor(fields: { skuObjectList?: SkuObjectList[] | null } = {}) {
    this.skuObjectList = fields.skuObjectList ?? [];
  }

  static fromWire(tabs: wire.SkuInfo): SkuInfo {
    // Tabs need no conversion, so the list and its tabs are the wire's own objects, not copies as
    // with contents.
    return new SkuInfo(tabs);
  }

  static fromJson(json: unknown): SkuInfo {
    return SkuInfo.fromWire(wire.SkuInfo.fromJson(json));
  }

  toJson(): JsonMap {
    // The arrow function passes only the tab, keeping map's index and array arguments away from
    // the writer.
    return { skuObjectList: this.skuObjectList.map((tab) => SkuObjectList.toJson(tab)) };
  }
}
