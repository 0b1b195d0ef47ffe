import { assignDomainFields, d, domainCodec, type FieldsOf, type JsonMap } from './domainJson';

const kocDoJson = domainCodec('KocDo', {
  avatar: d.text(),
  category: d.int(),
  createTime: d.dateTime(),
  description: d.text(),
  id: d.int(),
  zqOneEmpId: d.int(),
  name: d.text(),
  operate: d.text(),
  phone: d.text(),
  status: d.int(),
  tag: d.text(),
  unionId: d.text(),
  updateTime: d.dateTime(),
});

/** An author's profile ("koc": a content creator of the circle). */
export class KocDo {
  declare readonly avatar: string | null;
  declare readonly category: number | null;
  declare readonly createTime: Date | null;
  declare readonly description: string | null;
  declare readonly id: number | null;
  declare readonly zqOneEmpId: number | null;
  declare readonly name: string | null;
  declare readonly operate: string | null;
  declare readonly phone: string | null;
  declare readonly status: number | null;
  declare readonly tag: string | null;
  declare readonly unionId: string | null;
  declare readonly updateTime: Date | null;

  constructor(fields: Partial<FieldsOf<typeof kocDoJson>> = {}) {
    assignDomainFields(this, kocDoJson, fields);
  }

  static fromJson(json: JsonMap): KocDo {
    return new KocDo(kocDoJson.read(json));
  }

  toJson(): JsonMap {
    return kocDoJson.write(this);
  }
}

const othersPersonInfoJson = domainCodec('OthersPersonInfo', {
  fansCount: d.int(),
  isFollowed: d.bool(),
  kocDo: d.model(KocDo.fromJson),
  likeAndCollect: d.int(),
});

/** An author's home-page header. */
export class OthersPersonInfo {
  declare readonly fansCount: number | null;
  declare readonly isFollowed: boolean | null;
  declare readonly kocDo: KocDo | null;
  /** Likes and collections received. */
  declare readonly likeAndCollect: number | null;

  constructor(fields: Partial<FieldsOf<typeof othersPersonInfoJson>> = {}) {
    assignDomainFields(this, othersPersonInfoJson, fields);
  }

  static fromJson(json: JsonMap): OthersPersonInfo {
    return new OthersPersonInfo(othersPersonInfoJson.read(json));
  }

  toJson(): JsonMap {
    return othersPersonInfoJson.write(this);
  }
}

const kocDtoListJson = domainCodec('KocDtoList', {
  avatar: d.text(),
  id: d.int(),
  isFollowed: d.bool(),
  name: d.text(),
  skuId: d.int(),
  skuName: d.text(),
});

/** An author in a list of authors. */
export class KocDtoList {
  declare readonly avatar: string | null;
  /** Sent as "kocId" to follow or unfollow. */
  declare readonly id: number | null;
  /** Flipped by the follow button after the server agreed. */
  declare isFollowed: boolean | null;
  declare readonly name: string | null;
  declare readonly skuId: number | null;
  declare readonly skuName: string | null;

  constructor(fields: Partial<FieldsOf<typeof kocDtoListJson>> = {}) {
    assignDomainFields(this, kocDtoListJson, fields);
  }

  static fromJson(json: JsonMap): KocDtoList {
    return new KocDtoList(kocDtoListJson.read(json));
  }

  toJson(): JsonMap {
    return kocDtoListJson.write(this);
  }
}

const followPersonInfoJson = domainCodec('FollowPersonInfo', {
  records: d.modelsOrEmpty(KocDtoList.fromJson),
  kocDtoList: d.modelsOrEmpty(KocDtoList.fromJson),
});

/** A list of authors: the paged lists fill `records`, the recommended ones come in `kocDtoList`. */
export class FollowPersonInfo {
  declare readonly records: KocDtoList[];
  declare readonly kocDtoList: KocDtoList[];

  constructor(fields: Partial<FieldsOf<typeof followPersonInfoJson>> = {}) {
    assignDomainFields(this, followPersonInfoJson, { records: [], kocDtoList: [], ...fields });
  }

  static fromJson(json: JsonMap): FollowPersonInfo {
    return new FollowPersonInfo(followPersonInfoJson.read(json));
  }

  toJson(): JsonMap {
    return followPersonInfoJson.write(this);
  }
}
