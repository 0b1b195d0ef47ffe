import { formatWireDateTime, parseWireDateTime } from '../../remote_service_common/frame';

export interface ScheduledPlanFields {
  planId: number;
  title: string;
  body: string;
  scheduledTime: Date;
  payload: string | null;
  /** The time was given in UTC, so it is written back with "Z"; any other is written as local time. */
  scheduledTimeIsUtc?: boolean;
}

// A zone suffix, "Z" or an offset: such a time names an instant and is kept as UTC.
const ZONED = /\d(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/** One reminder as the service stored it. */
export class ScheduledPlan {
  readonly planId: number;
  readonly title: string;
  readonly body: string;
  readonly scheduledTime: Date;
  readonly payload: string | null;
  readonly scheduledTimeIsUtc: boolean;

  constructor(fields: ScheduledPlanFields) {
    this.planId = fields.planId;
    this.title = fields.title;
    this.body = fields.body;
    this.scheduledTime = fields.scheduledTime;
    this.payload = fields.payload;
    this.scheduledTimeIsUtc = fields.scheduledTimeIsUtc ?? false;
  }

  /** Milliseconds always (a Date has no microseconds); "Z" only for a UTC time, no offset otherwise. */
  toJson(): Record<string, unknown> {
    return {
      planId: this.planId,
      title: this.title,
      body: this.body,
      scheduledTime: this.scheduledTimeIsUtc ? this.scheduledTime.toISOString() : formatWireDateTime(this.scheduledTime),
      payload: this.payload,
    };
  }

  /** Throws a TypeError naming the key that is missing or of the wrong kind. */
  static fromJson(json: unknown): ScheduledPlan {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('ScheduledPlan: not an object');
    const map = json as Record<string, unknown>;
    if (typeof map.planId !== 'number' || !Number.isInteger(map.planId)) throw new TypeError('ScheduledPlan: planId must be an integer');
    for (const key of ['title', 'body', 'scheduledTime'] as const) {
      if (typeof map[key] !== 'string') throw new TypeError(`ScheduledPlan: ${key} must be a string`);
    }
    const text = map.scheduledTime as string;
    const time = parseWireDateTime(text);
    if (time === null) throw new TypeError(`ScheduledPlan: scheduledTime is not a date-time: ${text}`);
    const payload = map.payload;
    if (payload !== undefined && payload !== null && typeof payload !== 'string') throw new TypeError('ScheduledPlan: payload must be a string or null');
    return new ScheduledPlan({
      planId: map.planId,
      title: map.title as string,
      body: map.body as string,
      scheduledTime: time,
      payload: payload ?? null,
      scheduledTimeIsUtc: ZONED.test(text.trim()),
    });
  }
}
