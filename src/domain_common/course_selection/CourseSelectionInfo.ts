import * as wire from '../../remote_service_common/course_selection/courseSelectionModels';
import type { JsonMap } from '../../remote_service_common/frame';

// Every model here is built only from the server's answer; nothing changes a model afterwards. Missing lists
// read as empty.

/** The fields of an advertising placement, which the page echoes in its impression and click events. */
export abstract class PlacementCard {
  /** The lead-flow switch of the course category. */
  declare readonly caSwitchBySku: boolean | null;
  /** The course category (sku). */
  declare readonly category: number | null;
  declare readonly channelId: string | null;
  declare readonly creativeId: number | null;
  /** Any JSON value, kept as it came. */
  declare readonly extra: unknown;
  declare readonly jumpType: number | null;
  declare readonly materialIndex: number | null;
  declare readonly picType: string | null;
  declare readonly planId: number | null;
  /** A click without a position is dropped by the page. */
  declare readonly position: string | null;
  declare readonly unitId: number | null;
  declare readonly userPackage: string | null;
}

/** A wire model's fields with the named lists never null and the nested sections as their domain models. */
type Fields<W, Lists extends keyof W, Nested = object> = Omit<W, Lists | keyof Nested> & { [K in Lists]: NonNullable<W[K]> } & Nested;

type TopBannerFields = Fields<wire.TopBanner, 'detailPic'>;

/** One carousel slide. */
export class TopBanner extends PlacementCard {
  /** The detail pictures of the landing page. */
  declare readonly detailPic: string[];
  declare readonly miniProgramId: string | null;
  declare readonly pic: string | null;
  declare readonly url: string | null;
  declare readonly liveId: string | null;
  declare readonly campId: string | null;
  declare readonly type: string | null;

  private constructor(fields: TopBannerFields) {
    super();
    Object.assign(this, fields);
  }

  static fromWire(banner: wire.TopBanner): TopBanner {
    return new TopBanner({ ...banner, detailPic: banner.detailPic ?? [] });
  }

  static fromJson(json: unknown): TopBanner {
    return TopBanner.fromWire(wire.TopBanner.fromJson(json));
  }

  toJson(): JsonMap {
    return wire.TopBanner.toJson(this);
  }
}

/** One shortcut icon. */
export const DiamondPositionList = wire.DiamondPositionList;
export type DiamondPositionList = wire.DiamondPositionList;

type RightDownFields = Fields<wire.RightDown, 'backgroundDetailUrlList'>;

/** One famous-teacher tile or slide. */
export class RightDown extends PlacementCard {
  /** The pictures of the course page. */
  declare readonly backgroundDetailUrlList: string[];
  declare readonly backgroundUrl: string | null;
  declare readonly pathUrl: string | null;
  /** True: the course page shows no claim bar. */
  declare readonly isUseDefaultBackGroudUrl: boolean | null;

  private constructor(fields: RightDownFields) {
    super();
    Object.assign(this, fields);
  }

  static fromWire(tile: wire.RightDown): RightDown {
    return new RightDown({ ...tile, backgroundDetailUrlList: tile.backgroundDetailUrlList ?? [] });
  }

  static fromJson(json: unknown): RightDown {
    return RightDown.fromWire(wire.RightDown.fromJson(json));
  }

  toJson(): JsonMap {
    return wire.RightDown.toJson(this);
  }
}

function tile(value: wire.RightDown | null): RightDown | null {
  return value === null ? null : RightDown.fromWire(value);
}

type MingShiKeTangFields = Fields<wire.MingShiKeTang, never, { left: RightDown[]; rightDown: RightDown | null; rightUp: RightDown | null }>;

/** The famous-teacher classroom section. */
export class MingShiKeTang {
  /** The large slides of the carousel on the left. */
  declare readonly left: RightDown[];
  declare readonly miniProgramId: string | null;
  declare readonly rightDown: RightDown | null;
  declare readonly rightUp: RightDown | null;
  declare readonly subtitle: string | null;
  declare readonly title: string | null;

  private constructor(fields: MingShiKeTangFields) {
    Object.assign(this, fields);
  }

  static fromWire(section: wire.MingShiKeTang): MingShiKeTang {
    return new MingShiKeTang({
      ...section,
      left: section.left?.map((slide) => RightDown.fromWire(slide)) ?? [],
      rightDown: tile(section.rightDown),
      rightUp: tile(section.rightUp),
    });
  }

  static fromJson(json: unknown): MingShiKeTang {
    return MingShiKeTang.fromWire(wire.MingShiKeTang.fromJson(json));
  }

  toJson(): JsonMap {
    return wire.MingShiKeTang.toJson(this);
  }
}

/** One big-name live lesson; its recording opens with `liveId` and `campId`. */
export const ListElement = wire.ListElement;
export type ListElement = wire.ListElement;

type DaKaZhiBoKeFields = Fields<wire.DaKaZhiBoKe, 'list'>;

/** The big-name live lessons section. */
export class DaKaZhiBoKe {
  declare readonly list: ListElement[];
  declare readonly miniProgramId: string | null;
  declare readonly subtitle: string | null;
  declare readonly title: string | null;

  private constructor(fields: DaKaZhiBoKeFields) {
    Object.assign(this, fields);
  }

  static fromWire(section: wire.DaKaZhiBoKe): DaKaZhiBoKe {
    return new DaKaZhiBoKe({ ...section, list: section.list ?? [] });
  }

  static fromJson(json: unknown): DaKaZhiBoKe {
    return DaKaZhiBoKe.fromWire(wire.DaKaZhiBoKe.fromJson(json));
  }

  toJson(): JsonMap {
    return wire.DaKaZhiBoKe.toJson(this);
  }
}

type DataListFields = Fields<wire.DataList, 'backgroundDetailUrlList'>;

/** One hot course. */
export class DataList extends PlacementCard {
  declare readonly backgroundDetailUrlList: string[];
  /** The card's picture; none is shown when it is absent. */
  declare readonly backgroundUrl: string | null;
  declare readonly pathUrl: string | null;

  private constructor(fields: DataListFields) {
    super();
    Object.assign(this, fields);
  }

  static fromWire(course: wire.DataList): DataList {
    return new DataList({ ...course, backgroundDetailUrlList: course.backgroundDetailUrlList ?? [] });
  }

  static fromJson(json: unknown): DataList {
    return DataList.fromWire(wire.DataList.fromJson(json));
  }

  toJson(): JsonMap {
    return wire.DataList.toJson(this);
  }
}

type ReMenHaoKeFields = Fields<wire.ReMenHaoKe, never, { dataList: DataList[] }>;

/** The hot-courses section. */
export class ReMenHaoKe {
  declare readonly dataList: DataList[];
  declare readonly miniProgramId: string | null;
  /** "subTitle" with a capital T, unlike the other sections. */
  declare readonly subTitle: string | null;
  declare readonly title: string | null;

  private constructor(fields: ReMenHaoKeFields) {
    Object.assign(this, fields);
  }

  static fromWire(section: wire.ReMenHaoKe): ReMenHaoKe {
    return new ReMenHaoKe({ ...section, dataList: section.dataList?.map((course) => DataList.fromWire(course)) ?? [] });
  }

  static fromJson(json: unknown): ReMenHaoKe {
    return ReMenHaoKe.fromWire(wire.ReMenHaoKe.fromJson(json));
  }

  toJson(): JsonMap {
    return wire.ReMenHaoKe.toJson(this);
  }
}

/** The same-city events card. */
export const TongChengHuoDong = wire.TongChengHuoDong;
export type TongChengHuoDong = wire.TongChengHuoDong;

type CourseSelectionInfoFields = Fields<
  wire.CourseSelectionInfo,
  'diamondPositionList' | 'showOrder',
  { daKaZhiBoKe: DaKaZhiBoKe | null; mingShiKeTang: MingShiKeTang | null; reMenHaoKe: ReMenHaoKe | null; topBanner: TopBanner[] }
>;

/** The course-selection page as the server describes it. */
export class CourseSelectionInfo {
  declare readonly daKaZhiBoKe: DaKaZhiBoKe | null;
  declare readonly diamondPositionList: DiamondPositionList[];
  declare readonly mingShiKeTang: MingShiKeTang | null;
  declare readonly reMenHaoKe: ReMenHaoKe | null;
  /** Section codes in display order, unknown ones included: "select_mingshiketang", "select_dakazhiboke", ... */
  declare readonly showOrder: string[];
  declare readonly tongChengHuoDong: TongChengHuoDong | null;
  declare readonly topBanner: TopBanner[];
  declare readonly xuanKeTitle: string | null;

  private constructor(fields: CourseSelectionInfoFields) {
    Object.assign(this, fields);
  }

  static fromWire(page: wire.CourseSelectionInfo): CourseSelectionInfo {
    return new CourseSelectionInfo({
      ...page,
      daKaZhiBoKe: page.daKaZhiBoKe === null ? null : DaKaZhiBoKe.fromWire(page.daKaZhiBoKe),
      diamondPositionList: page.diamondPositionList ?? [],
      mingShiKeTang: page.mingShiKeTang === null ? null : MingShiKeTang.fromWire(page.mingShiKeTang),
      reMenHaoKe: page.reMenHaoKe === null ? null : ReMenHaoKe.fromWire(page.reMenHaoKe),
      showOrder: page.showOrder ?? [],
      topBanner: page.topBanner?.map((banner) => TopBanner.fromWire(banner)) ?? [],
    });
  }

  static fromJson(json: unknown): CourseSelectionInfo {
    return CourseSelectionInfo.fromWire(wire.CourseSelectionInfo.fromJson(json));
  }

  toJson(): JsonMap {
    return wire.CourseSelectionInfo.toJson(this);
  }
}
