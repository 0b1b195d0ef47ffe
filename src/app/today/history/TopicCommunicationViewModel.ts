import { logger } from '../../../base_common/logger/logger';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { VoiceChatConversationSummary } from '../../../domain_common/voice_chat/VoiceChatConversationSummary';
import type { VoiceChatHistory } from '../../../domain_common/voice_chat/VoiceChatHistory';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';

/** The assistant talks kept on this device, read once. */
export class TopicCommunicationViewModel extends ZqSafeChangeNotifier {
  conversations: readonly VoiceChatConversationSummary[] = [];

  constructor(private readonly _history: Pick<VoiceChatHistory, 'listConversations'>) {
    super();
  }

  /** Once its tab is on show: a model of a render React threw away asks nothing. */
  start(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      this.conversations = await this._history.listConversations();
    } catch (e) {
      logger.error(`TopicCommunicationViewModel: 读取对话记录失败: ${String(e)}`);
    }
    this.status = RequestStatus.success;
  }
}
