/** The kind of a chat line. */
export const MessageType = {
  user: 'user',
  /** A learner coming back to the class: read as a greeting, not as a comment. */
  comeback: 'comeback',
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

let lastLineId = 0;

export interface ChatMessageFields {
  /** Names the line across the copies that mark it; a new line gets its own. */
  lineId?: number;
  /** Why the room did not take the learner's own line; null for a line that went out (or came in). */
  sendFailure?: string | null;
  isMe: boolean;
  type: MessageType;
  tags: string;
  className: string;
  username: string;
  content: string;
  level: number;
  /** The level badge's asset text; empty for none. */
  diamondAsset: string;
  /** The IM message id, so the teacher can delete the line; absent for lines made here. */
  msgId?: string | null;
  /** The server stamped the room's teacher as the sender; never read from what the sender wrote. */
  isTeacher?: boolean;
}

/** One line of the class chat. */
export class ChatMessage implements Readonly<ChatMessageFields> {
  readonly lineId: number;
  readonly sendFailure: string | null;
  readonly isMe: boolean;
  readonly type: MessageType;
  readonly tags: string;
  readonly className: string;
  readonly username: string;
  readonly content: string;
  readonly level: number;
  readonly diamondAsset: string;
  readonly msgId: string | null;
  readonly isTeacher: boolean;

  constructor(fields: Partial<ChatMessageFields> = {}) {
    this.lineId = fields.lineId ?? ++lastLineId;
    this.sendFailure = fields.sendFailure ?? null;
    this.isMe = fields.isMe ?? false;
    this.type = fields.type ?? MessageType.user;
    this.tags = fields.tags ?? '';
    this.className = fields.className ?? '';
    this.username = fields.username ?? '';
    this.content = fields.content ?? '';
    this.level = fields.level ?? 0;
    this.diamondAsset = fields.diamondAsset ?? '';
    this.msgId = fields.msgId ?? null;
    this.isTeacher = fields.isTeacher ?? false;
  }

  /** What the line reads, after the badge, the tags and the class name. */
  get text(): string {
    return this.type === MessageType.comeback ? `欢迎 ${this.username} 回到直播间` : this.content;
  }
}
