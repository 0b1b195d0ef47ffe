import { assignDomainFields, d, domainCodec, type FieldsOf, type JsonMap } from '../circle/domainJson';

// Every reader here is built only from the server's answer; nothing changes a model afterwards.

const placement = {
  caSwitchBySku: d.bool,
  category: d.int,
  channelId: d.text,
  creativeId: d.int,
  extra: d.any,
  jumpType: d.int,
  materialIndex: d.int,
  picType: d.text,
  planId: d.int,
  position: d.text,
  unitId: d.int,
  userPackage: d.text,
};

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

const topBannerJson = domainCodec('TopBanner', {
  caSwitchBySku: placement.caSwitchBySku(),
  category: placement.category(),
  channelId: placement.channelId(),
  creativeId: placement.creativeId(),
  detailPic: d.textsOrEmpty(),
  extra: placement.extra(),
  jumpType: placement.jumpType(),
  materialIndex: placement.materialIndex(),
  miniProgramId: d.text(),
  pic: d.text(),
  picType: placement.picType(),
  planId: placement.planId(),
  position: placement.position(),
  unitId: placement.unitId(),
  url: d.text(),
  userPackage: placement.userPackage(),
  liveId: d.text(),
  campId: d.text(),
  type: d.text(),
});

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

  private constructor(fields: FieldsOf<typeof topBannerJson>) {
    super();
    assignDomainFields(this, topBannerJson, fields);
  }

  static fromJson(json: JsonMap): TopBanner {
    return new TopBanner(topBannerJson.read(json));
  }

  toJson(): JsonMap {
    return topBannerJson.write(this);
  }
}

const diamondPositionListJson = domainCodec('DiamondPositionList', {
  code: d.text(),
  name: d.text(),
  picUrl: d.text(),
  webUrl: d.text(),
});

/** One shortcut icon. */
export class DiamondPositionList {
  /** "haoke", "chenlian", "huodong", "ceping", "clockIn", "web", or a route name. */
  declare readonly code: string | null;
  declare readonly name: string | null;
  declare readonly picUrl: string | null;
  /** The page that the code "web" opens. */
  declare readonly webUrl: string | null;

  private constructor(fields: FieldsOf<typeof diamondPositionListJson>) {
    assignDomainFields(this, diamondPositionListJson, fields);
  }

  static fromJson(json: JsonMap): DiamondPositionList {
    return new DiamondPositionList(diamondPositionListJson.read(json));
  }

  toJson(): JsonMap {
    return diamondPositionListJson.write(this);
  }
}

const rightDownJson = domainCodec('RightDown', {
  backgroundDetailUrlList: d.textsOrEmpty(),
  backgroundUrl: d.text(),
  caSwitchBySku: placement.caSwitchBySku(),
  category: placement.category(),
  channelId: placement.channelId(),
  creativeId: placement.creativeId(),
  extra: placement.extra(),
  jumpType: placement.jumpType(),
  materialIndex: placement.materialIndex(),
  pathUrl: d.text(),
  picType: placement.picType(),
  planId: placement.planId(),
  position: placement.position(),
  unitId: placement.unitId(),
  userPackage: placement.userPackage(),
  isUseDefaultBackGroudUrl: d.bool(),
});

/** One famous-teacher tile or slide. */
export class RightDown extends PlacementCard {
  /** The pictures of the course page. */
  declare readonly backgroundDetailUrlList: string[];
  declare readonly backgroundUrl: string | null;
  declare readonly pathUrl: string | null;
  /** True: the course page shows no claim bar. */
  declare readonly isUseDefaultBackGroudUrl: boolean | null;

  private constructor(fields: FieldsOf<typeof rightDownJson>) {
    super();
    assignDomainFields(this, rightDownJson, fields);
  }

  static fromJson(json: JsonMap): RightDown {
    return new RightDown(rightDownJson.read(json));
  }

  toJson(): JsonMap {
    return rightDownJson.write(this);
  }
}

const mingShiKeTangJson = domainCodec('MingShiKeTang', {
  left: d.modelsOrEmpty(RightDown.fromJson),
  miniProgramId: d.text(),
  rightDown: d.model(RightDown.fromJson),
  rightUp: d.model(RightDown.fromJson),
  subtitle: d.text(),
  title: d.text(),
});

/** The famous-teacher classroom section. */
export class MingShiKeTang {
  /** The large slides of the carousel on the left. */
  declare readonly left: RightDown[];
  declare readonly miniProgramId: string | null;
  declare readonly rightDown: RightDown | null;
  declare readonly rightUp: RightDown | null;
  declare readonly subtitle: string | null;
  declare readonly title: string | null;

  private constructor(fields: FieldsOf<typeof mingShiKeTangJson>) {
    assignDomainFields(this, mingShiKeTangJson, fields);
  }

  static fromJson(json: JsonMap): MingShiKeTang {
    return new MingShiKeTang(mingShiKeTangJson.read(json));
  }

  toJson(): JsonMap {
    return mingShiKeTangJson.write(this);
  }
}

const listElementJson = domainCodec('ListElement', {
  caSwitchBySku: placement.caSwitchBySku(),
  campId: d.text(),
  category: placement.category(),
  channelId: placement.channelId(),
  creativeId: placement.creativeId(),
  extra: placement.extra(),
  jumpType: placement.jumpType(),
  liveId: d.text(),
  materialIndex: placement.materialIndex(),
  pic: d.text(),
  picType: placement.picType(),
  planId: placement.planId(),
  position: placement.position(),
  unitId: placement.unitId(),
  url: d.text(),
  userPackage: placement.userPackage(),
});

/** One big-name live lesson; its recording opens with `liveId` and `campId`. */
export class ListElement extends PlacementCard {
  declare readonly campId: string | null;
  declare readonly liveId: string | null;
  declare readonly pic: string | null;
  declare readonly url: string | null;

  private constructor(fields: FieldsOf<typeof listElementJson>) {
    super();
    assignDomainFields(this, listElementJson, fields);
  }

  static fromJson(json: JsonMap): ListElement {
    return new ListElement(listElementJson.read(json));
  }

  toJson(): JsonMap {
    return listElementJson.write(this);
  }
}

const daKaZhiBoKeJson = domainCodec('DaKaZhiBoKe', {
  list: d.modelsOrEmpty(ListElement.fromJson),
  miniProgramId: d.text(),
  subtitle: d.text(),
  title: d.text(),
});

/** The big-name live lessons section. */
export class DaKaZhiBoKe {
  declare readonly list: ListElement[];
  declare readonly miniProgramId: string | null;
  declare readonly subtitle: string | null;
  declare readonly title: string | null;

  private constructor(fields: FieldsOf<typeof daKaZhiBoKeJson>) {
    assignDomainFields(this, daKaZhiBoKeJson, fields);
  }

  static fromJson(json: JsonMap): DaKaZhiBoKe {
    return new DaKaZhiBoKe(daKaZhiBoKeJson.read(json));
  }

  toJson(): JsonMap {
    return daKaZhiBoKeJson.write(this);
  }
}

const dataListJson = domainCodec('DataList', {
  backgroundDetailUrlList: d.textsOrEmpty(),
  backgroundUrl: d.text(),
  caSwitchBySku: placement.caSwitchBySku(),
  category: placement.category(),
  channelId: placement.channelId(),
  creativeId: placement.creativeId(),
  extra: placement.extra(),
  jumpType: placement.jumpType(),
  materialIndex: placement.materialIndex(),
  pathUrl: d.text(),
  picType: placement.picType(),
  planId: placement.planId(),
  position: placement.position(),
  unitId: placement.unitId(),
  userPackage: placement.userPackage(),
});

/** One hot course. */
export class DataList extends PlacementCard {
  declare readonly backgroundDetailUrlList: string[];
  /** The card's picture; none is shown when it is absent. */
  declare readonly backgroundUrl: string | null;
  declare readonly pathUrl: string | null;

  private constructor(fields: FieldsOf<typeof dataListJson>) {
    super();
    assignDomainFields(this, dataListJson, fields);
  }

  static fromJson(json: JsonMap): DataList {
    return new DataList(dataListJson.read(json));
  }

  toJson(): JsonMap {
    return dataListJson.write(this);
  }
}

const reMenHaoKeJson = domainCodec('ReMenHaoKe', {
  dataList: d.modelsOrEmpty(DataList.fromJson),
  miniProgramId: d.text(),
  subTitle: d.text(),
  title: d.text(),
});

/** The hot-courses section. */
export class ReMenHaoKe {
  declare readonly dataList: DataList[];
  declare readonly miniProgramId: string | null;
  /** "subTitle" with a capital T, unlike the other sections. */
  declare readonly subTitle: string | null;
  declare readonly title: string | null;

  private constructor(fields: FieldsOf<typeof reMenHaoKeJson>) {
    assignDomainFields(this, reMenHaoKeJson, fields);
  }

  static fromJson(json: JsonMap): ReMenHaoKe {
    return new ReMenHaoKe(reMenHaoKeJson.read(json));
  }

  toJson(): JsonMap {
    return reMenHaoKeJson.write(this);
  }
}

const tongChengHuoDongJson = domainCodec('TongChengHuoDong', {
  caSwitchBySku: placement.caSwitchBySku(),
  category: placement.category(),
  channelId: placement.channelId(),
  creativeId: placement.creativeId(),
  extra: placement.extra(),
  jumpType: placement.jumpType(),
  materialIndex: placement.materialIndex(),
  miniProgramId: d.text(),
  pic: d.text(),
  picType: placement.picType(),
  planId: placement.planId(),
  position: placement.position(),
  subtitle: d.text(),
  title: d.text(),
  unitId: placement.unitId(),
  url: d.text(),
  userPackage: placement.userPackage(),
});

/** The same-city events card. */
export class TongChengHuoDong extends PlacementCard {
  declare readonly miniProgramId: string | null;
  declare readonly pic: string | null;
  declare readonly subtitle: string | null;
  declare readonly title: string | null;
  declare readonly url: string | null;

  private constructor(fields: FieldsOf<typeof tongChengHuoDongJson>) {
    super();
    assignDomainFields(this, tongChengHuoDongJson, fields);
  }

  static fromJson(json: JsonMap): TongChengHuoDong {
    return new TongChengHuoDong(tongChengHuoDongJson.read(json));
  }

  toJson(): JsonMap {
    return tongChengHuoDongJson.write(this);
  }
}

const courseSelectionInfoJson = domainCodec('CourseSelectionInfo', {
  daKaZhiBoKe: d.model(DaKaZhiBoKe.fromJson),
  diamondPositionList: d.modelsOrEmpty(DiamondPositionList.fromJson),
  mingShiKeTang: d.model(MingShiKeTang.fromJson),
  reMenHaoKe: d.model(ReMenHaoKe.fromJson),
  showOrder: d.textsOrEmpty(),
  tongChengHuoDong: d.model(TongChengHuoDong.fromJson),
  topBanner: d.modelsOrEmpty(TopBanner.fromJson),
  xuanKeTitle: d.text(),
});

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

  private constructor(fields: FieldsOf<typeof courseSelectionInfoJson>) {
    assignDomainFields(this, courseSelectionInfoJson, fields);
  }

  /** Fails with a TypeError when a value is not of its field's JSON type. */
  static fromJson(json: JsonMap): CourseSelectionInfo {
    return new CourseSelectionInfo(courseSelectionInfoJson.read(json));
  }

  toJson(): JsonMap {
    return courseSelectionInfoJson.write(this);
  }
}
