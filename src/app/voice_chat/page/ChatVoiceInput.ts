/*
 * Turns a held button into a chat message. startListening gets the engine and permission ready and
 * opens a recogniser session, whose events fill the host's transcript and display text;
 * stopListening then sends that text, while cancelListening drops it. Start, stop and cancel share
 * a press counter, by which a slow start notices that it was overtaken. The countdown ends an
 * overlong press through stopListening, so its text is sent as on release.
 */
import { IntervalSlot } from '../../../core_kit/timer/IntervalSlot';
import type { ChatReadAloud } from './ChatReadAloud';
import { _appendPunctuationIfNeeded, _textFormatter, applySpeechResult } from './speechText';
import type { RawSpeechEvent, Subscription, VoiceChatDeps } from './voiceChatDeps';

export const LISTEN_SECONDS = 60;
export const MICROPHONE_MESSAGE = '为了帮助您进行语音交流、语音朗读或录制作业，我们需要申请您的【麦克风权限】。\n麦克风仅在您主动使用相关功能时才会开启。';

/** What the hold-to-speak button needs of the chat page. */
export interface VoiceInputHost {
  readonly closed: boolean;
  isListening: boolean;
  isCancelling: boolean;
  isArcReady: boolean;
  speechReady: boolean;
  sessionId: string;
  transcript: string;
  displayText: string;
  lastResultAt: number | null;
  remainingSeconds: number;
  track(action: string): void;
  _sendMessage(text: string): Promise<void>;
  notifyListeners(): void;
}

export type VoiceInputPorts = Pick<VoiceChatDeps, 'recognizer' | 'microphone' | 'explainMicrophone' | 'hapticFeedback' | 'toast' | 'log' | 'now'>;

/**
 * Hold to speak: the microphone permission, a recognition session per press with its 60 s countdown, the
 * recogniser's results shown as they come, and on release the text sent as a message.
 */
export class ChatVoiceInput {
  private readonly _countdown = new IntervalSlot();
  private _speechSubscription: Subscription | null = null;
  /** Counts presses, so that a start finishing after its release can tell it is stale. */
  private _sessionNumber = 0;

  constructor(
    private readonly host: VoiceInputHost,
    private readonly ports: VoiceInputPorts,
    private readonly readAloud: ChatReadAloud,
  ) {}

  setCancelling(value: boolean): void {
    // Repeated reports of the same value cause no redraw.
    if (this.host.isCancelling === value) return;
    this.host.isCancelling = value;
    this.host.notifyListeners();
  }

  /** The dome reports its rise and its fall. */
  setArcReady(value: boolean): void {
    if (this.host.isArcReady === value) return;
    this.host.isArcReady = value;
    this.host.notifyListeners();
  }

  async initializeSpeech(): Promise<void> {
    if (!(await this.checkMicrophonePermission())) {
      await this.cancelListening();
      this.ports.toast('需要麦克风权限');
      return;
    }
    const ok = await this.ports.recognizer.initAsrEngine();
    // Subscribing after the page closed would leave a listener that close() has already missed.
    if (this.host.closed) return;
    // Initialisation can run again after a failure; a second subscription would apply each result
    // twice.
    this._speechSubscription ??= this.ports.recognizer.listen((event) => this._onSpeechEvent(event));
    this.host.speechReady = ok;
    if (!ok) this.ports.toast('语音识别未初始化');
  }

  async checkMicrophonePermission(): Promise<boolean> {
    let status = await this.ports.microphone.status();
    // Only "denied" leads to the explanation and the request. Any other status except "granted"
    // gives false without asking.
    if (status === 'denied') {
      if (!(await this.ports.explainMicrophone(MICROPHONE_MESSAGE))) return false;
      status = await this.ports.microphone.request();
    }
    return status === 'granted';
  }

  async startListening(): Promise<void> {
    const host = this.host;
    const ports = this.ports;
    // Taken before the first wait, so a release during any later one is noticed: a press takes 5,
    // its release makes 6, and the late start sees the mismatch and stops the recogniser.
    const session = ++this._sessionNumber;
    // Neither awaited nor allowed to fail the press: vibration is only an extra.
    void ports.hapticFeedback('medium').catch(() => undefined);
    await this.readAloud.stopSpeaking();
    if (!host.speechReady) {
      await this.initializeSpeech();
      // initializeSpeech returns nothing; its outcome is read from this flag, which while false
      // makes the next press try again.
      if (!host.speechReady) {
        await this.cancelListening();
        ports.toast('语音识别未初始化');
        return;
      }
    }
    if (!(await this.checkMicrophonePermission())) {
      await this.cancelListening();
      ports.toast('需要麦克风权限');
      return;
    }
    host.track('HoldToSpeak_Click');
    const id = String(ports.now().getTime());
    // Stored before the recogniser answers, so a release in the meantime has an id to stop.
    host.sessionId = id;
    let started: boolean;
    try {
      started = await ports.recognizer.startSpeechRecognizer(id);
    } catch (error) {
      ports.toast(`语音识别启动异常: ${String(error)}`);
      return;
    }
    if (!started) {
      ports.toast('语音识别启动失败');
      return;
    }
    // Let go (or a newer press) before the recogniser answered: nobody holds the button any more.
    if (session !== this._sessionNumber || host.closed) {
      await ports.recognizer.stopSpeechRecognizer(id);
      return;
    }
    // The state changes only once the start is confirmed and still current; a failed start never
    // shows as listening.
    host.isListening = true;
    host.isCancelling = false;
    host.isArcReady = false;
    host.transcript = '';
    host.displayText = '';
    host.lastResultAt = null;
    this._startCountdown();
    host.notifyListeners();
  }

  async stopListening(): Promise<void> {
    const host = this.host;
    this._sessionNumber++;
    this._endListening();
    host.notifyListeners();
    // A failed stop is swallowed, so the text heard so far is still sent.
    await this.ports.recognizer.stopSpeechRecognizer(host.sessionId).catch(() => false);
    // Leaves time for last results: _onSpeechEvent does not look at isListening, so they still
    // reach displayText.
    await new Promise((resolve) => setTimeout(resolve, 200));
    if (host.closed) return;
    // Read before the fields are emptied, which happens before sending so the old text is not
    // shown meanwhile.
    const text = host.displayText.trim();
    host.transcript = '';
    host.displayText = '';
    host.lastResultAt = null;
    host.notifyListeners();
    if (text !== '') await host._sendMessage(_appendPunctuationIfNeeded(text).trim());
  }

  async cancelListening(): Promise<void> {
    const host = this.host;
    this._sessionNumber++;
    this._cancelCountdown();
    // The id is empty until a first session, and initializeSpeech can come here before that.
    if (host.sessionId !== '') await this.ports.recognizer.stopSpeechRecognizer(host.sessionId).catch(() => false);
    host.isListening = false;
    host.isArcReady = false;
    host.transcript = '';
    host.displayText = '';
    host.notifyListeners();
  }

  /** At the page's end: the countdown stops and the recogniser's events are no longer heard. */
  close(): void {
    this._cancelCountdown();
    this._speechSubscription?.cancel();
    this._speechSubscription = null;
  }

  private _startCountdown(): void {
    const host = this.host;
    this._cancelCountdown();
    // Counting starts at 60, so the sixtieth tick reaches 0 and stops the session. stopListening
    // clears this timer before its first wait, so no further tick follows.
    this._countdown.start(() => {
      if (host.closed) return this._cancelCountdown();
      host.remainingSeconds -= 1;
      if (host.remainingSeconds < 1) {
        void this.stopListening();
        return;
      }
      host.notifyListeners();
    }, 1000);
  }

  private _cancelCountdown(): void {
    this._countdown.clear();
    // Each cancel restores the full time, which is also how _startCountdown gets its starting
    // value.
    this.host.remainingSeconds = LISTEN_SECONDS;
  }

  private _endListening(): void {
    this._cancelCountdown();
    this.host.isListening = false;
    this.host.isArcReady = false;
  }

  private _onSpeechEvent(event: RawSpeechEvent): void {
    const host = this.host;
    if (host.closed) return;
    if (event.type === 'result') {
      this.ports.log.info(`语音识别结果: ${event.text} (isFinal: ${String(event.isFinal)})`);
      // The merged transcript goes through _textFormatter next, whose three results replace the
      // host's values together, as the next event builds on them.
      host.transcript = applySpeechResult(host.transcript, event.text, event.isFinal);
      const next = _textFormatter({ transcript: host.transcript, display: host.displayText, lastResultAt: host.lastResultAt }, this.ports.now().getTime());
      host.transcript = next.transcript;
      host.displayText = next.display;
      host.lastResultAt = next.lastResultAt;
    } else if (event.type === 'status') {
      this.ports.log.info(`语音识别状态更新: ${event.status}`);
      // Other statuses change nothing and cause no redraw. These three end the listening state but
      // keep the text, which stopListening can still send on release.
      if (!['done', 'notListening', 'stopped'].includes(event.status)) return;
      this._endListening();
    } else {
      this._endListening();
      this.ports.log.error(`语音识别错误: ${event.error}`);
    }
    host.notifyListeners();
  }
}
