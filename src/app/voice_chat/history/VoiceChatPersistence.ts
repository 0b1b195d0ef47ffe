import { logger } from '../../../base_common/logger/logger';
import { lookupUnionId } from '../../../base_common/network/unionIdProvider';
import { getFileStore } from '../../../base_common/storage/FileStore';
import type { VoiceChatConversationSummary } from '../../../domain_common/voice_chat/VoiceChatConversationSummary';
import type { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import { OperationQueue } from './OperationQueue';
import { VoiceChatHistoryFiles, type LearnerFolder } from './VoiceChatHistoryFiles';
import { VoiceChatMessage } from './VoiceChatMessage';

/**
 * The one writer of the talk files: every operation that rewrites the index or a conversation waits for the
 * one before it, so none of their changes is lost. A save that has not started yet is replaced by a newer
 * save of the same conversation, which keeps the queue short while a reply is typed out.
 */
export class VoiceChatPersistence {
  private static _instance: VoiceChatPersistence | null = null;

  /** The app's one, over its file store and the signed-in learner. */
  static get instance(): VoiceChatPersistence {
    return (VoiceChatPersistence._instance ??= new VoiceChatPersistence(new VoiceChatHistoryFiles({ files: getFileStore(), unionId: lookupUnionId })));
  }

  static set instance(persistence: VoiceChatPersistence) {
    VoiceChatPersistence._instance = persistence;
  }

  private readonly _queue = new OperationQueue();
  /** The learner's folder of each queued save, so a newer save replaces only one of the same learner. */
  private readonly _saveFolders = new WeakMap<() => Promise<unknown>, LearnerFolder>();

  constructor(
    readonly files: VoiceChatHistoryFiles,
    private readonly _log: Pick<typeof logger, 'error'> = logger,
    /** Off only to measure what the replacing saves; every save then writes. */
    private readonly _replaceWaitingSaves = true,
  ) {}

  /**
   * Settles once the save (or the newer one that replaced it) has run; a failure is logged, never thrown. It
   * goes to the folder of the learner signed in now, even when the account changes while it waits.
   */
  save(messages: readonly VoiceChatMessage[], id: string, topic: TodayAiTopic | null, feedback: ReadonlyMap<number, string> | null): Promise<void> {
    // Copied now: the page goes on changing its own list and map while the save waits.
    const copies = messages.map((m) => VoiceChatMessage.fromJson(JSON.parse(JSON.stringify(m.toJson()))));
    const feedbackCopy = feedback ? new Map(feedback) : null;
    const folder = this.files.folder();
    const write = () => this._logged('save', () => this.files.save(copies, id, topic, feedbackCopy, folder));
    this._saveFolders.set(write, folder);
    return this._queue.run(write, this._replaceWaitingSaves ? `save:${id}` : null, (waiting, next) => this._mergeSaves(waiting, next));
  }

  /** The newer save alone when both are the same learner's; else the waiting one first, into its own folder. */
  private _mergeSaves(waiting: () => Promise<unknown>, next: () => Promise<void>): () => Promise<void> {
    const waitingFolder = this._saveFolders.get(waiting);
    const nextFolder = this._saveFolders.get(next);
    if (waitingFolder === undefined || nextFolder === undefined) return next;
    const merged = async () => {
      if ((await waitingFolder) !== (await nextFolder)) await waiting();
      await next();
    };
    this._saveFolders.set(merged, nextFolder);
    return merged;
  }

  setActiveConversationId(id: string, topic: TodayAiTopic | null): Promise<void> {
    const folder = this.files.folder();
    return this._queue.run(() => this._logged('setActiveConversationId', () => this.files.setActiveConversationId(id, topic, folder)));
  }

  switchToConversation(id: string): Promise<void> {
    const folder = this.files.folder();
    return this._queue.run(() => this._logged('switchToConversation', () => this.files.switchToConversation(id, folder)));
  }

  listConversations(): Promise<VoiceChatConversationSummary[]> {
    return this._queue.run(() => this.files.listConversations());
  }

  clearAllLocalHistory(): Promise<void> {
    const folder = this.files.folder();
    return this._queue.run(() => this._logged('clearAllLocalHistory', () => this.files.clearAllLocalHistory(folder)));
  }

  /** Operations not started yet. */
  get waiting(): number {
    return this._queue.waiting;
  }

  private async _logged(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this._log.error(`VoiceChatPersistence.${name} 失败: ${String(error)}`);
    }
  }
}
