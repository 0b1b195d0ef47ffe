import { vi } from 'vitest';
import type { JsonMap } from '../../../../base_common/json/jsonMap';
import type { TodayAiTopic } from '../../../../domain_common/today/TodayAiTopic';
import { VoiceChatConversationSummary } from '../../../../domain_common/voice_chat/VoiceChatConversationSummary';
import type { PermissionStatus } from '../../../common';
import type { VoiceChatMessage } from '../../history/VoiceChatMessage';
import type { AiSettings, RawSpeechEvent, VoiceChatDeps } from '../voiceChatDeps';

/** One bot request the page made, with the handlers to drive its stream. */
export interface FakeTurn {
  botId: string;
  conversationId: string | null;
  fileIds: readonly string[] | null;
  text: string;
  data(event: string | object): void;
  error(error: unknown): void;
  done(): void;
  cancelled: boolean;
}

/**
 * The unit that save writes and that load, getInitialTopic and loadPlanCardFeedback read back.
 */
export interface StoredConversation {
  messages: VoiceChatMessage[];
  topic: TodayAiTopic | null;
  feedback: Map<number, string>;
}

export const SETTINGS: AiSettings = { aiSwitch: true, defaultAiAnswer: '', planBotId: 'bot_plan', talkBotId: 'bot_talk', token: 'pat_1', experienceCountLimit: 20 };

/**
 * Settings given as an Error make the settings request fail; an omitted option takes a working
 * default, such as a granted microphone.
 */
export function fakeVoiceChatDeps(options: { settings?: AiSettings | Error; unionId?: string; now?: () => Date; microphone?: PermissionStatus } = {}) {
  const turns: FakeTurn[] = [];
  const saves: { messages: VoiceChatMessage[]; id: string }[] = [];
  const conversations = new Map<string, StoredConversation>();
  // The conversation in use until switchToConversation or setActiveConversationId names another;
  // load falls back to it for a null id.
  let active = '_pending';
  const prefs = new Map<string, unknown>();
  const speechListeners: ((e: RawSpeechEvent) => void)[] = [];
  const files = new Map<string, Uint8Array>();
  // Holds the same arrays and maps the fakes use, not copies. The microphone answer is read from
  // here at call time, so a test can change it midway.
  const state = { microphone: options.microphone ?? ('granted' as PermissionStatus), speechListeners, turns, saves, conversations, prefs, files };
  // Apart from prefs, now and random, the functions are mocks, so a test can count calls or
  // replace one answer. Created plans get the ids 500, 501 and so on, in the order of the input.
  const deps: VoiceChatDeps = {
    today: {
      getAiTodayBaseInfo: vi.fn(async () => {
        // Thrown inside an async function, so the caller sees a rejected promise.
        if (options.settings instanceof Error) throw options.settings;
        return options.settings ?? SETTINGS;
      }),
      checkSensitiveWord: vi.fn(async (_text: string) => false),
      batchCreatePlan: vi.fn(async (plans: readonly JsonMap[]) => plans.map((_, i) => 500 + i)),
    },
    bot: {
      AIChatRequestStream: vi.fn((botId: string, conversationId: string | null, fileIds: readonly string[] | null, text: string) => ({
        // A turn is recorded when the page listens, not when it makes the request. The token is
        // not kept in the turn, but the mock's recorded calls have it.
        listen(onData: (e: string) => void, onError?: (e: unknown) => void, onDone?: () => void) {
          const turn: FakeTurn = {
            botId,
            conversationId,
            fileIds,
            text,
            cancelled: false,
            // Objects are turned into JSON text, as the stream carries strings; a string goes
            // through unchanged, which allows broken events. After cancel the three handlers do
            // nothing.
            data: (e) => !turn.cancelled && onData(typeof e === 'string' ? e : JSON.stringify(e)),
            error: (e) => !turn.cancelled && onError?.(e),
            done: () => !turn.cancelled && onDone?.(),
          };
          turns.push(turn);
          // The cancelled turn stays in the list, so a test can still check its flag.
          return { cancel: () => void (turn.cancelled = true) };
        },
      })),
      uploadFileToCoze: vi.fn(async () => 'file_9' as string | null),
    },
    history: {
      listConversations: vi.fn(async () => [...conversations.keys()].map((id) => new VoiceChatConversationSummary({ id }))),
      load: vi.fn(async (id: string | null) => [...(conversations.get(id ?? active)?.messages ?? [])]),
      switchToConversation: vi.fn(async (id: string) => void (active = id)),
      getCurrentConversationId: vi.fn(async () => active),
      getInitialTopic: vi.fn(async (id: string) => conversations.get(id)?.topic ?? null),
      loadPlanCardFeedback: vi.fn(async (id: string) => new Map(conversations.get(id)?.feedback ?? [])),
      save: vi.fn(async (messages: readonly VoiceChatMessage[], id: string, topic: TodayAiTopic | null, feedback: ReadonlyMap<number, string> | null) => {
        // The array is copied, so messages the page adds later do not alter this record; the
        // message objects themselves are shared.
        saves.push({ messages: [...messages], id });
        conversations.set(id, { messages: [...messages], topic, feedback: new Map(feedback ?? []) });
      }),
      setActiveConversationId: vi.fn(async (id: string) => {
        // Moves what was saved under "_pending" to the real id: a save to "_pending" followed by
        // this call with "c1" is found under "c1". If "c1" is already stored, it stays as it is
        // and the pending entry is dropped.
        const pending = conversations.get('_pending');
        if (pending && !conversations.has(id)) conversations.set(id, pending);
        conversations.delete('_pending');
        active = id;
      }),
    },
    files: {
      exists: vi.fn(async (p: string) => files.has(p)),
      readBytes: vi.fn(async (p: string) => files.get(p) ?? null),
      readBlob: vi.fn(async (p: string) => (files.has(p) ? new Blob([files.get(p) as BlobPart]) : null)),
      writeBytes: vi.fn(async (p: string, b: Uint8Array) => void files.set(p, b)),
      ensureDir: vi.fn(async () => undefined),
    },
    documentsDir: 'documents',
    prefs: {
      // A missing key reads as null. The casts check nothing, so a key must be read with the type
      // it was written with.
      getString: (k) => (prefs.get(k) as string | undefined) ?? null,
      setString: (k, v) => void prefs.set(k, v),
      getInt: (k) => (prefs.get(k) as number | undefined) ?? null,
      setInt: (k, v) => void prefs.set(k, v),
      getStringList: (k) => (prefs.get(k) as string[] | undefined) ?? null,
      setStringList: (k, v) => void prefs.set(k, [...v]),
    },
    tts: {
      speak: vi.fn(async (_text: string, _done: (() => void) | null) => true),
      stop: vi.fn(async () => undefined),
      setLanguage: vi.fn(async () => true),
      setVolume: vi.fn(async () => undefined),
      setPitch: vi.fn(async () => undefined),
      setRate: vi.fn(async () => undefined),
    },
    recognizer: {
      initAsrEngine: vi.fn(async () => true),
      startSpeechRecognizer: vi.fn(async (_id: string) => true),
      stopSpeechRecognizer: vi.fn(async (_id: string) => true),
      listen: vi.fn((on: (e: RawSpeechEvent) => void) => {
        // Listeners are called in the order they were added, and cancel takes this one out of the
        // same array the test sees.
        speechListeners.push(on);
        return { cancel: () => void speechListeners.splice(speechListeners.indexOf(on), 1) };
      }),
    },
    hapticFeedback: vi.fn(async () => true),
    microphone: { status: vi.fn(async () => state.microphone), request: vi.fn(async () => state.microphone) },
    explainMicrophone: vi.fn(async () => true),
    selectImage: vi.fn(async () => ({ success: true, path: 'tmp/pick.png' })),
    schedulePlanReminder: vi.fn(async () => true),
    sharePlan: vi.fn(async () => undefined),
    firePlanUpdated: vi.fn(),
    track: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    wakelock: { enable: vi.fn(async () => undefined), disable: vi.fn(async () => undefined) },
    getUnionId: vi.fn(async () => options.unionId ?? 'u1'),
    log: { info: vi.fn(), debug: vi.fn(), error: vi.fn() },
    now: options.now ?? (() => new Date()),
    // A fixed value, so anything derived from it is the same in each run.
    random: () => 0.5,
  };
  // An event reaches the listeners registered at that moment; with none it is lost, not queued.
  return { deps, state, speak: (e: RawSpeechEvent) => speechListeners.forEach((l) => l(e)) };
}
