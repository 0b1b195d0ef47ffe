import type { JsonMap } from '../../../base_common/json/jsonMap';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import { VoiceChatPlanCard, PLAN_CARD } from '../card/VoiceChatPlanCard';
import { parsePlanDatetime, planDatetimeToIso } from '../card/planDatetime';
import { PENDING_ID } from '../history/VoiceChatHistoryFiles';
import { VoiceChatMessage } from '../history/VoiceChatMessage';
import { AiResponseParser } from '../parser/AiResponseParser';
import { textForm } from '../textForm';
import { _appendPunctuationIfNeeded, _textFormatter, applySpeechResult } from './speechText';
import { checkedImagePath, IMAGES_DIR } from './imagePaths';
import type { RawSpeechEvent, Subscription, VoiceChatDeps } from './voiceChatDeps';

export const TYPING_TICK_MS = 35;
export const LISTEN_SECONDS = 60;
export const ADDED_PLAN_KEYS = 'voice_chat_added_plan_keys';
export const EXPERIENCE_DATE_KEY = 'voice_chat_experience_date';
export const EXPERIENCE_USED_KEY = 'voice_chat_experience_used';
export const BUSY_TEXT = '助手正在回复中，请稍后';
export const MICROPHONE_MESSAGE = '为了帮助您进行语音交流、语音朗读或录制作业，我们需要申请您的【麦克风权限】。\n麦克风仅在您主动使用相关功能时才会开启。';
const PLAN_TOPIC_TYPE = '生计划';
const CONVERSATION_ID_PATHS: readonly (readonly string[])[] = [['conversation_id'], ['conversation', 'id'], ['data', 'conversation_id'], ['data', 'id'], ['id']];

/** Where the page scrolls its list; set by the view once the list is mounted. */
export interface ChatScroller {
  jumpToBottom(): void;
  scrollIfNearEnd(): void;
}

export interface VoiceChatArgs {
  todayAiTopic: TodayAiTopic | null;
  conversationId: string | null;
}

const localDate = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const graphemes = (() => {
  const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  return (text: string): string[] => (segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text));
})();
const errorMessage = (error: unknown) => (error instanceof Error ? error.message.replace('Exception: ', '') : '请求失败，请稍后重试');
const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

function pathValue(map: unknown, path: readonly string[]): unknown {
  let value = map;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** The chat page's state and its turns; the page draws it and forwards the learner's gestures. */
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

  // Only in memory: the bot token is never stored or logged.
  private _aiToken: string | null = null;
  private _botId: string | null = null;
  private _limit: number | null = null;
  private _aiSwitch: boolean | null = null;
  private _defaultAiAnswer: string | null = null;
  private _usedDate = '';
  private _unionId = 'default';
  private _closed = false;
  private _typingTimer: ReturnType<typeof setInterval> | null = null;
  private _countdown: ReturnType<typeof setInterval> | null = null;
  private _chat: Subscription | null = null;
  private _speechSubscription: Subscription | null = null;
  /** Counts presses, so that a start finishing after its release can tell it is stale. */
  private _sessionNumber = 0;
  private readonly _impressions = new Set<string>();
  private _typingTarget: string[] = [];
  // The current turn.
  private _answerText = '';
  private _reasoningText = '';
  private _replyIndex: number | null = null;
  private _replyTime = new Date(0);
  private _planIndex: number | null = null;
  private _sayStarted = false;
  readonly ready: Promise<void>;

  constructor(
    private readonly _deps: VoiceChatDeps,
    private readonly _args: VoiceChatArgs,
  ) {
    super();
    void _deps.wakelock.enable().catch(() => undefined);
    this.topic = _args.todayAiTopic;
    this.chatType = _args.todayAiTopic?.topicType === PLAN_TOPIC_TYPE ? 1 : 2;
    this.addedPlanKeys = new Set(_deps.prefs.getStringList(ADDED_PLAN_KEYS) ?? []);
    this.ready = this._fetchAiToken();
  }

  /** A picture of the documents area, for the rows. */
  readonly readPicture = (relativePath: string): Promise<Blob | null> => this._deps.files.readBlob(`${this._deps.documentsDir}/${relativePath}`);

  get aiSwitch(): boolean | null {
    return this._aiSwitch;
  }

  /** The input bar refuses input while the assistant answers. */
  get isBusy(): boolean {
    return this._aiSwitch === true && (this.loadingIndex !== null || (this.typingIndex !== null && this.typedLength < this._typingTarget.length));
  }

  get typingTargetLength(): number {
    return this._typingTarget.length;
  }

  /** The row of message i shows the waiting dots. */
  showsLoadingDots(i: number): boolean {
    const m = this.messages[i];
    return !!m && !m.isMe && i === this.loadingIndex && m.text === '' && isBlank(m.reasoningText);
  }

  isInProgress(i: number): boolean {
    return i === this.loadingIndex || (i === this.typingIndex && (this.typedLength < this._typingTarget.length || !this.replyComplete));
  }

  showsActionButtons(i: number): boolean {
    const m = this.messages[i];
    return !!m && !m.isMe && m.text !== '' && !this.showsLoadingDots(i) && !this.isInProgress(i);
  }

  isPlanAdded(i: number): boolean {
    return this.currentConversationId !== null && this.addedPlanKeys.has(`${this.currentConversationId}_${i}`);
  }

  private _track(action: string, fields: Record<string, string> = {}): void {
    const topicId = this.topic?.id;
    this._deps.track(action, { ...(topicId !== null && topicId !== undefined ? { topicId: String(topicId) } : {}), comeSource: this.comeSource, ...fields });
  }

  private _save(): Promise<void> {
    return this._deps.history.save(this.messages, this.currentConversationId ?? PENDING_ID, this.topic, this.planCardFeedback);
  }

  private _jump(): void {
    this.scroller?.jumpToBottom();
  }

  private _scrollNear(): void {
    this.scroller?.scrollIfNearEnd();
  }

  private _set(i: number, message: VoiceChatMessage): void {
    if (i < 0 || i >= this.messages.length) return;
    this.messages = this.messages.map((m, k) => (k === i ? message : m));
  }

  private _add(message: VoiceChatMessage): number {
    this.messages = [...this.messages, message];
    return this.messages.length - 1;
  }

  // ----- start-up -----

  private async _fetchAiToken(): Promise<void> {
    try {
      const info = await this._deps.today.getAiTodayBaseInfo();
      if (this._closed) return;
      await this._loadDailyCount();
      if (this._closed) return;
      this._aiToken = info.token;
      this._botId = this.chatType === 1 ? info.planBotId : info.talkBotId;
      this._limit = info.experienceCountLimit;
      this._aiSwitch = info.aiSwitch;
      this._defaultAiAnswer = info.defaultAiAnswer;
      if (!isBlank(info.token)) {
        this._deps.log.info(`getAiTodayBaseInfo token 已获取, botId=${this._botId ?? 'null'}，aiSwitch=${String(info.aiSwitch ?? 'null')}，chatType=${this.chatType}`);
      } else {
        this._deps.log.error('getAiTodayBaseInfo 返回的 token 为空');
      }
      const remarks = this.topic?.openingRemarks ?? '';
      if (this._args.conversationId === null && remarks !== '' && this.messages.length === 0) {
        this._add(new VoiceChatMessage({ text: remarks, timestamp: this._deps.now(), isMe: false }));
        await this._save();
      }
    } catch (error) {
      this._deps.log.error(`getAiTodayBaseInfo 请求失败: ${String(error)}`);
    }
    if (this._closed) return;
    this.isInitializing = false;
    this.notifyListeners();
    await this._initializeSpeech();
    if (this._closed) return;
    const id = this._args.conversationId;
    if (id !== null) {
      this._deps.log.info(`加载历史聊天记录 conversation_id=${id}，如果为空则新会话`);
      this.comeSource = '1';
      await this._loadHistory(id);
    }
    this._track('AIChatPage_Impression');
  }

  private async _loadHistory(id: string): Promise<void> {
    try {
      const list = await this._deps.history.listConversations();
      for (const c of list) {
        this._deps.log.debug(`加载历史会话 共${list.length}条- ${c.id} 用户第一句：${c.firstUserMessage ?? '-'}，最后句：${c.lastUserMessage ?? '-'}，时间：${c.dateTime ?? '-'}`);
      }
      const messages = await this._deps.history.load(id === '' ? null : id);
      if (id !== '') await this._deps.history.switchToConversation(id);
      const active = await this._deps.history.getCurrentConversationId();
      const topic = await this._deps.history.getInitialTopic(active);
      const feedback = await this._deps.history.loadPlanCardFeedback(active);
      if (this._closed) return;
      const resolved = await Promise.all(messages.map((m) => this._resolveMessageImagePath(m)));
      if (this._closed) return;
      this.messages = resolved;
      this.topic = topic ?? this.topic;
      this.currentConversationId = active === PENDING_ID || active === '' ? null : active;
      if (this.currentConversationId !== null) this._deps.log.info(`加载上次会话id conversation_id = ${this.currentConversationId}`);
      this.planCardFeedback = feedback;
      this.notifyListeners();
      const remarks = this.topic?.openingRemarks ?? '';
      if (remarks !== '' && this.messages.length === 0) await this._sendMessage(remarks);
      this._jump();
    } catch (error) {
      this._deps.log.error(`加载历史聊天记录失败: ${String(error)}`);
    }
  }

  /** Only pictures this page copied are opened; anything else shows as gone. */
  private async _resolveMessageImagePath(message: VoiceChatMessage): Promise<VoiceChatMessage> {
    if (isBlank(message.imagePath)) return message;
    const path = checkedImagePath(message.imagePath ?? '');
    return new VoiceChatMessage({ ...message, imagePath: path ?? message.imagePath });
  }

  // ----- daily limit -----

  private async _loadDailyCount(): Promise<void> {
    const union = (await this._deps.getUnionId()) || 'default';
    this._unionId = union;
    const today = localDate(this._deps.now());
    if (this._deps.prefs.getString(`${EXPERIENCE_DATE_KEY}_${union}`) === today) {
      this.usedToday = this._deps.prefs.getInt(`${EXPERIENCE_USED_KEY}_${union}`) ?? 0;
    } else {
      this._storeCount(today, 0);
    }
    this._usedDate = today;
  }

  private _storeCount(date: string, used: number): void {
    this._deps.prefs.setString(`${EXPERIENCE_DATE_KEY}_${this._unionId}`, date);
    this._deps.prefs.setInt(`${EXPERIENCE_USED_KEY}_${this._unionId}`, used);
    this._usedDate = date;
    this.usedToday = used;
  }

  /** A page left open past midnight starts the new day from 0 instead of charging it yesterday's use. */
  private _rollDate(): void {
    const today = localDate(this._deps.now());
    if (today !== this._usedDate) this._storeCount(today, 0);
  }

  private _withinLimit(): boolean {
    this._rollDate();
    return this._limit === null || this._limit < 1 || this.usedToday < this._limit;
  }

  private _countUse(): void {
    this._rollDate();
    this._storeCount(this._usedDate, this.usedToday + 1);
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
    this._add(new VoiceChatMessage({ text: bubble, timestamp: this._deps.now(), isMe: true, imagePath: hasPicture ? imagePath : null }));
    this.notifyListeners();
    await this._save();
    this._jump();
    const ids = hasPicture ? [...(fileIds ?? [])] : this.pendingFileIds.length > 0 ? [...this.pendingFileIds] : null;
    await this._requestAIReply(request, ids);
    if (ids !== null) this.pendingFileIds = [];
  }

  async _pickAndSendImage(): Promise<void> {
    await this._stopSpeaking();
    if (this.loadingIndex !== null || this.typedLength < this._typingTarget.length) {
      this._deps.toast(BUSY_TEXT);
      return;
    }
    const picked = await this._deps.selectImage();
    if (!picked.success || picked.path === '') return;
    const copy = await this._copyImageToPersistentPath(picked.path);
    if (copy === null) {
      this._deps.toast('图片保存失败，请重试');
      return;
    }
    if (!(await this._deps.files.exists(`${this._deps.documentsDir}/${copy}`))) {
      this._deps.toast('图片文件不存在，请重试');
      return;
    }
    if (isBlank(this._aiToken)) {
      this._deps.toast('请稍候，token 加载中');
      return;
    }
    this._deps.showLoading();
    let fileId: string | null;
    try {
      fileId = await this._deps.bot.uploadFileToCoze({ path: `${this._deps.documentsDir}/${copy}` }, this._aiToken ?? '');
    } finally {
      this._deps.dismissLoading();
    }
    if (this._closed) return;
    if (isBlank(fileId)) {
      this._deps.toast('图片上传失败，请重试');
      return;
    }
    this.pendingFileIds = [...this.pendingFileIds, fileId ?? ''];
    await this._sendMessage('', copy, [...this.pendingFileIds]);
  }

  async _copyImageToPersistentPath(source: string): Promise<string | null> {
    try {
      const bytes = await this._deps.files.readBytes(source);
      if (bytes === null) {
        this._deps.log.error(`复制图片失败: 源文件不存在 ${source}`);
        return null;
      }
      const match = /\.([A-Za-z0-9]{1,5})$/.exec(source);
      const name = `${this._deps.now().getTime() * 1000}_${Math.floor(this._deps.random() * 65535).toString(16)}${match ? `.${match[1]}` : '.jpg'}`;
      await this._deps.files.ensureDir(`${this._deps.documentsDir}/${IMAGES_DIR}`);
      await this._deps.files.writeBytes(`${this._deps.documentsDir}/${IMAGES_DIR}/${name}`, bytes);
      return `${IMAGES_DIR}/${name}`;
    } catch (error) {
      this._deps.log.error(`复制图片到持久化目录失败: ${String(error)}`);
      return null;
    }
  }

  // ----- reading aloud -----

  private async _stopSpeaking(): Promise<void> {
    await this._deps.tts.stop();
    if (this.speakingIndex !== null) {
      this.speakingIndex = null;
      this.notifyListeners();
    }
  }

  async _handleBubbleListenTap(i: number): Promise<void> {
    const message = this.messages[i];
    if (!message || isBlank(message.text)) return;
    if (this.speakingIndex === i) {
      await this._stopSpeaking();
      return;
    }
    await this._deps.tts.stop();
    await this._deps.tts.setLanguage();
    await this._deps.tts.setVolume();
    await this._deps.tts.setPitch();
    await this._deps.tts.setRate();
    const started = await this._deps.tts.speak(message.text.trim(), () => {
      if (this.speakingIndex === i) {
        this.speakingIndex = null;
        this.notifyListeners();
      }
    });
    if (started && !this._closed) {
      this.speakingIndex = i;
      this.notifyListeners();
    }
  }

  // ----- the reply turn -----

  private _cancelChat(): void {
    this._chat?.cancel();
    this._chat = null;
  }

  private _stopTyping(): void {
    if (this._typingTimer !== null) clearInterval(this._typingTimer);
    this._typingTimer = null;
  }

  private _clearTyping(): void {
    this._stopTyping();
    this._typingTarget = [];
    this.typingTargetText = '';
    this.typingCard = null;
    this.typedLength = 0;
    this.typingIndex = null;
    this.typingTimestamp = null;
  }

  private _typeInto(index: number, text: string, card: VoiceChatPlanCard | null, stamp: Date): void {
    // Moving to another bubble would leave the one being typed half written for good.
    if (this.typingIndex !== null && this.typingIndex !== index && this.typedLength < this._typingTarget.length) {
      this._set(this.typingIndex, new VoiceChatMessage({ text: this.typingTargetText, timestamp: this.typingTimestamp ?? stamp, isMe: false, planCard: this.typingCard }));
      this.typedLength = 0;
    }
    this.typingTargetText = text;
    this._typingTarget = graphemes(text);
    this.typingCard = card;
    this.typingIndex = index;
    this.typingTimestamp = stamp;
    this._startOrContinueTypingEffect();
  }

  async _requestAIReply(text: string, fileIds: readonly string[] | null): Promise<void> {
    if (this._aiSwitch === false) {
      const reply = isBlank(this._defaultAiAnswer) ? '暂无回复' : (this._defaultAiAnswer ?? '');
      this._cancelChat();
      this._clearTyping();
      const stamp = this._deps.now();
      const index = this._add(new VoiceChatMessage({ text: '', timestamp: stamp, isMe: false }));
      void this._save();
      this._jump();
      this._typeInto(index, reply, null, stamp);
      this.notifyListeners();
      return;
    }
    if (isBlank(this._aiToken)) return this._deps.toast('请稍候，token 加载中');
    if (isBlank(this._botId)) return this._deps.toast('请稍候，botId 加载中');
    if (!this._withinLimit()) return this._deps.toast('聊天次数用尽，明天再来');
    this._countUse();

    this._replyTime = this._deps.now();
    this._replyIndex = this._add(new VoiceChatMessage({ text: '', timestamp: this._replyTime, isMe: false }));
    this.loadingIndex = this._replyIndex;
    void this._save();
    this._jump();
    this._cancelChat();
    this._clearTyping();
    this.replyComplete = false;
    this._answerText = '';
    this._reasoningText = '';
    this._planIndex = null;
    this._sayStarted = false;
    this.notifyListeners();
    try {
      const stream = this._deps.bot.AIChatRequestStream(this._botId ?? '', this.currentConversationId, fileIds, text, this._aiToken ?? '');
      this._chat = stream.listen(
        (event) => !this._closed && this._onData(event),
        (error) => !this._closed && this._onError(error),
        () => !this._closed && void this._onDone(),
      );
    } catch (error) {
      this._deps.log.error(`AI 请求异常: ${String(error)}`);
      if (this._closed) return;
      const message = errorMessage(error);
      this.loadingIndex = null;
      const last = this.messages.length - 1;
      const lastMessage = this.messages[last];
      if (lastMessage && !lastMessage.isMe && lastMessage.text === '') this._set(last, new VoiceChatMessage({ text: `❌ ${message}`, timestamp: lastMessage.timestamp, isMe: false }));
      this.replyComplete = true;
      void this._save();
      this._scrollNear();
      this._deps.toast(message);
      this.notifyListeners();
    }
  }

  private _onData(event: string): void {
    try {
      const decoded: unknown = JSON.parse(event);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('not an object');
      const map = decoded as JsonMap;
      this._answerText += textForm(map.content);
      this._reasoningText += textForm(map.reasoning_content);
      for (const path of CONVERSATION_ID_PATHS) {
        const value = pathValue(map, path);
        if (value === undefined || value === null) continue;
        const id = textForm(value);
        if (id !== '') {
          const previous = this.currentConversationId;
          this.currentConversationId = id;
          // Every event of a reply carries the id: moving again to the open conversation rewrites the same files,
          // and one move per event queued dozens of writes ahead of the learner's next question.
          if (id !== previous) void this._deps.history.setActiveConversationId(id, this.topic);
          this._deps.log.info(`存储了会话id conversation_id = ${id} (prev=${previous ?? 'null'})`);
        }
        break;
      }
    } catch {
      this._answerText += event;
    }
    const reply = this._replyIndex ?? -1;
    if (this._answerText !== '') {
      const parsed = AiResponseParser.parse(this._answerText);
      this._deps.log.debug(`AI 流式收到内容片段: ${this._answerText} conversation_id = ${this.currentConversationId ?? 'null'}`);
      if (parsed.sayText !== '' && !this._sayStarted) {
        this._sayStarted = true;
        this.loadingIndex = null;
        this._typeInto(reply, parsed.sayText, null, this._replyTime);
      }
      if (parsed.mentionsPlan && parsed.planDetailText === '' && this._planIndex === null && this._sayStarted) {
        this._planIndex = this._add(new VoiceChatMessage({ text: '', timestamp: this._replyTime, isMe: false }));
        this.loadingIndex = this._planIndex;
        void this._save();
        this._scrollNear();
      }
      if (!parsed.mentionsPlan && parsed.displayText !== '') {
        this.loadingIndex = null;
        this._typeInto(reply, parsed.displayText, parsed.planCard, this._replyTime);
      }
    } else if (this._reasoningText !== '') {
      this._stopTyping();
      this._set(reply, new VoiceChatMessage({ text: '', timestamp: this._replyTime, isMe: false, reasoningText: `思考中 ${this._reasoningText}` }));
      void this._save();
      this._jump();
    }
    this.notifyListeners();
  }

  private async _onDone(): Promise<void> {
    const parsed = AiResponseParser.parse(this._answerText);
    this.loadingIndex = null;
    this.replyComplete = true;
    this.notifyListeners();
    const check = (parsed.planDetailText !== '' ? `${parsed.displayText}\n${parsed.planDetailText}` : parsed.displayText).trim();
    if (check !== '') {
      let blocked = false;
      try {
        blocked = await this._deps.today.checkSensitiveWord(check);
      } catch (error) {
        this._deps.log.error(`敏感词检测失败: ${String(error)}`);
      }
      if (this._closed) return;
      if (blocked) {
        this._stopTyping();
        const sorry = () => new VoiceChatMessage({ text: '抱歉，助手暂时无法回答。', timestamp: this._replyTime, isMe: false });
        if (this._replyIndex !== null) this._set(this._replyIndex, sorry());
        if (this._planIndex !== null) this._set(this._planIndex, sorry());
        this._clearTyping();
        void this._save();
        this._scrollNear();
        this.notifyListeners();
        return;
      }
    }
    if (parsed.planDetailText !== '' && this._planIndex !== null) {
      this.typedLength = 0;
      this._typeInto(this._planIndex, parsed.planDetailText, parsed.planCard, this._replyTime);
    } else if (parsed.displayText !== '') {
      this.typingTargetText = parsed.displayText;
      this._typingTarget = graphemes(parsed.displayText);
      this.typingCard = parsed.planCard;
    }
    const reply = this._replyIndex;
    const bubble = reply !== null ? this.messages[reply] : undefined;
    if (reply !== null && bubble) {
      if ((this._answerText !== '' || this._reasoningText !== '') && bubble.text === '' && parsed.displayText === '') {
        this._set(reply, new VoiceChatMessage({ text: '（消息格式异常，请重试）', timestamp: this._replyTime, isMe: false }));
      } else if (this._answerText === '' && this._reasoningText === '' && bubble.text === '') {
        this._set(reply, new VoiceChatMessage({ text: '暂无回复', timestamp: this._replyTime, isMe: false }));
      }
    }
    void this._save();
    this._scrollNear();
    this.notifyListeners();
  }

  private _onError(error: unknown): void {
    this._deps.log.error(`AI 流式请求错误: ${String(error)}`);
    this._stopTyping();
    const message = errorMessage(error);
    this.loadingIndex = null;
    if (this._replyIndex !== null) {
      this._set(this._replyIndex, new VoiceChatMessage({ text: this._answerText !== '' ? `${this._answerText}\n\n⚠️ 消息接收中断` : `❌ ${message}`, timestamp: this._replyTime, isMe: false }));
    }
    this.replyComplete = true;
    void this._save();
    this._scrollNear();
    this._deps.toast(message);
    this.notifyListeners();
  }

  _startOrContinueTypingEffect(): void {
    this._stopTyping();
    if (this.typingIndex === null || this.typingTimestamp === null || this.typedLength >= this._typingTarget.length) return;
    this._deps.log.debug('启动打字机效果');
    this._typingTimer = setInterval(() => this._tick(), TYPING_TICK_MS);
  }

  private _tick(): void {
    if (this._closed) return this._stopTyping();
    const target = this._typingTarget;
    if (this.typedLength < target.length) {
      this.typedLength = Math.min(Math.max(this.typedLength + 1, 0), target.length);
      const done = this.typedLength === target.length;
      if (this.typingIndex !== null && this.typingIndex < this.messages.length) {
        this._set(this.typingIndex, new VoiceChatMessage({ text: target.slice(0, this.typedLength).join(''), timestamp: this.typingTimestamp ?? this._deps.now(), isMe: false, planCard: done ? this.typingCard : null }));
      }
      void this._save();
    } else {
      this._stopTyping();
      void this._save();
    }
    this._scrollNear();
    this.notifyListeners();
  }

  // ----- plan card actions -----

  /** Once per card per opening: the list redraws on every typing tick. */
  recordCardImpression(i: number, card: VoiceChatPlanCard): void {
    const key = `${this.currentConversationId ?? PENDING_ID}_${i}`;
    if (this._impressions.has(key)) return;
    this._impressions.add(key);
    this._track(card.cardType === PLAN_CARD ? 'PlanGeneration_Impression' : 'CopyGeneration_Impression');
  }

  onFeedback(i: number, value: string): void {
    this.planCardFeedback = new Map(this.planCardFeedback).set(i, value);
    this._track('PlanFeedback_Click', { planFeedbackClick: value === 'dislike' ? '1' : '0' });
    void this._save();
    this.notifyListeners();
  }

  async _onASharePlan(): Promise<void> {
    this._track('Plan_ShareButton_Click');
    await this._deps.sharePlan(this.topic ?? TodayAiTopic.fromJson({}));
  }

  async _onAddToPlan(card: VoiceChatPlanCard, i: number): Promise<void> {
    const conversationId = this.currentConversationId;
    if (conversationId === null || conversationId === '') return;
    const key = `${conversationId}_${i}`;
    if (this.addedPlanKeys.has(key)) return;
    const unionId = await this._deps.getUnionId();
    const items = card.planTimesItems ?? [];
    const plans: JsonMap[] = [];
    /** The entry behind each plan, so the reminders can name the server's plan ids. */
    const planOf: number[] = [];
    items.forEach((item, k) => {
      const start = planDatetimeToIso(item.datetime ?? '') ?? '';
      if (start === '') return;
      plans.push({ conversationId, name: item.content ?? card.title, planStartTime: start, unionId });
      planOf.push(k);
    });
    const planIds = new Map<number, number>();
    if (plans.length > 0) {
      let ids: number[];
      try {
        ids = await this._deps.today.batchCreatePlan(plans);
      } catch (error) {
        this._deps.log.error(`batchCreatePlan 失败: ${String(error)}`);
        return;
      }
      if (ids.length > 0) {
        this._deps.toast('已加入我的计划');
        this._track('Plan_Join_Click');
        this._deps.log.debug('📅 VoiceChatPage: 计划创建成功，发送 PlanUpdatedEvent 事件');
        this._deps.firePlanUpdated();
        if (ids.length === plans.length) planOf.forEach((k, n) => planIds.set(k, ids[n]));
        else this._deps.log.error(`batchCreatePlan 返回 ${ids.length} 个 id，计划 ${plans.length} 个，提醒不带计划 id`);
        if (!this._closed) {
          this.addedPlanKeys = new Set(this.addedPlanKeys).add(key);
          this._deps.prefs.setStringList(ADDED_PLAN_KEYS, [...this.addedPlanKeys]);
          this.notifyListeners();
        }
      }
    }
    if (this._closed || isBlank(card.title)) return;
    try {
      for (const [k, item] of items.entries()) {
        const t = parsePlanDatetime(item.datetime ?? card.time);
        if (t === null) continue;
        const planId = planIds.get(k);
        await this._deps.schedulePlanReminder(`记得及时${item.content ?? card.title}`, new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second), '时间到啦！', planId !== undefined ? { planId } : {});
      }
    } catch (error) {
      this._deps.log.error(`设置计划提醒失败: ${String(error)}`);
    }
  }

  // ----- voice input -----

  setCancelling(value: boolean): void {
    if (this.isCancelling === value) return;
    this.isCancelling = value;
    this.notifyListeners();
  }

  /** The dome reports its rise and its fall. */
  setArcReady(value: boolean): void {
    if (this.isArcReady === value) return;
    this.isArcReady = value;
    this.notifyListeners();
  }

  async _initializeSpeech(): Promise<void> {
    if (!(await this._checkMicrophonePermission())) {
      await this._cancelListening();
      this._deps.toast('需要麦克风权限');
      return;
    }
    const ok = await this._deps.recognizer.initAsrEngine();
    if (this._closed) return;
    this._speechSubscription ??= this._deps.recognizer.listen((event) => this._onSpeechEvent(event));
    this.speechReady = ok;
    if (!ok) this._deps.toast('语音识别未初始化');
  }

  async _checkMicrophonePermission(): Promise<boolean> {
    let status = await this._deps.microphone.status();
    if (status === 'denied') {
      if (!(await this._deps.explainMicrophone(MICROPHONE_MESSAGE))) return false;
      status = await this._deps.microphone.request();
    }
    return status === 'granted';
  }

  async _startListening(): Promise<void> {
    const session = ++this._sessionNumber;
    void this._deps.hapticFeedback('medium').catch(() => undefined);
    await this._stopSpeaking();
    if (!this.speechReady) {
      await this._initializeSpeech();
      if (!this.speechReady) {
        await this._cancelListening();
        this._deps.toast('语音识别未初始化');
        return;
      }
    }
    if (!(await this._checkMicrophonePermission())) {
      await this._cancelListening();
      this._deps.toast('需要麦克风权限');
      return;
    }
    this._track('HoldToSpeak_Click');
    const id = String(this._deps.now().getTime());
    this.sessionId = id;
    let started: boolean;
    try {
      started = await this._deps.recognizer.startSpeechRecognizer(id);
    } catch (error) {
      this._deps.toast(`语音识别启动异常: ${String(error)}`);
      return;
    }
    if (!started) {
      this._deps.toast('语音识别启动失败');
      return;
    }
    // Let go (or a newer press) before the recogniser answered: nobody holds the button any more.
    if (session !== this._sessionNumber || this._closed) {
      await this._deps.recognizer.stopSpeechRecognizer(id);
      return;
    }
    this.isListening = true;
    this.isCancelling = false;
    this.isArcReady = false;
    this.transcript = '';
    this.displayText = '';
    this.lastResultAt = null;
    this._startCountdown();
    this.notifyListeners();
  }

  private _startCountdown(): void {
    this._cancelCountdown();
    this._countdown = setInterval(() => {
      if (this._closed) return this._cancelCountdown();
      this.remainingSeconds -= 1;
      if (this.remainingSeconds < 1) {
        void this._stopListening();
        return;
      }
      this.notifyListeners();
    }, 1000);
  }

  private _cancelCountdown(): void {
    if (this._countdown !== null) clearInterval(this._countdown);
    this._countdown = null;
    this.remainingSeconds = LISTEN_SECONDS;
  }

  private _endListening(): void {
    this._cancelCountdown();
    this.isListening = false;
    this.isArcReady = false;
  }

  async _stopListening(): Promise<void> {
    this._sessionNumber++;
    this._endListening();
    this.notifyListeners();
    await this._deps.recognizer.stopSpeechRecognizer(this.sessionId).catch(() => false);
    await new Promise((resolve) => setTimeout(resolve, 200));
    if (this._closed) return;
    const text = this.displayText.trim();
    this.transcript = '';
    this.displayText = '';
    this.lastResultAt = null;
    this.notifyListeners();
    if (text !== '') await this._sendMessage(_appendPunctuationIfNeeded(text).trim());
  }

  async _cancelListening(): Promise<void> {
    this._sessionNumber++;
    this._cancelCountdown();
    if (this.sessionId !== '') await this._deps.recognizer.stopSpeechRecognizer(this.sessionId).catch(() => false);
    this.isListening = false;
    this.isArcReady = false;
    this.transcript = '';
    this.displayText = '';
    this.notifyListeners();
  }

  private _onSpeechEvent(event: RawSpeechEvent): void {
    if (this._closed) return;
    if (event.type === 'result') {
      this._deps.log.info(`语音识别结果: ${event.text} (isFinal: ${String(event.isFinal)})`);
      this.transcript = applySpeechResult(this.transcript, event.text, event.isFinal);
      const next = _textFormatter({ transcript: this.transcript, display: this.displayText, lastResultAt: this.lastResultAt }, this._deps.now().getTime());
      this.transcript = next.transcript;
      this.displayText = next.display;
      this.lastResultAt = next.lastResultAt;
    } else if (event.type === 'status') {
      this._deps.log.info(`语音识别状态更新: ${event.status}`);
      if (!['done', 'notListening', 'stopped'].includes(event.status)) return;
      this._endListening();
    } else {
      this._endListening();
      this._deps.log.error(`语音识别错误: ${event.error}`);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._closed) return;
    this._closed = true;
    this._cancelCountdown();
    void this._deps.wakelock.disable().catch(() => undefined);
    void this._deps.tts.stop();
    this._speechSubscription?.cancel();
    this._speechSubscription = null;
    this._cancelChat();
    this._stopTyping();
    if (this.messages.length > 0) void this._save();
    super.dispose();
  }
}
