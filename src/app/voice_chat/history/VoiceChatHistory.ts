/*
 * Serves the domain port for kept talks by handing each call to one of two layers. Calls that
 * rewrite a file go to the persistence object and wait in its queue, and so does the listing,
 * because it stores the index again. Plain reads go straight to the files object, so they do not
 * wait for a queued save and can return what was kept before it.
 */
import { VoiceChatHistory as VoiceChatHistoryPort } from '../../../domain_common/voice_chat/VoiceChatHistory';
import type { VoiceChatConversationSummary } from '../../../domain_common/voice_chat/VoiceChatConversationSummary';
import type { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import type { VoiceChatPersistence } from './VoiceChatPersistence';
import type { VoiceChatMessage } from './VoiceChatMessage';

/** The talks kept on the device for the learner signed in; whatever rewrites a file goes through the saver's queue. */
export class VoiceChatHistory extends VoiceChatHistoryPort {
  constructor(private readonly _persistence: VoiceChatPersistence) {
    super();
  }

  private get _files() {
    return this._persistence.files;
  }

  hasConversation(id: string): Promise<boolean> {
    return this._files.hasConversation(id);
  }

  /**
   * Runs the whole listing, so it waits in the queue and rewrites the index too. A listing that
   * fails comes back empty and gives false here.
   */
  async hasHistoryConversation(): Promise<boolean> {
    return (await this.listConversations()).length > 0;
  }

  listConversations(): Promise<VoiceChatConversationSummary[]> {
    return this._persistence.listConversations();
  }

  /** The active talk's messages when `id` is null. */
  load(id: string | null = null): Promise<VoiceChatMessage[]> {
    return this._files.load(id);
  }

  switchToConversation(id: string): Promise<void> {
    return this._persistence.switchToConversation(id);
  }

  getCurrentConversationId(): Promise<string> {
    return this._files.getCurrentConversationId();
  }

  getInitialTopic(id: string): Promise<TodayAiTopic | null> {
    return this._files.getInitialTopic(id);
  }

  loadPlanCardFeedback(id: string): Promise<Map<number, string>> {
    return this._files.loadPlanCardFeedback(id);
  }

  /**
   * Resolves even when the write failed: the persistence logs the error and does not pass it on.
   */
  save(messages: readonly VoiceChatMessage[], id: string, topic: TodayAiTopic | null, feedback: ReadonlyMap<number, string> | null): Promise<void> {
    return this._persistence.save(messages, id, topic, feedback);
  }

  setActiveConversationId(id: string, topic: TodayAiTopic | null): Promise<void> {
    return this._persistence.setActiveConversationId(id, topic);
  }

  clearAllLocalHistory(): Promise<void> {
    return this._persistence.clearAllLocalHistory();
  }
}
