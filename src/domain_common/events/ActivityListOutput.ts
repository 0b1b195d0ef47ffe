import type { ActivityItem as ActivityItemData } from '../../remote_service_common/events/eventsModels';
import type { JsonMap } from '../../remote_service_common/frame';
import { hashValues, textForm, valuesEqual } from '../../remote_service_common/frame/valueEquality';

export type ActivityItemFields = ActivityItemData;

const ITEM_KEYS = ['city', 'count', 'detailPic', 'id', 'name', 'path', 'pic', 'status', 'caSwitch', 'caUrl'] as const satisfies readonly (keyof ActivityItemFields)[];

/** One same-city event. */
export class ActivityItem implements ActivityItemFields {
  readonly city: string | null;
  /** How many joined. */
  readonly count: number | null;
  /** The pictures of the event's detail page. */
  readonly detailPic: string[] | null;
  readonly id: number | null;
  readonly name: string | null;
  /** The mini-program page of the event. */
  readonly path: string | null;
  /** The card picture. */
  readonly pic: string | null;
  readonly status: number | null;
  /** Joining opens the WeCom contact card at `caUrl` instead of the mini program. */
  readonly caSwitch: boolean | null;
  readonly caUrl: string | null;

  constructor(fields: Partial<ActivityItemFields> = {}) {
    this.city = fields.city ?? null;
    this.count = fields.count ?? null;
    this.detailPic = fields.detailPic ?? null;
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.path = fields.path ?? null;
    this.pic = fields.pic ?? null;
    this.status = fields.status ?? null;
    this.caSwitch = fields.caSwitch ?? null;
    this.caUrl = fields.caUrl ?? null;
  }

  toJson(): JsonMap {
    return Object.fromEntries(ITEM_KEYS.map((key) => [key, key === 'detailPic' && this.detailPic ? [...this.detailPic] : this[key]]));
  }

  equals(other: unknown): boolean {
    return other instanceof ActivityItem && ITEM_KEYS.every((key) => valuesEqual(this[key], other[key]));
  }

  hashCode(): number {
    return hashValues(ITEM_KEYS.map((key) => this[key]));
  }

  toString(): string {
    return textForm('ActivityItem', Object.fromEntries(ITEM_KEYS.map((key) => [key, this[key]])));
  }
}

/** The same-city events near the learner. */
export class ActivityListOutput {
  constructor(
    /** Null when the answer has none; callers treat that as empty. */
    readonly data: ActivityItem[] | null,
    /** The mini program in which the events are joined. */
    readonly miniProgramId: string | null,
  ) {}

  toJson(): JsonMap {
    return { data: this.data?.map((item) => item.toJson()) ?? null, miniProgramId: this.miniProgramId };
  }

  equals(other: unknown): boolean {
    return other instanceof ActivityListOutput && valuesEqual(this.data, other.data) && this.miniProgramId === other.miniProgramId;
  }

  hashCode(): number {
    return hashValues([this.data, this.miniProgramId]);
  }

  toString(): string {
    return textForm('ActivityListOutput', { data: this.data, miniProgramId: this.miniProgramId });
  }
}
