/*
 * Describes, as types only, what the chat page needs from its surroundings: server calls, the
 * bot's reply stream, stored conversations, files, preferences, speech in and out, and device or
 * app actions. Work that can take time returns a promise, while preferences, logging and toasts
 * are synchronous. The bot stream and the recogniser push their events to a listener, and both
 * hand back a Subscription to end it.
 */
import type { JsonMap } from '../../../base_common/json/jsonMap';
import type { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import type { VoiceChatConversationSummary } from '../../../domain_common/voice_chat/VoiceChatConversationSummary';
import type { PermissionStatus } from '../../common';
import type { VoiceChatMessage } from '../history/VoiceChatMessage';

export interface Subscription {
  cancel(): void;
}

/**
 * The reply arrives as text events through the handlers given to listen; the handlers for failure
 * and end are optional.
 */
export interface ChatStream {
  listen(onData: (event: string) => void, onError?: (error: unknown) => void, onDone?: () => void): Subscription;
}

/**
 * Each field can be null, so a reader must handle a missing switch, bot id, token or limit.
 */
export interface AiSettings {
  aiSwitch: boolean | null;
  defaultAiAnswer: string | null;
  planBotId: string | null;
  talkBotId: string | null;
  token: string | null;
  experienceCountLimit: number | null;
}

/**
 * Checking type first narrows the event: text and isFinal exist only on a result.
 */
export type RawSpeechEvent = { type: 'result'; text: string; isFinal: boolean } | { type: 'status'; status: string } | { type: 'error'; error: string };

/** Everything the chat page reaches outside itself; the app's wiring gives the real ones, tests their fakes. */
export interface VoiceChatDeps {
  today: {
    getAiTodayBaseInfo(): Promise<AiSettings>;
    checkSensitiveWord(text: string): Promise<boolean>;
    batchCreatePlan(plans: readonly JsonMap[]): Promise<number[]>;
  };
  bot: {
    /**
     * The conversation id and the file ids may be null. The stream is returned at once, without a
     * promise, so failures of the request come through its onError.
     */
    AIChatRequestStream(botId: string, conversationId: string | null, fileIds: readonly string[] | null, text: string, token: string): ChatStream;
    /**
     * Null is a possible outcome besides a rejected promise, so both need handling.
     */
    uploadFileToCoze(file: { path: string }, token: string): Promise<string | null>;
  };
  history: {
    listConversations(): Promise<VoiceChatConversationSummary[]>;
    /**
     * Accepts null for the id; the test fake then reads the active conversation.
     */
    load(id: string | null): Promise<VoiceChatMessage[]>;
    switchToConversation(id: string): Promise<void>;
    getCurrentConversationId(): Promise<string>;
    getInitialTopic(id: string): Promise<TodayAiTopic | null>;
    loadPlanCardFeedback(id: string): Promise<Map<number, string>>;
    save(messages: readonly VoiceChatMessage[], id: string, topic: TodayAiTopic | null, feedback: ReadonlyMap<number, string> | null): Promise<void>;
    setActiveConversationId(id: string, topic: TodayAiTopic | null): Promise<void>;
  };
  /** The documents area of the file store. */
  files: {
    exists(path: string): Promise<boolean>;
    /**
     * Null is the answer for a file that gives no bytes, so test for it before using the result.
     */
    readBytes(path: string): Promise<Uint8Array | null>;
    readBlob(path: string): Promise<Blob | null>;
    writeBytes(path: string, bytes: Uint8Array): Promise<void>;
    ensureDir(dir: string): Promise<void>;
  };
  documentsDir: string;
  prefs: {
    /**
     * Null means no stored value; the caller supplies its own default.
     */
    getString(key: string): string | null;
    setString(key: string, value: string): void;
    getInt(key: string): number | null;
    setInt(key: string, value: number): void;
    getStringList(key: string): string[] | null;
    setStringList(key: string, value: readonly string[]): void;
  };
  tts: {
    /**
     * The promise and onComplete are separate signals; pass null when the end of speech does not
     * matter.
     */
    speak(text: string, onComplete: (() => void) | null): Promise<boolean>;
    stop(): Promise<void>;
    setLanguage(): Promise<unknown>;
    setVolume(): Promise<void>;
    setPitch(): Promise<void>;
    setRate(): Promise<void>;
  };
  recognizer: {
    initAsrEngine(): Promise<boolean>;
    /**
     * The promise tells only whether the start worked; recognised text comes through listen.
     */
    startSpeechRecognizer(sessionId: string): Promise<boolean>;
    stopSpeechRecognizer(sessionId: string): Promise<boolean>;
    listen(onEvent: (event: RawSpeechEvent) => void): Subscription;
  };
  hapticFeedback(type: string): Promise<unknown>;
  microphone: { status(): Promise<PermissionStatus>; request(): Promise<PermissionStatus> };
  explainMicrophone(message: string): Promise<boolean>;
  /**
   * Check success before using path, which is a string in either case.
   */
  selectImage(): Promise<{ success: boolean; path: string }>;
  schedulePlanReminder(body: string, time: Date, title: string, options: { planId?: number }): Promise<boolean>;
  sharePlan(topic: TodayAiTopic | null): Promise<void>;
  firePlanUpdated(): void;
  track(action: string, fields: Record<string, string>): void;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  wakelock: { enable(): Promise<void>; disable(): Promise<void> };
  getUnionId(): Promise<string>;
  log: { info(text: string): void; debug(text: string): void; error(text: string): void };
  /**
   * Time and chance are passed in like the rest, so a test can fix both.
   */
  now(): Date;
  /** 0 ≤ n < 1. */
  random(): number;
}
