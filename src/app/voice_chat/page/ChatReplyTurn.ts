import type { JsonMap } from '../../../base_common/json/jsonMap';
import type { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import { markedCut, VoiceChatMessage } from '../history/VoiceChatMessage';
import { AiResponseParser } from '../parser/AiResponseParser';
import { textForm } from '../textForm';
import type { ChatDailyLimit } from './ChatDailyLimit';
import { errorMessage, isBlank } from './chatText';
import type { ChatTyping } from './ChatTyping';
import type { AiSettings, Subscription, VoiceChatDeps } from './voiceChatDeps';

/** The longest a question waits behind the typing dots for settings asked for again. */
export const SETTINGS_WAIT_MS = 10_000;

const CONVERSATION_ID_PATHS: readonly (readonly string[])[] = [['conversation_id'], ['conversation', 'id'], ['data', 'conversation_id'], ['data', 'id'], ['id']];

function pathValue(map: unknown, path: readonly string[]): unknown {
  let value = map;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** What a reply turn needs of the chat page. */
export interface ReplyTurnHost {
  readonly messages: readonly VoiceChatMessage[];
  readonly closed: boolean;
  readonly topic: TodayAiTopic | null;
  currentConversationId: string | null;
  loadingIndex: number | null;
  replyComplete: boolean;
  typedLength: number;
  setMessage(i: number, message: VoiceChatMessage): void;
  addMessage(message: VoiceChatMessage): number;
  removeMessage(i: number): void;
  save(): Promise<void>;
  jumpToBottom(): void;
  scrollNearEnd(): void;
  notifyListeners(): void;
}

export type ReplyTurnPorts = Pick<VoiceChatDeps, 'bot' | 'log' | 'toast' | 'now'> & {
  today: Pick<VoiceChatDeps['today'], 'checkSensitiveWord'>;
  history: Pick<VoiceChatDeps['history'], 'setActiveConversationId'>;
};

/**
 * One answer of the bot: the streamed events parsed into the spoken part and the plan, typed into their
 * bubbles, the whole answer checked for blocked words at its end, and a failure written into the bubble.
 * With the assistant switched off, the school's default answer is typed instead.
 */
export class ChatReplyTurn {
  // Only in memory: the bot token is never stored or logged.
  private _aiToken: string | null = null;
  private _botId: string | null = null;
  private _aiSwitch: boolean | null = null;
  private _defaultAiAnswer: string | null = null;
  private _chat: Subscription | null = null;
  private _answerText = '';
  private _reasoningText = '';
  private _replyIndex: number | null = null;
  private _replyTime = new Date(0);
  private _planIndex: number | null = null;
  private _sayStarted = false;
  private _onFailed: () => void = () => undefined;

  constructor(
    private readonly host: ReplyTurnHost,
    private readonly ports: ReplyTurnPorts,
    private readonly typing: ChatTyping,
    private readonly dailyLimit: ChatDailyLimit,
    private readonly reloadSettings: () => Promise<void> = () => Promise.resolve(),
  ) {}

  get aiSwitch(): boolean | null {
    return this._aiSwitch;
  }

  /** For the picture upload, which the bot reads with the same token. */
  get token(): string | null {
    return this._aiToken;
  }

  /** Takes the page's AI settings; the chat type picks the plan bot or the talk bot. */
  configure(info: AiSettings, chatType: 1 | 2): void {
    this._aiToken = info.token;
    this._botId = chatType === 1 ? info.planBotId : info.talkBotId;
    this.dailyLimit.limit = info.experienceCountLimit;
    this._aiSwitch = info.aiSwitch;
    this._defaultAiAnswer = info.defaultAiAnswer;
    if (!isBlank(info.token)) {
      this.ports.log.info(`getAiTodayBaseInfo token 已获取, botId=${this._botId ?? 'null'}，aiSwitch=${String(info.aiSwitch ?? 'null')}，chatType=${chatType}`);
    } else {
      this.ports.log.error('getAiTodayBaseInfo 返回的 token 为空');
    }
  }

  /**
   * Settings that failed or came without a token are asked for again, so one bad moment does not last the visit.
   * However long that takes, the wait ends within `SETTINGS_WAIT_MS`, so the learner hears what became of the
   * question or the picture; settings that come later serve the next one.
   */
  async ensureSettings(): Promise<void> {
    if (!isBlank(this._aiToken) || this._aiSwitch === false) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([this.reloadSettings(), new Promise<void>((resolve) => (timer = setTimeout(resolve, SETTINGS_WAIT_MS)))]);
    } finally {
      clearTimeout(timer);
    }
  }

  cancel(): void {
    this._chat?.cancel();
    this._chat = null;
  }

  /**
   * False when the settings never came, so the bot was not asked and the question can be sent again; `onFailed`
   * is called when the bot was asked and the turn failed (refused, broke off), so it can be sent again too.
   */
  async request(text: string, fileIds: readonly string[] | null, onFailed: () => void = () => undefined): Promise<boolean> {
    const host = this.host;
    const ports = this.ports;
    await this._settingsWithProgress();
    if (host.closed) return true;
    if (this._aiSwitch === false) {
      const reply = isBlank(this._defaultAiAnswer) ? '暂无回复' : (this._defaultAiAnswer ?? '');
      this.cancel();
      this.typing.clear();
      const stamp = ports.now();
      const index = host.addMessage(new VoiceChatMessage({ text: '', timestamp: stamp, isMe: false }));
      void host.save();
      host.jumpToBottom();
      this.typing.typeInto(index, reply, null, stamp);
      host.notifyListeners();
      return true;
    }
    if (isBlank(this._aiToken)) {
      ports.toast('请稍候，token 加载中');
      return false;
    }
    if (isBlank(this._botId)) {
      ports.toast('请稍候，botId 加载中');
      return false;
    }
    if (!this.dailyLimit.withinLimit()) {
      ports.toast('聊天次数用尽，明天再来');
      return true;
    }
    this.dailyLimit.countUse();

    this._replyTime = ports.now();
    this._replyIndex = host.addMessage(new VoiceChatMessage({ text: '', timestamp: this._replyTime, isMe: false }));
    host.loadingIndex = this._replyIndex;
    void host.save();
    host.jumpToBottom();
    this.cancel();
    this.typing.clear();
    host.replyComplete = false;
    this._answerText = '';
    this._reasoningText = '';
    this._planIndex = null;
    this._sayStarted = false;
    this._onFailed = onFailed;
    host.notifyListeners();
    try {
      const stream = ports.bot.AIChatRequestStream(this._botId ?? '', host.currentConversationId, fileIds, text, this._aiToken ?? '');
      this._chat = stream.listen(
        (event) => !host.closed && this._onData(event),
        (error) => !host.closed && this._onError(error),
        () => !host.closed && void this._onDone(),
      );
    } catch (error) {
      ports.log.error(`AI 请求异常: ${String(error)}`);
      if (host.closed) return true;
      const message = errorMessage(error);
      host.loadingIndex = null;
      const last = host.messages.length - 1;
      const lastMessage = host.messages[last];
      if (lastMessage && !lastMessage.isMe && lastMessage.text === '') host.setMessage(last, new VoiceChatMessage({ text: `❌ ${message}`, timestamp: lastMessage.timestamp, isMe: false }));
      host.replyComplete = true;
      void host.save();
      host.scrollNearEnd();
      ports.toast(message);
      onFailed();
      host.notifyListeners();
    }
    return true;
  }

  /** Settings asked for again can take their retries' while: the waiting dots stand for the answer meanwhile. */
  private async _settingsWithProgress(): Promise<void> {
    const host = this.host;
    if (!isBlank(this._aiToken) || this._aiSwitch === false) return;
    const waiting = new VoiceChatMessage({ text: '', timestamp: this.ports.now(), isMe: false });
    host.loadingIndex = host.addMessage(waiting);
    host.jumpToBottom();
    host.notifyListeners();
    try {
      await this.ensureSettings();
    } finally {
      const at = host.messages.indexOf(waiting);
      if (at >= 0) {
        host.removeMessage(at);
        if (host.loadingIndex === at) host.loadingIndex = null;
        else if (host.loadingIndex !== null && host.loadingIndex > at) host.loadingIndex -= 1;
      }
      if (!host.closed) host.notifyListeners();
    }
  }

  private _onData(event: string): void {
    const host = this.host;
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
          const previous = host.currentConversationId;
          host.currentConversationId = id;
          // Every event of a reply carries the id: moving again to the open conversation rewrites the same files,
          // and one move per event queued dozens of writes ahead of the learner's next question.
          if (id !== previous) void this.ports.history.setActiveConversationId(id, host.topic);
          this.ports.log.info(`存储了会话id conversation_id = ${id} (prev=${previous ?? 'null'})`);
        }
        break;
      }
    } catch {
      this._answerText += event;
    }
    const reply = this._replyIndex ?? -1;
    if (this._answerText !== '') {
      const parsed = AiResponseParser.parse(this._answerText);
      this.ports.log.debug(`AI 流式收到内容片段: ${this._answerText} conversation_id = ${host.currentConversationId ?? 'null'}`);
      if (parsed.sayText !== '' && !this._sayStarted) {
        this._sayStarted = true;
        host.loadingIndex = null;
        this.typing.typeInto(reply, parsed.sayText, null, this._replyTime);
      }
      if (parsed.mentionsPlan && parsed.planDetailText === '' && this._planIndex === null && this._sayStarted) {
        this._planIndex = host.addMessage(new VoiceChatMessage({ text: '', timestamp: this._replyTime, isMe: false }));
        host.loadingIndex = this._planIndex;
        void host.save();
        host.scrollNearEnd();
      }
      if (!parsed.mentionsPlan && parsed.displayText !== '') {
        host.loadingIndex = null;
        this.typing.typeInto(reply, parsed.displayText, parsed.planCard, this._replyTime);
      }
    } else if (this._reasoningText !== '') {
      this.typing.stop();
      host.setMessage(reply, new VoiceChatMessage({ text: '', timestamp: this._replyTime, isMe: false, reasoningText: `思考中 ${this._reasoningText}` }));
      void host.save();
      host.jumpToBottom();
    }
    host.notifyListeners();
  }

  private async _onDone(): Promise<void> {
    const host = this.host;
    const parsed = AiResponseParser.parse(this._answerText);
    host.loadingIndex = null;
    host.replyComplete = true;
    host.notifyListeners();
    const check = (parsed.planDetailText !== '' ? `${parsed.displayText}\n${parsed.planDetailText}` : parsed.displayText).trim();
    if (check !== '') {
      let blocked = false;
      try {
        blocked = await this.ports.today.checkSensitiveWord(check);
      } catch (error) {
        this.ports.log.error(`敏感词检测失败: ${String(error)}`);
      }
      if (host.closed) return;
      if (blocked) {
        this.typing.stop();
        const sorry = () => new VoiceChatMessage({ text: '抱歉，助手暂时无法回答。', timestamp: this._replyTime, isMe: false });
        if (this._replyIndex !== null) host.setMessage(this._replyIndex, sorry());
        if (this._planIndex !== null) host.setMessage(this._planIndex, sorry());
        this.typing.clear();
        void host.save();
        host.scrollNearEnd();
        host.notifyListeners();
        return;
      }
    }
    if (parsed.planDetailText !== '' && this._planIndex !== null) {
      host.typedLength = 0;
      this.typing.typeInto(this._planIndex, parsed.planDetailText, parsed.planCard, this._replyTime);
    } else if (parsed.displayText !== '') {
      this.typing.retarget(parsed.displayText, parsed.planCard);
    }
    const reply = this._replyIndex;
    const bubble = reply !== null ? host.messages[reply] : undefined;
    if (reply !== null && bubble) {
      if ((this._answerText !== '' || this._reasoningText !== '') && bubble.text === '' && parsed.displayText === '') {
        host.setMessage(reply, new VoiceChatMessage({ text: '（消息格式异常，请重试）', timestamp: this._replyTime, isMe: false }));
      } else if (this._answerText === '' && this._reasoningText === '' && bubble.text === '') {
        host.setMessage(reply, new VoiceChatMessage({ text: '暂无回复', timestamp: this._replyTime, isMe: false }));
      }
    }
    void host.save();
    host.scrollNearEnd();
    host.notifyListeners();
  }

  /** What the reply bubble can show of an answer cut off: the words read from the reply, never its JSON. */
  private _textSoFar(): string {
    const text = this._answerText;
    if (!text.trimStart().startsWith('{')) return text;
    const parsed = AiResponseParser.parse(text);
    return (parsed.mentionsPlan ? parsed.sayText : parsed.displayText || parsed.sayText).trim();
  }

  private _onError(error: unknown): void {
    const host = this.host;
    this.ports.log.error(`AI 流式请求错误: ${String(error)}`);
    // The bubble gets its final words below: a typewriter left with words to write would hold the input for good.
    this.typing.clear();
    const message = errorMessage(error);
    host.loadingIndex = null;
    // A plan bubble still waiting for its details would wait for good.
    const plan = this._planIndex !== null ? host.messages[this._planIndex] : undefined;
    if (this._planIndex !== null && plan && plan.text === '') {
      host.removeMessage(this._planIndex);
      this._planIndex = null;
    }
    if (this._replyIndex !== null) {
      const shown = this._textSoFar();
      host.setMessage(this._replyIndex, new VoiceChatMessage({ text: shown !== '' ? markedCut(shown) : `❌ ${message}`, timestamp: this._replyTime, isMe: false }));
    }
    host.replyComplete = true;
    void host.save();
    host.scrollNearEnd();
    this.ports.toast(message);
    this._onFailed();
    host.notifyListeners();
  }
}
