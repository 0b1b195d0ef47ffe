import { isJsonObject, type JsonMap } from '../../../base_common/json/jsonMap';
import { formatWireDateTime, parseWireDateTime } from '../../../remote_service_common/frame';
import { VoiceChatPlanCard } from '../card/VoiceChatPlanCard';

export interface VoiceChatMessageFields {
  text: string;
  timestamp: Date;
  isMe: boolean;
  planCard?: VoiceChatPlanCard | null;
  reasoningText?: string | null;
  imagePath?: string | null;
  /** An answer kept while it was still coming. */
  receiving?: boolean;
}

const CUT_MARK = '⚠️ 消息接收中断';

/** The words of an answer that broke off, with the mark that says so. */
export function markedCut(text: string): string {
  return text !== '' ? `${text}\n\n${CUT_MARK}` : CUT_MARK;
}

export class MessageFormatError extends Error {
  constructor(key: string) {
    super(`VoiceChatMessage: "${key}" 类型错误`);
    this.name = 'MessageFormatError';
  }
}

function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MessageFormatError(key);
  return value;
}

/** One message of a talk with the assistant. */
export class VoiceChatMessage {
  readonly text: string;
  readonly timestamp: Date;
  /** True for the learner. */
  readonly isMe: boolean;
  readonly planCard: VoiceChatPlanCard | null;
  readonly reasoningText: string | null;
  /** Relative to the documents area, or absolute. */
  readonly imagePath: string | null;
  readonly receiving: boolean;

  constructor(fields: VoiceChatMessageFields) {
    this.text = fields.text;
    this.timestamp = new Date(fields.timestamp.getTime());
    this.isMe = fields.isMe;
    this.planCard = fields.planCard ?? null;
    this.reasoningText = fields.reasoningText ?? null;
    this.imagePath = fields.imagePath ?? null;
    this.receiving = fields.receiving ?? false;
    Object.freeze(this);
  }

  /** This message as it is kept while its answer still comes. */
  stillComing(): VoiceChatMessage {
    return new VoiceChatMessage({ ...this, receiving: true });
  }

  toJson(): JsonMap {
    // JavaScript dates carry no microseconds, so the codec's milliseconds are the whole time.
    const json: JsonMap = { text: this.text, timestamp: formatWireDateTime(this.timestamp), isMe: this.isMe };
    if (this.planCard) json.planCard = this.planCard.toJson();
    if (this.reasoningText) json.reasoningText = this.reasoningText;
    if (this.imagePath) json.imagePath = this.imagePath;
    if (this.receiving) json.receiving = true;
    return json;
  }

  /** Throws for a value of the wrong type. */
  static fromJson(json: JsonMap): VoiceChatMessage {
    const text = optionalText(json, 'text') ?? '';
    const stamp = optionalText(json, 'timestamp');
    const isMe = json.isMe ?? true;
    if (typeof isMe !== 'boolean') throw new MessageFormatError('isMe');
    // Kept while it was still coming and never finished: the page died in the middle of the answer.
    const cut = json.receiving === true;
    return new VoiceChatMessage({
      text: cut ? markedCut(text) : text,
      timestamp: (stamp !== null ? parseWireDateTime(stamp) : null) ?? new Date(0),
      isMe,
      planCard: isJsonObject(json.planCard) ? VoiceChatPlanCard.fromJson(json.planCard) : null,
      reasoningText: optionalText(json, 'reasoningText'),
      imagePath: optionalText(json, 'imagePath'),
    });
  }
}
