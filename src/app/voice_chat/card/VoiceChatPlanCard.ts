/*
 * Holds the data of a plan card and converts it to and from JSON. Incoming JSON passes through
 * fromJson, which fills in defaults, rejects wrong types and hands the result to the constructor.
 * The constructor and toJson both copy the entries, so a card shares no entry object with its
 * caller or with the JSON it produces.
 */
import { isJsonObject, type JsonMap } from '../../../base_common/json/jsonMap';
import { textForm } from '../textForm';

export type PlanTimesItem = Record<string, string>;

export interface VoiceChatPlanCardFields {
  /** 1 a plan or reminder card, 2 a for-you card. */
  cardType: number;
  title: string;
  subtitle: string;
  time: string;
  primaryButtonText: string;
  secondaryButtonText: string;
  planTimesItems?: readonly PlanTimesItem[] | null;
}

export const PLAN_CARD = 1;
export const FOR_YOU_CARD = 2;

const TEXT_KEYS = ['title', 'subtitle', 'time', 'primaryButtonText', 'secondaryButtonText'] as const;

export class PlanCardFormatError extends Error {
  constructor(key: string, value: unknown) {
    super(`VoiceChatPlanCard: "${key}" 类型错误: ${JSON.stringify(value)}`);
    this.name = 'PlanCardFormatError';
  }
}

/** The card under an assistant message: a plan, a single reminder or a text written for the learner. */
export class VoiceChatPlanCard {
  readonly cardType: number;
  readonly title: string;
  readonly subtitle: string;
  readonly time: string;
  readonly primaryButtonText: string;
  readonly secondaryButtonText: string;
  readonly planTimesItems: readonly PlanTimesItem[] | null;

  constructor(fields: VoiceChatPlanCardFields) {
    this.cardType = fields.cardType;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.time = fields.time;
    this.primaryButtonText = fields.primaryButtonText;
    this.secondaryButtonText = fields.secondaryButtonText;
    // Undefined and null both end up as null. Entries are flat records of strings, so a shallow
    // copy is enough to detach them.
    this.planTimesItems = fields.planTimesItems ? fields.planTimesItems.map((item) => ({ ...item })) : null;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      cardType: this.cardType,
      title: this.title,
      subtitle: this.subtitle,
      time: this.time,
      primaryButtonText: this.primaryButtonText,
      secondaryButtonText: this.secondaryButtonText,
    };
    // Only null leaves the key out: an empty list is truthy and is written as [].
    if (this.planTimesItems) json.planTimesItems = this.planTimesItems.map((item) => ({ ...item }));
    return json;
  }

  /** Throws a `PlanCardFormatError` for a wrong type under "cardType" or a text key. */
  static fromJson(json: JsonMap): VoiceChatPlanCard {
    // A missing or null type counts as 1. The check below refuses '1' and 1.5 but lets through any
    // whole number, not just 1 and 2.
    const cardType = json.cardType ?? 1;
    if (typeof cardType !== 'number' || !Number.isInteger(cardType)) throw new PlanCardFormatError('cardType', cardType);
    // The cast holds because the loop either fills each key or throws before the record is used.
    const texts = {} as Record<(typeof TEXT_KEYS)[number], string>;
    for (const key of TEXT_KEYS) {
      const value = json[key] ?? '';
      if (typeof value !== 'string') throw new PlanCardFormatError(key, value);
      texts[key] = value;
    }
    // Entries are read leniently, unlike the texts: a value that is no list gives null, and list
    // elements that are not objects are dropped without an error.
    const items = Array.isArray(json.planTimesItems)
      ? json.planTimesItems.filter(isJsonObject).map((item) => Object.fromEntries(Object.entries(item).map(([k, v]) => [k, textForm(v)])))
      : null;
    return new VoiceChatPlanCard({ cardType, ...texts, planTimesItems: items });
  }
}
