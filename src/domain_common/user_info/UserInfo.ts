/*
 * Describes the signed-in learner, with recent works and a coin record, as classes built over wire
 * models. JSON passes through a model's strict reader, then a constructor copies the fields over
 * by the model's keys, so what is absent becomes null. Writing goes back through the same model.
 * Equality and hash use a chosen part of the fields and must be changed together, while the text
 * forms include the fields left out of equality.
 */
import { el, f, wireModel, type JsonMap, type WireModel, type WireType } from '../../remote_service_common/frame';
import { treeLvFromJson } from '../../remote_service_common/user_info/treeLvFromJson';

// Domain readers are strict: a fraction where an integer belongs fails, as does a text.
const recentWorkJson = wireModel('RecentWork', {
  category: f.exactInt(),
  className: f.text(),
  classPicUrl: f.text(),
  isScore: f.exactInt(),
  length: f.exactInt(),
  liveId: f.exactInt(),
  submitTime: f.text(),
  submitTimes: f.exactInt(),
  type: f.exactInt(),
  url: f.text(),
  videoDefaultUrl: f.text(),
  worksPicId: f.exactInt(),
});
export type RecentWorkFields = WireType<typeof recentWorkJson>;

/**
 * treeLv alone is read leniently, through treeLvFromJson; a wrong type in another field makes the
 * whole read fail.
 */
const unionCoinsVoJson = wireModel('UnionCoinsVo', {
  contributionCoin: f.exactInt(),
  contributionLevelId: f.exactInt(),
  createTime: f.text(),
  financeCoin: f.exactInt(),
  financeLevelId: f.exactInt(),
  healthCoin: f.exactInt(),
  healthLevelId: f.exactInt(),
  yaluoCoin: f.exactInt(),
  yaluoCoinText: f.text(),
  id: f.exactInt(),
  interestCoin: f.exactInt(),
  interestLevelId: f.exactInt(),
  lastLearningDate: f.text(),
  mentalityCoin: f.exactInt(),
  mentalityLevelId: f.exactInt(),
  socialCoin: f.exactInt(),
  socialLevelId: f.exactInt(),
  studyStreak: f.exactInt(),
  treeCoin: f.exactInt(),
  treeLevelId: f.exactInt(),
  treePic: f.text(),
  treeLv: f.lenient(treeLvFromJson),
  treeBackGroudPic: f.text(),
  unionId: f.text(),
  updateTime: f.text(),
});
export type UnionCoinsVoFields = WireType<typeof unionCoinsVoJson>;

/**
 * The keys are written by toJson in this order, which the tests pin. UserInfo.toString keeps an
 * order of its own, so a new field has to be added there too.
 */
const userInfoJson = wireModel('UserInfo', {
  headimgurl: f.text(),
  yaluoCoin: f.exactInt(),
  nickname: f.text(),
  rankName: f.text(),
  recentWorks: f.list(recentWorkJson),
  studyStreak: f.exactInt(),
  unionId: f.text(),
  userId: f.exactInt(),
  userLevel: f.exactInt(),
  xetAppId: f.text(),
  updateUserBaseInfoSwitch: f.exactInt(),
  updateUserBaseInfoText: f.text(),
  unionCoinsVo: f.model(unionCoinsVoJson),
  applePaySwitch: f.exactInt(),
  cdnDomain: f.text(),
  cdnCandidateDomains: f.list(el.text),
  miniProgramId: f.text(),
  qiniuMiniProgramId: f.text(),
  defaultCaUrl: f.text(),
  selectTab: f.exactInt(),
  isRYActive: f.bool(),
  gameHtmlMap: f.map(el.text),
  quickJumpH5Url: f.text(),
});
type UserInfoJson = WireType<typeof userInfoJson>;
/**
 * The wire type holds the nested records as plain objects; here they are replaced by the class
 * instances that UserInfo carries.
 */
export type UserInfoFields = Omit<UserInfoJson, 'recentWorks' | 'unionCoinsVo'> & {
  recentWorks: RecentWork[] | null;
  unionCoinsVo: UnionCoinsVo | null;
};

/**
 * Sets every key of the model on the target, and nothing outside the model. A missing or undefined
 * field becomes null, so readers need to test for null only; 0, false and '' are kept, since ??
 * replaces only null and undefined.
 */
function assignFields<T>(target: object, model: WireModel<T>, fields: Partial<T>): void {
  const source = fields as Record<string, unknown>;
  for (const key of model.keys) (target as Record<string, unknown>)[key] = source[key] ?? null;
}

/**
 * Works through nested values by calling itself: ['a', 'b'] gives "[a, b]" and { a: 'b' } gives
 * "{a: b}". Undefined reads as "null", like null.
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  // The two classes are tested before the general object case, which would otherwise print them as
  // maps of their fields.
  if (value instanceof RecentWork) return value.toString();
  if (value instanceof UnionCoinsVo) return "Instance of 'UnionCoinsVo'";
  if (typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
  }
  return String(value);
}

/**
 * Folds the values into one signed 32-bit number, in order. For the single value 'a' (code 97): 17
 * * 31 + 97 = 624, then 624 * 31 = 19344. Null and the text 'null' hash alike, which is allowed:
 * equal hashes do not promise equal values.
 */
function hashOf(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) {
    // A work adds its own hash rather than its text, because the text also holds fields such as
    // isScore that its equality ignores.
    const text = value instanceof RecentWork ? String(value.hashCode()) : textOf(value);
    // Math.imul multiplies in 32 bits, so a long text loses no low digits as a plain product
    // beyond 2^53 would; | 0 wraps the sum back into range.
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    // This extra step marks the end of a value, so the split counts: ['a', 'b'] gives 18592622,
    // but ['ab', ''] gives 18683762.
    hash = Math.imul(hash, 31) | 0;
  }
  return hash;
}

/**
 * The fields are only declared, which emits no code and needs no initialiser; assignFields gives
 * them their values. A field declared here but absent from recentWorkJson would therefore stay
 * undefined, not null.
 */
export class RecentWork {
  declare readonly category: number | null;
  declare readonly className: string | null;
  declare readonly classPicUrl: string | null;
  declare readonly isScore: number | null;
  declare readonly length: number | null;
  declare readonly liveId: number | null;
  declare readonly submitTime: string | null;
  declare readonly submitTimes: number | null;
  /** 2 audio (plays `url`), 3 video (cover `videoDefaultUrl`), else a picture. */
  declare readonly type: number | null;
  declare readonly url: string | null;
  declare readonly videoDefaultUrl: string | null;
  declare readonly worksPicId: number | null;

  constructor(fields: Partial<RecentWorkFields> = {}) {
    assignFields(this, recentWorkJson, fields);
  }

  static fromJson(json: JsonMap): RecentWork {
    return new RecentWork(recentWorkJson.fromJson(json));
  }

  toJson(): JsonMap {
    return recentWorkJson.toJson(this);
  }

  /**
   * Leaves out isScore, length, liveId, submitTime, submitTimes and worksPicId, so a work that has
   * only been given a new score still equals its earlier self.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RecentWork &&
      other.category === this.category &&
      other.className === this.className &&
      other.classPicUrl === this.classPicUrl &&
      other.type === this.type &&
      other.url === this.url &&
      other.videoDefaultUrl === this.videoDefaultUrl
    );
  }

  /**
   * Uses the same six fields as equals. Adding one here alone would give equal works different
   * hashes.
   */
  hashCode(): number {
    return hashOf([this.category, this.className, this.classPicUrl, this.type, this.url, this.videoDefaultUrl]);
  }

  /**
   * Takes names and order from the model's keys, so a field added to the model appears here
   * without further change.
   */
  toString(): string {
    return `RecentWork{${recentWorkJson.keys.map((k) => `${k}: ${textOf((this as unknown as JsonMap)[k])}`).join(', ')}}`;
  }
}

/** Coins per "good" category and the growth tree. Has no value equality: records compare by identity. */
export class UnionCoinsVo {
  declare readonly contributionCoin: number | null;
  declare readonly contributionLevelId: number | null;
  declare readonly createTime: string | null;
  declare readonly financeCoin: number | null;
  declare readonly financeLevelId: number | null;
  declare readonly healthCoin: number | null;
  declare readonly healthLevelId: number | null;
  declare readonly yaluoCoin: number | null;
  declare readonly yaluoCoinText: string | null;
  declare readonly id: number | null;
  declare readonly interestCoin: number | null;
  declare readonly interestLevelId: number | null;
  declare readonly lastLearningDate: string | null;
  declare readonly mentalityCoin: number | null;
  declare readonly mentalityLevelId: number | null;
  declare readonly socialCoin: number | null;
  declare readonly socialLevelId: number | null;
  declare readonly studyStreak: number | null;
  declare readonly treeCoin: number | null;
  declare readonly treeLevelId: number | null;
  declare readonly treePic: string | null;
  /** Never absent. */
  declare readonly treeLv: number;
  declare readonly treeBackGroudPic: string | null;
  declare readonly unionId: string | null;
  declare readonly updateTime: string | null;

  constructor(fields: Partial<UnionCoinsVoFields> = {}) {
    assignFields(this, unionCoinsVoJson, fields);
    // Has to follow assignFields, which sets an absent level to null. A level of 0 is kept, as
    // only null and undefined turn into 1.
    (this as { treeLv: number }).treeLv = fields.treeLv ?? 1;
  }

  static fromJson(json: JsonMap): UnionCoinsVo {
    return new UnionCoinsVo(unionCoinsVoJson.fromJson(json));
  }

  toJson(): JsonMap {
    return unionCoinsVoJson.toJson(this);
  }
}

/** The signed-in learner as the server describes them. */
export class UserInfo {
  declare readonly headimgurl: string | null;
  declare readonly yaluoCoin: number | null;
  declare readonly nickname: string | null;
  declare readonly rankName: string | null;
  declare readonly recentWorks: RecentWork[] | null;
  declare readonly studyStreak: number | null;
  /** Empty or absent means no learner. */
  declare readonly unionId: string | null;
  declare readonly userId: number | null;
  declare readonly userLevel: number | null;
  declare readonly xetAppId: string | null;
  declare readonly updateUserBaseInfoSwitch: number | null;
  declare readonly updateUserBaseInfoText: string | null;
  declare readonly unionCoinsVo: UnionCoinsVo | null;
  declare readonly applePaySwitch: number | null;
  declare readonly cdnDomain: string | null;
  declare readonly cdnCandidateDomains: string[] | null;
  declare readonly miniProgramId: string | null;
  declare readonly qiniuMiniProgramId: string | null;
  declare readonly defaultCaUrl: string | null;
  declare readonly selectTab: number | null;
  declare readonly isRYActive: boolean | null;
  declare readonly gameHtmlMap: Record<string, string> | null;
  declare readonly quickJumpH5Url: string | null;

  constructor(fields: Partial<UserInfoFields> = {}) {
    // The cast is needed because the model's type has plain nested records while the fields hold
    // class instances; assignFields uses only the model's keys, so the difference does not matter
    // to it.
    assignFields(this, userInfoJson as WireModel<unknown>, fields);
  }

  /** Fails with a `WireModelReadError` naming `UserInfo` (or the nested record) and the key. */
  static fromJson(json: JsonMap): UserInfo {
    // The model has already read the nested records, so they go to the constructors below and not
    // to the classes' own fromJson, which would read them again. Absent works stay null, while an
    // empty list stays an empty list.
    const read = userInfoJson.fromJson(json);
    return new UserInfo({
      ...read,
      recentWorks: read.recentWorks?.map((w) => new RecentWork(w)) ?? null,
      unionCoinsVo: read.unionCoinsVo ? new UnionCoinsVo(read.unionCoinsVo) : null,
    });
  }

  toJson(): JsonMap {
    // The nested instances carry the same keys as the wire records, so the model can write them
    // like plain objects; the cast only bridges the types.
    return userInfoJson.toJson(this as unknown as UserInfoJson);
  }

  /**
   * The text is not trimmed, so an id of one space counts as a learner.
   */
  isEmpty(): boolean {
    return this.unionId === null || this.unionId === '';
  }

  /**
   * Compares avatar, name, union id, works and the coin record, the last by identity. Two learners
   * read separately from the same JSON are thus unequal when it holds a coin record, and a change
   * in yaluoCoin or userLevel alone goes unnoticed.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof UserInfo)) return false;
    const a = this.recentWorks;
    const b = other.recentWorks;
    // If either list is null, both must be; null and an empty list differ. Lengths are compared
    // first because every() looks only at a's items: without that, [x] would equal [x, y]. Works
    // match by position, so their order counts.
    const sameWorks = a === null || b === null ? a === b : a.length === b.length && a.every((w, i) => w.equals(b[i]));
    return (
      other.headimgurl === this.headimgurl &&
      other.nickname === this.nickname &&
      other.unionId === this.unionId &&
      other.unionCoinsVo === this.unionCoinsVo &&
      sameWorks
    );
  }

  /**
   * The coin record takes part in equals but not here. Equal learners still hash alike; those
   * differing only in that record merely share a hash.
   */
  hashCode(): number {
    return hashOf([this.headimgurl, this.nickname, this.unionId, ...(this.recentWorks ?? [])]);
  }

  toString(): string {
    // Differs from the model's order: the two mini-program ids come before unionCoinsVo. The
    // literal types from "as const" let this[key] be checked against the class.
    const order = [
      'headimgurl', 'yaluoCoin', 'nickname', 'rankName', 'recentWorks', 'studyStreak', 'unionId', 'userId', 'userLevel',
      'xetAppId', 'updateUserBaseInfoSwitch', 'updateUserBaseInfoText', 'miniProgramId', 'qiniuMiniProgramId',
      'unionCoinsVo', 'applePaySwitch', 'cdnDomain', 'cdnCandidateDomains', 'defaultCaUrl', 'selectTab', 'isRYActive',
      'gameHtmlMap', 'quickJumpH5Url',
    ] as const;
    // Each part brings its own leading comma, so they are joined with nothing between. That allows
    // qiniuMiniProgramId to go without the spaces the others have.
    const parts = order.map((key, i) => {
      const value = textOf(this[key]);
      if (i === 0) return `${key}: ${value}`;
      return key === 'qiniuMiniProgramId' ? `,${key}:${value}` : `, ${key}: ${value}`;
    });
    return `UserInfo{${parts.join('')}}`;
  }
}

/**
 * UserInfoUseCase tells its profile listeners only when `success` is true.
 */
export interface EditUserProfileResult {
  readonly success: boolean;
}

/** `success` is true exactly when the server answered 1. */
export interface UnbindAppPhoneResult {
  readonly success: boolean;
}
