import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';

/** The day's AI topics; no source feeds it yet, so it stays empty. */
export class TodayTopicProvider extends SafeChangeNotifier {
  isLoading = false;
  errorText: string | null = null;
  topics: readonly TodayAiTopic[] = [];

  /** Whether the list held anything before it was emptied. */
  async fetchTopics(): Promise<boolean> {
    const held = this.topics.length > 0;
    this.topics = [];
    this.isLoading = false;
    this.errorText = null;
    this.notifyListeners();
    return held;
  }

  refresh(): Promise<boolean> {
    return this.fetchTopics();
  }
}
