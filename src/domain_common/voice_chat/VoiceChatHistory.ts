import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import type { VoiceChatConversationSummary } from './VoiceChatConversationSummary';

/** The assistant talks kept on the device. */
export abstract class VoiceChatHistory {
  /** False for an empty id. */
  abstract hasConversation(conversationId: string): Promise<boolean>;
  /** Newest first, without the talk still waiting for its server id. */
  abstract listConversations(): Promise<VoiceChatConversationSummary[]>;
}

/** Until the voice chat keeps its histories, the device holds none. */
export class EmptyVoiceChatHistory extends VoiceChatHistory {
  async hasConversation(): Promise<boolean> {
    return false;
  }

  async listConversations(): Promise<VoiceChatConversationSummary[]> {
    return [];
  }
}

/** The voice chat's own store replaces this registration when it comes. */
export function registerVoiceChatHistory(registry: ServiceLocator): void {
  if (!registry.isRegistered(VoiceChatHistory)) registry.registerLazySingleton(VoiceChatHistory, () => new EmptyVoiceChatHistory());
}
