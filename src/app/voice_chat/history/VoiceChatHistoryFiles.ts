/*
 * Keeps each talk as one JSON file beside an index, meta.json, that holds the active id and the
 * summaries, in a folder per learner. Writers read the index, change it in memory and write it
 * back whole, so two running at once could lose a change; the caller has to run them one after
 * another, listing included. The reads turn a failure into an empty result, while save, switching
 * and activation let a failed write reach the caller.
 */
import SparkMD5 from 'spark-md5';
import { isJsonObject, type JsonMap } from '../../../base_common/json/jsonMap';
import { DOCUMENTS_DIR, type FileStore } from '../../../base_common/storage/FileStore';
import { VoiceChatConversationSummary } from '../../../domain_common/voice_chat/VoiceChatConversationSummary';
import { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import { formatWireDateTime } from '../../../remote_service_common/frame';
import { textForm } from '../textForm';
import { VoiceChatMessage } from './VoiceChatMessage';

/**
 * The active id when the index names none. A talk under it stays out of the listing, and its file
 * is deleted once the talk has moved to another id.
 */
export const PENDING_ID = '_pending';
export const HISTORY_DIR = `${DOCUMENTS_DIR}/voice_chat_history`;
const META = 'meta.json';

export interface HistoryFilesDeps {
  files: FileStore;
  /** Asked afresh by every operation, so each learner has a folder of their own. */
  unionId: () => Promise<string>;
}

/** The folder a write goes to: the learner's when the write was asked for, not when it runs. */
export type LearnerFolder = Promise<string>;

interface SummaryJson {
  id: string | null;
  firstUserMessage: string | null;
  lastUserMessage: string | null;
  dateTime: string | null;
}

interface Index {
  activeId: string;
  summaries: JsonMap[];
}

const emptyIndex = (): Index => ({ activeId: PENDING_ID, summaries: [] });

export function md5(text: string): string {
  // spark-md5 hashes the UTF-8 bytes of a text.
  return SparkMD5.hash(text);
}

/**
 * The hash gives a fixed-length hex name, so no character of an id can alter the path. It cannot
 * be turned back, which is why the id is also stored inside the file.
 */
export function conversationFileName(id: string): string {
  return `${md5(id)}.json`;
}

function learnerMessages(messages: readonly VoiceChatMessage[]): VoiceChatMessage[] {
  return messages.filter((m) => m.isMe && m.text.trim() !== '');
}

/** Messages of a conversation file; throws when one of them is unreadable. */
function readMessages(value: unknown): VoiceChatMessage[] {
  // Entries that are not objects are dropped, but one object with a text of the wrong type throws
  // and ends the reading of the whole list.
  return Array.isArray(value) ? value.filter(isJsonObject).map((m) => VoiceChatMessage.fromJson(m)) : [];
}

/**
 * Uses the learner's non-blank messages alone, so a talk with none gets null for both texts and
 * the time. The topic's name plays no part here, unlike in save.
 */
function summaryOfLearner(id: string, messages: readonly VoiceChatMessage[]): SummaryJson {
  const mine = learnerMessages(messages);
  const last = mine.at(-1);
  return {
    id,
    firstUserMessage: mine[0]?.text.trim() ?? null,
    lastUserMessage: last?.text.trim() ?? null,
    dateTime: last ? formatWireDateTime(last.timestamp) : null,
  };
}

/**
 * Null makes save leave the field out. For example, a map of 2 to '' and 5 to 'up' gives {"5":
 * "up"}, and a map with just 2 to '' gives {}.
 */
function feedbackJson(feedback: ReadonlyMap<number, string> | null | undefined): JsonMap | null {
  if (!feedback) return null;
  const entries = [...feedback].filter(([, value]) => value !== '');
  // The page's map counts, not its kept entries: an all-empty map still writes an (empty) object.
  return feedback.size === 0 ? null : Object.fromEntries(entries.map(([key, value]) => [String(key), value]));
}

/** The conversation files and their index, for the learner signed in; no queueing here. */
export class VoiceChatHistoryFiles {
  constructor(private readonly _deps: HistoryFilesDeps) {}

  /**
   * A failed lookup and an empty id both end in the 'default' folder, so a lookup error does not
   * reject the promise that queued writes hold on to.
   */
  async folder(): Promise<string> {
    let unionId: string;
    try {
      unionId = await this._deps.unionId();
    } catch {
      unionId = '';
    }
    return `${HISTORY_DIR}/${md5(unionId === '' ? 'default' : unionId)}`;
  }

  private get files(): FileStore {
    return this._deps.files;
  }

  /**
   * A missing, empty or unparsable index reads as the empty one, so the next write replaces it.
   * The listing can then rebuild summaries from the conversation files, but the active id is back
   * to pending.
   */
  private async readIndex(folder: string): Promise<Index> {
    try {
      const text = await this.files.readText(`${folder}/${META}`);
      if (!text) return emptyIndex();
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return emptyIndex();
      const activeId = json.activeId === undefined || json.activeId === null ? PENDING_ID : textForm(json.activeId);
      const summaries = Array.isArray(json.summaries) ? json.summaries.filter(isJsonObject) : [];
      return { activeId, summaries };
    } catch {
      return emptyIndex();
    }
  }

  private async writeIndex(folder: string, index: Index): Promise<void> {
    await this.files.writeText(`${folder}/${META}`, JSON.stringify({ activeId: index.activeId, summaries: index.summaries }));
  }

  /**
   * Null for a missing or empty file; broken JSON throws, unlike in readIndex, and the callers
   * catch it.
   */
  private async readConversation(folder: string, id: string): Promise<JsonMap | null> {
    const text = await this.files.readText(`${folder}/${conversationFileName(id)}`);
    if (!text) return null;
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : null;
  }

  /**
   * Drops any earlier summary of the same id and puts the new one in front, leaving the given
   * index unchanged.
   */
  private static withSummary(index: Index, summary: SummaryJson): Index {
    const rest = index.summaries.filter((s) => textForm(s.id) !== summary.id);
    return { ...index, summaries: [{ ...summary }, ...rest] };
  }

  async hasConversation(id: string): Promise<boolean> {
    if (id === '') return false;
    try {
      return await this.files.exists(`${await this.folder()}/${conversationFileName(id)}`);
    } catch {
      return false;
    }
  }

  async save(
    messages: readonly VoiceChatMessage[],
    id: string,
    topic: TodayAiTopic | null,
    feedback: ReadonlyMap<number, string> | null,
    learnerFolder: LearnerFolder = this.folder(),
  ): Promise<void> {
    const folder = await learnerFolder;
    const index = await this.readIndex(folder);
    const file: JsonMap = { id, messages: messages.map((m) => m.toJson()) };
    if (topic) file.initialTopic = topic.toJson();
    const feedbackMap = feedbackJson(feedback);
    if (feedbackMap) file.planCardFeedback = feedbackMap;

    const mine = learnerMessages(messages);
    const topicName = topic?.topicName?.trim() ?? '';
    // A topic name wins over the learner's first words as the talk's first text.
    const first = topicName !== '' ? topicName : (mine[0]?.text.trim() ?? null);
    let last = mine.at(-1)?.text.trim() ?? null;
    let dateTime = mine.length > 0 ? formatWireDateTime(mine[mine.length - 1].timestamp) : null;
    // A talk opened from a topic may hold no words of the learner yet. With the topic " Sleep "
    // and one assistant message, both texts become "Sleep" and the time is that message's, so the
    // talk still has a place in the sorted list.
    if (mine.length === 0 && first !== null && messages.length > 0) {
      last = first;
      dateTime = formatWireDateTime(messages[0].timestamp);
    }
    // Both texts are built before either is written, so a bad value leaves the files as they were.
    const conversationText = JSON.stringify(file);
    // Saving a talk also makes it the active one.
    const nextIndex = VoiceChatHistoryFiles.withSummary({ ...index, activeId: id }, { id, firstUserMessage: first, lastUserMessage: last, dateTime });
    const path = `${folder}/${conversationFileName(id)}`;
    // Kept so that the conversation file can be put back if the index write fails.
    const before = await this.files.readText(path);
    await this.files.writeText(path, conversationText);
    try {
      await this.writeIndex(folder, nextIndex);
    } catch (error) {
      // Null means there was no file before, so the new one is removed. A failure of this undo is
      // swallowed, so the caller gets the index error.
      await (before === null ? this.files.delete(path) : this.files.writeText(path, before)).catch(() => undefined);
      throw error;
    }
  }

  /**
   * Carries the messages, topic and feedback of the active talk over to the new id, then points
   * the index at it. A given topic replaces the carried one.
   */
  async setActiveConversationId(newId: string, topic: TodayAiTopic | null, learnerFolder: LearnerFolder = this.folder()): Promise<void> {
    const folder = await learnerFolder;
    const index = await this.readIndex(folder);
    const oldId = index.activeId;
    let messages: VoiceChatMessage[] = [];
    let initialTopic: JsonMap | null = null;
    let feedback: JsonMap | null = null;
    try {
      const old = await this.readConversation(folder, oldId);
      if (old) {
        messages = readMessages(old.messages);
        if (isJsonObject(old.initialTopic)) initialTopic = old.initialTopic;
        if (isJsonObject(old.planCardFeedback)) feedback = { ...old.planCardFeedback };
      }
    } catch {
      // Keep what was read before the fault.
    }
    if (topic) initialTopic = topic.toJson();
    const file: JsonMap = { id: newId, messages: messages.map((m) => m.toJson()) };
    if (initialTopic) file.initialTopic = initialTopic;
    if (feedback && Object.keys(feedback).length > 0) file.planCardFeedback = feedback;
    await this.files.writeText(`${folder}/${conversationFileName(newId)}`, JSON.stringify(file));
    // The new file is already written, so a failed write leaves the pending talk in place. The
    // second test keeps that new file when the new id is itself the pending one.
    if (oldId === PENDING_ID && oldId !== newId) {
      await this.files.delete(`${folder}/${conversationFileName(oldId)}`).catch(() => undefined);
    }
    await this.writeIndex(folder, VoiceChatHistoryFiles.withSummary({ ...index, activeId: newId }, summaryOfLearner(newId, messages)));
  }

  /**
   * Merges what the files say with what the index says, then stores the result as the new index,
   * which also drops the pending summary.
   */
  async listConversations(): Promise<VoiceChatConversationSummary[]> {
    try {
      const folder = await this.folder();
      const index = await this.readIndex(folder);
      const merged = new Map<string, SummaryJson>();
      for (const entry of await this.files.list(folder)) {
        if (entry.kind !== 'file' || !entry.name.endsWith('.json') || entry.name === META) continue;
        const summary = await this.summaryOfFile(`${folder}/${entry.name}`);
        if (summary !== null && summary.id) merged.set(summary.id, summary);
      }
      for (const raw of index.summaries) {
        const id = raw.id === undefined || raw.id === null ? '' : textForm(raw.id);
        if (id === '' || id === PENDING_ID) continue;
        const fromIndex: SummaryJson = { id, firstUserMessage: optional(raw.firstUserMessage), lastUserMessage: optional(raw.lastUserMessage), dateTime: optional(raw.dateTime) };
        const fromFile = merged.get(id);
        // The index wins ties because its first text may be a topic name, which the file's summary
        // lacks. A file wins just when its time is later as text; a missing time counts as the
        // earliest.
        if (!fromFile || (fromIndex.dateTime ?? '') >= (fromFile.dateTime ?? '')) merged.set(id, fromIndex);
      }
      // The arguments are swapped to put the newest first; talks without a time come last.
      const sorted = [...merged.values()].sort((a, b) => compareText(b.dateTime ?? '', a.dateTime ?? ''));
      await this.writeIndex(folder, { ...index, summaries: sorted.map((s) => ({ ...s })) });
      return sorted.map((s) => new VoiceChatConversationSummary({ id: s.id ?? '', firstUserMessage: s.firstUserMessage, lastUserMessage: s.lastUserMessage, dateTime: s.dateTime }));
    } catch {
      return [];
    }
  }

  /**
   * An unreadable file gives null, so it is left out without failing the whole listing.
   */
  private async summaryOfFile(path: string): Promise<SummaryJson | null> {
    try {
      const text = await this.files.readText(path);
      if (!text) return null;
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json) || json.id === undefined || json.id === null || !Array.isArray(json.messages)) return null;
      const id = textForm(json.id);
      if (id === PENDING_ID) return null;
      return summaryOfLearner(id, readMessages(json.messages));
    } catch {
      return null;
    }
  }

  async load(id: string | null): Promise<VoiceChatMessage[]> {
    try {
      const folder = await this.folder();
      const conversation = await this.readConversation(folder, id ?? (await this.readIndex(folder)).activeId);
      return conversation ? readMessages(conversation.messages) : [];
    } catch {
      return [];
    }
  }

  /**
   * Changes the active id alone and does not check that the talk has a file; loading one without a
   * file gives an empty list.
   */
  async switchToConversation(id: string, learnerFolder: LearnerFolder = this.folder()): Promise<void> {
    const folder = await learnerFolder;
    await this.writeIndex(folder, { ...(await this.readIndex(folder)), activeId: id });
  }

  async getCurrentConversationId(): Promise<string> {
    return (await this.readIndex(await this.folder())).activeId;
  }

  async getInitialTopic(id: string): Promise<TodayAiTopic | null> {
    try {
      const conversation = await this.readConversation(await this.folder(), id);
      return conversation && isJsonObject(conversation.initialTopic) ? TodayAiTopic.fromJson(conversation.initialTopic) : null;
    } catch {
      return null;
    }
  }

  async loadPlanCardFeedback(id: string): Promise<Map<number, string>> {
    const result = new Map<number, string>();
    try {
      const conversation = await this.readConversation(await this.folder(), id);
      const feedback = conversation?.planCardFeedback;
      if (!isJsonObject(feedback)) return result;
      for (const [key, value] of Object.entries(feedback)) {
        const text = textForm(value);
        // Keys must be whole numbers: "+3" becomes 3, while "3.5" is skipped.
        if (/^[+-]?\d+$/.test(key) && text !== '') result.set(Number.parseInt(key, 10), text);
      }
    } catch {
      // A fault midway returns an empty map, not a part of the feedback.
      result.clear();
    }
    return result;
  }

  /** Every learner's folder goes; the signed-in learner gets the empty index. */
  async clearAllLocalHistory(learnerFolder: LearnerFolder = this.folder()): Promise<void> {
    // Must come before the index write, since the learner's folder lies under this directory and
    // the fresh index would be deleted too.
    await this.deleteFilesUnder(HISTORY_DIR);
    await this.writeIndex(await learnerFolder, emptyIndex());
  }

  /**
   * Deletes files at every depth but leaves the directories. A directory that cannot be listed is
   * skipped, and one failed delete does not stop the rest.
   */
  private async deleteFilesUnder(dir: string): Promise<void> {
    let entries: Awaited<ReturnType<FileStore['list']>>;
    try {
      entries = await this.files.list(dir);
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = `${dir}/${entry.name}`;
      if (entry.kind === 'directory') await this.deleteFilesUnder(path);
      else await this.files.delete(path).catch(() => undefined);
    }
  }
}

function optional(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
