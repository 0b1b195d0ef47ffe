import { ContentList } from './ContentList';
import { assignDomainFields, d, domainCodec, isJsonObject, type FieldsOf, type JsonMap } from './domainJson';

/** The detail of one content. */
export class CircleContentDetail {
  constructor(readonly circleContentDto: ContentList | null = null) {}

  /** Anything but an object under "circleContentDto" gives an empty detail rather than a failure. */
  static fromJson(json: JsonMap): CircleContentDetail {
    const dto = json.circleContentDto;
    return new CircleContentDetail(isJsonObject(dto) ? ContentList.fromJson(dto) : null);
  }

  /** The content's type, or null without content. */
  get type(): number | null {
    return this.circleContentDto?.type ?? null;
  }

  toJson(): JsonMap {
    return { circleContentDto: this.circleContentDto?.toJson() ?? null };
  }
}

const waterfallInfoJson = domainCodec('WaterfallInfo', {
  contentList: d.modelsOrEmpty(ContentList.fromJson),
  cursor: d.text(),
  hasMore: d.bool(),
});

/** One cursor page of the waterfall. */
export class WaterfallInfo {
  declare readonly contentList: ContentList[];
  /** The cursor to pass for the next page. */
  declare readonly cursor: string | null;
  declare readonly hasMore: boolean | null;

  constructor(fields: Partial<FieldsOf<typeof waterfallInfoJson>> = {}) {
    assignDomainFields(this, waterfallInfoJson, { contentList: [], ...fields });
  }

  static fromJson(json: JsonMap): WaterfallInfo {
    return new WaterfallInfo(waterfallInfoJson.read(json));
  }

  toJson(): JsonMap {
    return waterfallInfoJson.write(this);
  }
}

const collectionInfoJson = domainCodec('CollectionInfo', {
  current: d.int(),
  pages: d.int(),
  records: d.modelsOrEmpty(ContentList.fromJson),
  size: d.int(),
  total: d.int(),
});

/** One page of the learner's collections. */
export class CollectionInfo {
  declare readonly current: number | null;
  declare readonly pages: number | null;
  declare readonly records: ContentList[];
  declare readonly size: number | null;
  declare readonly total: number | null;

  constructor(fields: Partial<FieldsOf<typeof collectionInfoJson>> = {}) {
    assignDomainFields(this, collectionInfoJson, { records: [], ...fields });
  }

  static fromJson(json: JsonMap): CollectionInfo {
    return new CollectionInfo(collectionInfoJson.read(json));
  }

  toJson(): JsonMap {
    return collectionInfoJson.write(this);
  }
}

const othersPersonDynamicInfoJson = domainCodec('OthersPersonDynamicInfo', {
  circleContentDtoList: d.modelsOrEmpty(ContentList.fromJson),
  circleContentTop2: d.modelsOrEmpty(ContentList.fromJson),
});

/** One page of an author's contents, with the pinned ones apart. */
export class OthersPersonDynamicInfo {
  declare readonly circleContentDtoList: ContentList[];
  declare readonly circleContentTop2: ContentList[];

  constructor(fields: Partial<FieldsOf<typeof othersPersonDynamicInfoJson>> = {}) {
    assignDomainFields(this, othersPersonDynamicInfoJson, { circleContentDtoList: [], circleContentTop2: [], ...fields });
  }

  static fromJson(json: JsonMap): OthersPersonDynamicInfo {
    return new OthersPersonDynamicInfo(othersPersonDynamicInfoJson.read(json));
  }

  toJson(): JsonMap {
    return othersPersonDynamicInfoJson.write(this);
  }
}

const skuObjectListJson = domainCodec('SkuObjectList', {
  skuId: d.int(),
  skuName: d.text(),
});

/** One interest tab. */
export class SkuObjectList {
  declare readonly skuId: number | null;
  declare readonly skuName: string | null;

  constructor(fields: Partial<FieldsOf<typeof skuObjectListJson>> = {}) {
    assignDomainFields(this, skuObjectListJson, fields);
  }

  static fromJson(json: JsonMap): SkuObjectList {
    return new SkuObjectList(skuObjectListJson.read(json));
  }

  toJson(): JsonMap {
    return skuObjectListJson.write(this);
  }
}

const skuInfoJson = domainCodec('SkuInfo', {
  skuObjectList: d.modelsOrEmpty(SkuObjectList.fromJson),
});

/** The interest tabs of the recommended feed. */
export class SkuInfo {
  declare readonly skuObjectList: SkuObjectList[];

  constructor(fields: Partial<FieldsOf<typeof skuInfoJson>> = {}) {
    assignDomainFields(this, skuInfoJson, { skuObjectList: [], ...fields });
  }

  static fromJson(json: JsonMap): SkuInfo {
    return new SkuInfo(skuInfoJson.read(json));
  }

  toJson(): JsonMap {
    return skuInfoJson.write(this);
  }
}
