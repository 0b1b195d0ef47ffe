import { IntervalSlot } from '../../../core_kit/timer/IntervalSlot';
import type { VoiceChatPlanCard } from '../card/VoiceChatPlanCard';
import { VoiceChatMessage } from '../history/VoiceChatMessage';
import { graphemes } from './chatText';
import type { VoiceChatDeps } from './voiceChatDeps';

export const TYPING_TICK_MS = 35;

/** What the typewriter needs of the chat page. */
export interface TypingHost {
  readonly messages: readonly VoiceChatMessage[];
  readonly closed: boolean;
  typingIndex: number | null;
  typingTimestamp: Date | null;
  typingTargetText: string;
  /** In graphemes of the target. */
  typedLength: number;
  typingCard: VoiceChatPlanCard | null;
  setMessage(i: number, message: VoiceChatMessage): void;
  save(): Promise<void>;
  scrollNearEnd(): void;
  notifyListeners(): void;
}

export type TypingPorts = Pick<VoiceChatDeps, 'log' | 'now'>;

/** Writes an answer into its bubble one grapheme per tick; the plan card shows once the text is whole. */
export class ChatTyping {
  private readonly _timer = new IntervalSlot();
  private _target: string[] = [];

  constructor(
    private readonly host: TypingHost,
    private readonly ports: TypingPorts,
  ) {}

  get targetLength(): number {
    return this._target.length;
  }

  /** Some of the target is still to be written. */
  get unfinished(): boolean {
    return this.host.typedLength < this._target.length;
  }

  startOrContinue(): void {
    const host = this.host;
    this.stop();
    if (host.typingIndex === null || host.typingTimestamp === null || host.typedLength >= this._target.length) return;
    this.ports.log.debug('启动打字机效果');
    this._timer.start(() => this._tick(), TYPING_TICK_MS);
  }

  stop(): void {
    this._timer.clear();
  }

  /** Forgets the target and the bubble it was written into. */
  clear(): void {
    const host = this.host;
    this.stop();
    this._target = [];
    host.typingTargetText = '';
    host.typingCard = null;
    host.typedLength = 0;
    host.typingIndex = null;
    host.typingTimestamp = null;
  }

  /** The whole answer, for the bubble being typed, without restarting the ticks. */
  retarget(text: string, card: VoiceChatPlanCard | null): void {
    this.host.typingTargetText = text;
    this._target = graphemes(text);
    this.host.typingCard = card;
  }

  typeInto(index: number, text: string, card: VoiceChatPlanCard | null, stamp: Date): void {
    const host = this.host;
    // Moving to another bubble would leave the one being typed half written for good.
    if (host.typingIndex !== null && host.typingIndex !== index && host.typedLength < this._target.length) {
      host.setMessage(host.typingIndex, new VoiceChatMessage({ text: host.typingTargetText, timestamp: host.typingTimestamp ?? stamp, isMe: false, planCard: host.typingCard }));
      host.typedLength = 0;
    }
    this.retarget(text, card);
    host.typingIndex = index;
    host.typingTimestamp = stamp;
    this.startOrContinue();
  }

  private _tick(): void {
    const host = this.host;
    if (host.closed) return this.stop();
    const target = this._target;
    if (host.typedLength < target.length) {
      host.typedLength = Math.min(Math.max(host.typedLength + 1, 0), target.length);
      const done = host.typedLength === target.length;
      if (host.typingIndex !== null && host.typingIndex < host.messages.length) {
        host.setMessage(host.typingIndex, new VoiceChatMessage({ text: target.slice(0, host.typedLength).join(''), timestamp: host.typingTimestamp ?? this.ports.now(), isMe: false, planCard: done ? host.typingCard : null }));
      }
      void host.save();
    } else {
      this.stop();
      void host.save();
    }
    host.scrollNearEnd();
    host.notifyListeners();
  }
}
