/*
 * Holds the famous-teacher course list as read-only records that compare by value. An item's JSON,
 * equality, hash and text all walk the same key array, and the list object builds its own versions
 * on top of its items. A new item field therefore has to be declared, set in the constructor and
 * added to that array.
 */
import type { MingShiKeTangItem as MingShiKeTangItemData } from '../../remote_service_common/courses/coursesModels';
import type { JsonMap } from '../../remote_service_common/frame';
import { hashValues, textForm, valuesEqual } from '../../remote_service_common/frame/valueEquality';

export type MingShiKeTangItemFields = MingShiKeTangItemData;

/**
 * The order here is the key order of the JSON. `satisfies` rejects a name that is not a field, but
 * it does not report a field that was left out.
 */
const ITEM_KEYS = [
  'backgroundDetailUrlList', 'backgroundUrl', 'category', 'channelId', 'introduction', 'name', 'pathUrl', 'showPrice',
  'joinedNumber', 'caSwitchBySku',
] as const satisfies readonly (keyof MingShiKeTangItemFields)[];

/** One famous-teacher course. */
export class MingShiKeTangItem implements MingShiKeTangItemFields {
  /** The pictures of the course's landing page. */
  readonly backgroundDetailUrlList: string[] | null;
  /** The course picture of the list. */
  readonly backgroundUrl: string | null;
  /** The course category (sku), also what `validateInSession` is asked about. */
  readonly category: number | null;
  readonly channelId: string | null;
  readonly introduction: string | null;
  readonly name: string | null;
  /** The mini-program page of the course. */
  readonly pathUrl: string | null;
  readonly showPrice: string | null;
  readonly joinedNumber: number | null;
  readonly caSwitchBySku: boolean | null;

  /**
   * `??` replaces only undefined and null, so a `joinedNumber` of 0, an empty text or a false
   * switch is kept. The picture list is stored by reference.
   */
  constructor(fields: Partial<MingShiKeTangItemFields> = {}) {
    this.backgroundDetailUrlList = fields.backgroundDetailUrlList ?? null;
    this.backgroundUrl = fields.backgroundUrl ?? null;
    this.category = fields.category ?? null;
    this.channelId = fields.channelId ?? null;
    this.introduction = fields.introduction ?? null;
    this.name = fields.name ?? null;
    this.pathUrl = fields.pathUrl ?? null;
    this.showPrice = fields.showPrice ?? null;
    this.joinedNumber = fields.joinedNumber ?? null;
    this.caSwitchBySku = fields.caSwitchBySku ?? null;
  }

  /**
   * The picture list is copied so that editing the JSON cannot change this item.
   */
  toJson(): JsonMap {
    return Object.fromEntries(ITEM_KEYS.map((key) => [key, key === 'backgroundDetailUrlList' ? copyList(this[key]) : this[key]]));
  }

  /**
   * Plain === would be false for two separate picture arrays with the same contents.
   */
  equals(other: unknown): boolean {
    return other instanceof MingShiKeTangItem && ITEM_KEYS.every((key) => valuesEqual(this[key], other[key]));
  }

  /**
   * Hashes the same fields that `equals` compares; keep the two in step.
   */
  hashCode(): number {
    return hashValues(ITEM_KEYS.map((key) => this[key]));
  }

  toString(): string {
    return textForm('MingShiKeTangItem', Object.fromEntries(ITEM_KEYS.map((key) => [key, this[key]])));
  }
}

/** The famous-teacher classroom list. */
export class MingShiKeTangListOutput {
  constructor(
    /** Null when the answer has none; callers treat that as empty. */
    readonly mingShiKeTangList: MingShiKeTangItem[] | null,
    /** The mini program that the classroom's courses open. */
    readonly miniProgramId: string | null,
  ) {}

  /**
   * A null list is written as null and an empty one as [], so the two stay distinguishable.
   */
  toJson(): JsonMap {
    return { mingShiKeTangList: this.mingShiKeTangList?.map((item) => item.toJson()) ?? null, miniProgramId: this.miniProgramId };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MingShiKeTangListOutput &&
      valuesEqual(this.mingShiKeTangList, other.mingShiKeTangList) &&
      this.miniProgramId === other.miniProgramId
    );
  }

  hashCode(): number {
    return hashValues([this.mingShiKeTangList, this.miniProgramId]);
  }

  /** Names only the list. */
  toString(): string {
    return textForm('MingShiKeTangListOutput', { mingShiKeTangList: this.mingShiKeTangList });
  }
}

/**
 * Spreading null into an array would throw, hence the check.
 */
function copyList<T>(list: T[] | null): T[] | null {
  return list === null ? null : [...list];
}
