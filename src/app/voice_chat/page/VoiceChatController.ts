import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import type { VoiceChatPlanCard } from '../card/VoiceChatPlanCard';
import { PENDING_ID } from '../history/VoiceChatHistoryFiles';
import { VoiceChatMessage } from '../history/VoiceChatMessage';
import { ChatDailyLimit } from './ChatDailyLimit';
import { ChatPictures, resolveMessageImagePath } from './ChatPictures';
import { ADDED_PLAN_KEYS, ChatPlanCards } from './ChatPlanCards';
import { ChatReadAloud } from './ChatReadAloud';
import { ChatReplyTurn } from './ChatReplyTurn';
import { BUSY_TEXT, isBlank } from './chatText';
import { ChatTyping } from './ChatTyping';
import { ChatVoiceInput, LISTEN_SECONDS } from './ChatVoiceInput';
import type { VoiceChatDeps } from './voiceChatDeps';

export { EXPERIENCE_DATE_KEY, EXPERIENCE_USED_KEY } from './ChatDailyLimit';
export { BUSY_TEXT } from './chatText';
export { ADDED_PLAN_KEYS } from './ChatPlanCards';
export { TYPING_TICK_MS } from './ChatTyping';
export { LISTEN_SECONDS, MICROPHONE_MESSAGE } from './ChatVoiceInput';

const PLAN_TOPIC_TYPE = '生计划';

/** Where the page scrolls its list; set by the view once the list is mounted. */
export interface ChatScroller {
  jumpToBottom(): void;
  scrollIfNearEnd(): void;
}

export interface VoiceChatArgs {
  todayAiTopic: TodayAiTopic | null;
  conversationId: string | null;
  /** A question the learner chose before the chat opened (a suggested one, or typed on the assistant's page). */
  question?: string | null;
}

/**
 * The chat page's state and its turns; the page draws it and forwards the learner's gestures. The state is
 * the page's; each section is a module over it (the reply turn and its typewriter, the daily limit, pictures,
 * reading aloud, plan cards, voice input).
 */
export class VoiceChatController extends SafeChangeNotifier {
  messages: VoiceChatMessage[] = [];
  currentConversationId: string | null = null;
  topic: TodayAiTopic | null;
  readonly chatType: 1 | 2;
  comeSource = '0';
  usedToday = 0;
  isInitializing = true;
  loadingIndex: number | null = null;
  replyComplete = true;
  typingIndex: number | null = null;
  typingTimestamp: Date | null = null;
  typingTargetText = '';
  /** In graphemes of the target. */
  typedLength = 0;
  typingCard: VoiceChatPlanCard | null = null;
  pendingFileIds: string[] = [];
  speakingIndex: number | null = null;
  planCardFeedback = new Map<number, string>();
  addedPlanKeys = new Set<string>();
  // The recognition session.
  isListening = false;
  isCancelling = false;
  isArcReady = false;
  speechReady = false;
  sessionId = '';
  transcript = '';
  displayText = '';
  lastResultAt: number | null = null;
  remainingSeconds = LISTEN_SECONDS;

  scroller: ChatScroller | null = null;

  private _closed = false;
  private readonly _dailyLimit: ChatDailyLimit;
  private readonly _typing: ChatTyping;
  private readonly _turn: ChatReplyTurn;
  private readonly _readAloud: ChatReadAloud;
  private readonly _pictures: ChatPictures;
  private readonly _planCards: ChatPlanCards;
  private readonly _voice: ChatVoiceInput;
  private _ready: Promise<void> | null = null;
  /** The learner's questions the bot never heard (its settings did not come), with what to ask again. */
  private readonly _unanswered = new Map<VoiceChatMessage, { request: string; fileIds: readonly string[] | null }>();
  private _settingsLoad: Promise<boolean> | null = null;

  constructor(
    private readonly _deps: VoiceChatDeps,
    private readonly _args: VoiceChatArgs,
  ) {
    super();
    this._dailyLimit = new ChatDailyLimit(this, _deps);
    this._typing = new ChatTyping(this, _deps);
    this._turn = new ChatReplyTurn(this, _deps, this._typing, this._dailyLimit, () => this._askSettings().then(() => undefined));
    this._readAloud = new ChatReadAloud(this, _deps);
    this._pictures = new ChatPictures(this, _deps, this._readAloud, this._typing, this._turn);
    this._planCards = new ChatPlanCards(this, _deps);
    this._voice = new ChatVoiceInput(this, _deps, this._readAloud);
    this.topic = _args.todayAiTopic;
    this.chatType = _args.todayAiTopic?.topicType === PLAN_TOPIC_TYPE ? 1 : 2;
    this.addedPlanKeys = new Set(_deps.prefs.getStringList(ADDED_PLAN_KEYS) ?? []);
  }

  /**
   * Keeps the screen on and asks for the settings once the page is on show, so a controller of a render React
   * threw away asks nothing; settles when the settings are in.
   */
  start(): Promise<void> {
    if (this._ready === null) {
      void this._deps.wakelock.enable().catch(() => undefined);
      this._ready = this._fetchAiToken();
    }
    return this._ready;
  }

  /** A picture of the documents area, for the rows. */
  readonly readPicture = (relativePath: string): Promise<Blob | null> => this._deps.files.readBlob(`${this._deps.documentsDir}/${relativePath}`);

  /** The page has been closed: late answers change nothing. */
  get closed(): boolean {
    return this._closed;
  }

  get aiSwitch(): boolean | null {
    return this._turn.aiSwitch;
  }

  /** The input bar refuses input while the assistant answers. */
  get isBusy(): boolean {
    return this._turn.aiSwitch === true && (this.loadingIndex !== null || (this.typingIndex !== null && this._typing.unfinished));
  }

  get typingTargetLength(): number {
    return this._typing.targetLength;
  }

  /** The row of message i shows the waiting dots. */
  showsLoadingDots(i: number): boolean {
    const m = this.messages[i];
    return !!m && !m.isMe && i === this.loadingIndex && m.text === '' && isBlank(m.reasoningText);
  }

  isInProgress(i: number): boolean {
    return i === this.loadingIndex || (i === this.typingIndex && (this._typing.unfinished || !this.replyComplete));
  }

  showsActionButtons(i: number): boolean {
    const m = this.messages[i];
    return !!m && !m.isMe && m.text !== '' && !this.showsLoadingDots(i) && !this.isInProgress(i);
  }

  /** The learner's message i went unanswered and can be sent again. */
  isUnanswered(i: number): boolean {
    const m = this.messages[i];
    return !!m && this._unanswered.has(m);
  }

  isPlanAdded(i: number): boolean {
    return this.currentConversationId !== null && this.addedPlanKeys.has(`${this.currentConversationId}_${i}`);
  }

  // ----- what the sections share -----

  track(action: string, fields: Record<string, string> = {}): void {
    const topicId = this.topic?.id;
    this._deps.track(action, { ...(topicId !== null && topicId !== undefined ? { topicId: String(topicId) } : {}), comeSource: this.comeSource, ...fields });
  }

  /** An answer still coming is kept as such: if the page dies before it ends, it reads back as cut off. */
  save(): Promise<void> {
    const kept = this.messages.map((m, i) => (!m.isMe && this.isInProgress(i) ? m.stillComing() : m));
    return this._deps.history.save(kept, this.currentConversationId ?? PENDING_ID, this.topic, this.planCardFeedback);
  }

  jumpToBottom(): void {
    this.scroller?.jumpToBottom();
  }

  scrollNearEnd(): void {
    this.scroller?.scrollIfNearEnd();
  }

  setMessage(i: number, message: VoiceChatMessage): void {
    if (i < 0 || i >= this.messages.length) return;
    this.messages = this.messages.map((m, k) => (k === i ? message : m));
  }

  removeMessage(i: number): void {
    if (i < 0 || i >= this.messages.length) return;
    this.messages = this.messages.filter((_, k) => k !== i);
  }

  /** The new message's index. */
  addMessage(message: VoiceChatMessage): number {
    this.messages = [...this.messages, message];
    return this.messages.length - 1;
  }

  // ----- start-up -----

  private async _fetchAiToken(): Promise<void> {
    if (await this._askSettings()) {
      const remarks = this.topic?.openingRemarks ?? '';
      if (this._args.conversationId === null && remarks !== '' && this.messages.length === 0) {
        this.addMessage(new VoiceChatMessage({ text: remarks, timestamp: this._deps.now(), isMe: false }));
        await this.save();
      }
    }
    if (this._closed) return;
    this.isInitializing = false;
    this.notifyListeners();
    await this._voice.initializeSpeech();
    if (this._closed) return;
    const id = this._args.conversationId;
    if (id !== null) {
      this._deps.log.info(`加载历史聊天记录 conversation_id=${id}，如果为空则新会话`);
      this.comeSource = '1';
      await this._loadHistory(id);
    }
    this.track('AIChatPage_Impression');
    const question = this._args.question ?? '';
    if (!this._closed && !isBlank(question)) await this.sendText(question);
  }

  /** True when the settings came and the page has taken them. */
  private async _loadSettings(): Promise<boolean> {
    try {
      const info = await this._deps.today.getAiTodayBaseInfo();
      if (this._closed) return false;
      await this._dailyLimit.load();
      if (this._closed) return false;
      this._turn.configure(info, this.chatType);
      return true;
    } catch (error) {
      this._deps.log.error(`getAiTodayBaseInfo 请求失败: ${String(error)}`);
      return false;
    }
  }

  /** One request at a time: a question asked while the settings are missing or still coming waits for the same one. */
  private _askSettings(): Promise<boolean> {
    return (this._settingsLoad ??= this._loadSettings().finally(() => {
      this._settingsLoad = null;
    }));
  }

  private async _loadHistory(id: string): Promise<void> {
    const history = this._deps.history;
    try {
      const list = await history.listConversations();
      for (const c of list) {
        this._deps.log.debug(`加载历史会话 共${list.length}条- ${c.id} 用户第一句：${c.firstUserMessage ?? '-'}，最后句：${c.lastUserMessage ?? '-'}，时间：${c.dateTime ?? '-'}`);
      }
      const messages = await history.load(id === '' ? null : id);
      if (id !== '') await history.switchToConversation(id);
      const active = await history.getCurrentConversationId();
      const topic = await history.getInitialTopic(active);
      const feedback = await history.loadPlanCardFeedback(active);
      if (this._closed) return;
      const resolved = await Promise.all(messages.map((m) => resolveMessageImagePath(m)));
      if (this._closed) return;
      this.messages = resolved;
      this.topic = topic ?? this.topic;
      this.currentConversationId = active === PENDING_ID || active === '' ? null : active;
      if (this.currentConversationId !== null) this._deps.log.info(`加载上次会话id conversation_id = ${this.currentConversationId}`);
      this.planCardFeedback = feedback;
      this.notifyListeners();
      const remarks = this.topic?.openingRemarks ?? '';
      if (remarks !== '' && this.messages.length === 0) await this._sendMessage(remarks);
      this.jumpToBottom();
    } catch (error) {
      this._deps.log.error(`加载历史聊天记录失败: ${String(error)}`);
    }
  }

  // ----- sending -----

  async sendText(text: string): Promise<void> {
    const t = text.trim();
    if (t !== '') await this._sendMessage(t);
  }

  async _sendMessage(text: string, imagePath: string | null = null, fileIds: readonly string[] | null = null): Promise<void> {
    const hasText = !isBlank(text);
    const hasPicture = !isBlank(imagePath) && (fileIds?.length ?? 0) > 0;
    if (!hasText && !hasPicture) return;
    const bubble = hasText ? text : '请看看这张图';
    const topicName = this.topic?.topicName ?? '';
    const request = !this.messages.some((m) => m.isMe) && !isBlank(topicName) ? `${topicName} ${bubble}`.trim() : bubble;
    const mine = new VoiceChatMessage({ text: bubble, timestamp: this._deps.now(), isMe: true, imagePath: hasPicture ? imagePath : null });
    this.addMessage(mine);
    this.notifyListeners();
    await this.save();
    this.jumpToBottom();
    const ids = hasPicture ? [...(fileIds ?? [])] : this.pendingFileIds.length > 0 ? [...this.pendingFileIds] : null;
    await this._ask(mine, request, ids);
    if (ids !== null) this.pendingFileIds = [];
  }

  /** Asks again for an unanswered question, moved to the end so its answer follows it. */
  async resend(i: number): Promise<void> {
    const mine = this.messages[i];
    const pending = mine ? this._unanswered.get(mine) : undefined;
    if (!mine || !pending) return;
    if (this.isBusy) return this._deps.toast(BUSY_TEXT);
    this._unanswered.delete(mine);
    if (i !== this.messages.length - 1) {
      this.removeMessage(i);
      this.addMessage(mine);
      void this.save();
    }
    this.notifyListeners();
    this.jumpToBottom();
    await this._ask(mine, pending.request, pending.fileIds);
  }

  /** A question the bot never heard, or whose answer failed, is offered to be sent again. */
  private async _ask(mine: VoiceChatMessage, request: string, fileIds: readonly string[] | null): Promise<void> {
    const unanswered = () => {
      if (this._closed || !this.messages.includes(mine)) return;
      this._unanswered.set(mine, { request, fileIds });
      this.notifyListeners();
    };
    if (!(await this._turn.request(request, fileIds, unanswered))) unanswered();
  }

  _pickAndSendImage(): Promise<void> {
    return this._pictures.pickAndSend();
  }

  // ----- reading aloud -----

  _handleBubbleListenTap(i: number): Promise<void> {
    return this._readAloud.handleBubbleListenTap(i);
  }

  // ----- plan card actions -----

  /** Once per card per opening: the list redraws on every typing tick. */
  recordCardImpression(i: number, card: VoiceChatPlanCard): void {
    this._planCards.recordCardImpression(i, card);
  }

  onFeedback(i: number, value: string): void {
    this._planCards.onFeedback(i, value);
  }

  _onASharePlan(): Promise<void> {
    return this._planCards.sharePlan();
  }

  _onAddToPlan(card: VoiceChatPlanCard, i: number): Promise<void> {
    return this._planCards.addToPlan(card, i);
  }

  // ----- voice input -----

  setCancelling(value: boolean): void {
    this._voice.setCancelling(value);
  }

  /** The dome reports its rise and its fall. */
  setArcReady(value: boolean): void {
    this._voice.setArcReady(value);
  }

  _initializeSpeech(): Promise<void> {
    return this._voice.initializeSpeech();
  }

  _checkMicrophonePermission(): Promise<boolean> {
    return this._voice.checkMicrophonePermission();
  }

  _startListening(): Promise<void> {
    return this._voice.startListening();
  }

  _stopListening(): Promise<void> {
    return this._voice.stopListening();
  }

  _cancelListening(): Promise<void> {
    return this._voice.cancelListening();
  }

  override dispose(): void {
    if (this._closed) return;
    this._closed = true;
    this._voice.close();
    void this._deps.wakelock.disable().catch(() => undefined);
    void this._deps.tts.stop();
    this._turn.cancel();
    this._typing.stop();
    if (this.messages.length > 0) void this.save();
    super.dispose();
  }
}
