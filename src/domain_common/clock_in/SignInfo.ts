/*
 * Holds the sign-in state and its list of day records, and writes them back as plain maps. Both
 * constructors fill missing fields with null, and the state's toJson calls each record's toJson in
 * list order. The two date fields are kept as separate texts, because signDateFor prefers the
 * compact one and falls back to the other.
 */
import type { JsonMap } from '../../remote_service_common/frame';

export interface SignRecordFields {
  coinCount: number | null;
  dayLabel: string | null;
  signedInt: number | null;
}

/** One day of the sign-in cycle. */
export class SignRecord implements SignRecordFields {
  readonly coinCount: number | null;
  readonly dayLabel: string | null;
  readonly signedInt: number | null;

  constructor(fields: Partial<SignRecordFields> = {}) {
    this.coinCount = fields.coinCount ?? null;
    this.dayLabel = fields.dayLabel ?? null;
    this.signedInt = fields.signedInt ?? null;
  }

  toJson(): JsonMap {
    return { coinCount: this.coinCount, dayLabel: this.dayLabel, signedInt: this.signedInt };
  }
}

export interface SignInfoFields {
  currentDate: string | null;
  yaluoCoin: number | null;
  remindEnabled: boolean | null;
  /**
   * Null means that no list was given; an empty list is kept as such and written as [].
   */
  signRecords: readonly SignRecord[] | null;
  signed: boolean | null;
  yaluoCoinText: string | null;
  attentionText: string | null;
  /**
   * When null, signDateFor uses currentDate instead. An empty text is not null, so it would be
   * taken as the date.
   */
  currentDateYyyyMMdd: string | null;
}

/** The learner's sign-in state for the current week of the reward cycle. */
export class SignInfo implements SignInfoFields {
  readonly currentDate: string | null;
  readonly yaluoCoin: number | null;
  readonly remindEnabled: boolean | null;
  readonly signRecords: readonly SignRecord[] | null;
  /** Signed in today. */
  readonly signed: boolean | null;
  readonly yaluoCoinText: string | null;
  readonly attentionText: string | null;
  readonly currentDateYyyyMMdd: string | null;

  constructor(fields: Partial<SignInfoFields> = {}) {
    this.currentDate = fields.currentDate ?? null;
    this.yaluoCoin = fields.yaluoCoin ?? null;
    this.remindEnabled = fields.remindEnabled ?? null;
    // The array is stored as passed, not copied, so the caller should not change it afterwards.
    this.signRecords = fields.signRecords ?? null;
    this.signed = fields.signed ?? null;
    this.yaluoCoinText = fields.yaluoCoinText ?? null;
    this.attentionText = fields.attentionText ?? null;
    this.currentDateYyyyMMdd = fields.currentDateYyyyMMdd ?? null;
  }

  toJson(): JsonMap {
    return {
      currentDate: this.currentDate,
      yaluoCoin: this.yaluoCoin,
      remindEnabled: this.remindEnabled,
      signRecords: this.signRecords?.map((r) => r.toJson()) ?? null,
      signed: this.signed,
      yaluoCoinText: this.yaluoCoinText,
      attentionText: this.attentionText,
      currentDateYyyyMMdd: this.currentDateYyyyMMdd,
    };
  }
}
