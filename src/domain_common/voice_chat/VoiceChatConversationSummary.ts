import dayjs from 'dayjs';
import { parseWireDateTime } from '../../remote_service_common/frame';

export interface VoiceChatConversationSummaryFields {
  id: string;
  firstUserMessage?: string | null;
  lastUserMessage?: string | null;
  /** ISO 8601 date-time text. */
  dateTime?: string | null;
}

/** One stored talk with the assistant, as its history lists it. */
export class VoiceChatConversationSummary {
  readonly id: string;
  readonly firstUserMessage: string | null;
  readonly lastUserMessage: string | null;
  readonly dateTime: string | null;

  constructor(fields: VoiceChatConversationSummaryFields) {
    this.id = fields.id;
    this.firstUserMessage = fields.firstUserMessage ?? null;
    this.lastUserMessage = fields.lastUserMessage ?? null;
    this.dateTime = fields.dateTime ?? null;
  }

  /** "03月05日" in the current year, "2023年03月05日" otherwise, "" without a readable date. */
  timeStringAt(now: Date): string {
    const date = this.dateTime ? parseWireDateTime(this.dateTime) : null;
    if (date === null) return '';
    return dayjs(date).format(date.getFullYear() === now.getFullYear() ? 'MM月DD日' : 'YYYY年MM月DD日');
  }

  get timeString(): string {
    return this.timeStringAt(new Date());
  }
}
