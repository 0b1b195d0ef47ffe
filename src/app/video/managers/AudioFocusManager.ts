/** The audio session a lesson video plays under; in a page it exists only where the host serves one. */
export interface AudioSession {
  configure(configuration: typeof AUDIO_SESSION_CONFIGURATION): Promise<void>;
  setActive(active: boolean): Promise<unknown>;
}

export const AUDIO_SESSION_CONFIGURATION = {
  iosCategory: 'playback',
  /** Duck others. */
  iosCategoryOptions: 2,
  iosMode: 'default',
  iosRouteSharingPolicy: 'default',
  androidContentType: 'music',
  androidAudioFlags: 0,
  /** Media. */
  androidUsage: 1,
  /** Gain. */
  androidFocusGainType: 1,
  androidWillPauseWhenDucked: true,
} as const;

/** A page has no audio session to take: activation only leaves a line on the console. */
export const pageAudioSession: AudioSession = {
  async configure() {
    console.log('AudioFocusManager: 页面无音频会话，配置仅记录');
  },
  async setActive(active) {
    console.log(`AudioFocusManager: 页面无音频会话，${active ? '激活' : '停用'}仅记录`);
    return true;
  },
};

const HOMEWORK_PREFIX = 'homework_after_class';

/** Who holds the audio focus for lesson video; it pauses no player itself. */
export class AudioFocusManager {
  private static _instance: AudioFocusManager | null = null;

  static get instance(): AudioFocusManager {
    AudioFocusManager._instance ??= new AudioFocusManager();
    return AudioFocusManager._instance;
  }

  currentOwnerId: string | null = null;
  /** Every owner seen, in the order first seen, and whether it is active. */
  readonly ownerActive = new Map<string, boolean>();
  audioSession: AudioSession | null = null;

  constructor(
    private readonly _obtainSession: () => AudioSession | Promise<AudioSession> = () => pageAudioSession,
    private readonly _print: (line: string) => void = (line) => console.log(line),
  ) {}

  async initialize(): Promise<void> {
    try {
      this.audioSession = await this._obtainSession();
      await this.audioSession.configure(AUDIO_SESSION_CONFIGURATION);
      this._print('AudioFocusManager: 初始化完成');
    } catch (e) {
      this._print(`AudioFocusManager: 初始化失败: ${String(e)}`);
    }
  }

  /** False only when the audio session failed. */
  async requestFocus(ownerId: string): Promise<boolean> {
    try {
      this._print(`AudioFocusManager: 请求音频焦点: ${ownerId}`);
      if (this.currentOwnerId !== null && this.currentOwnerId !== ownerId) await this._pauseOtherPlayers(ownerId);
      this.currentOwnerId = ownerId;
      this.ownerActive.set(ownerId, true);
      if (this.audioSession) await this.audioSession.setActive(true);
      this._print(`AudioFocusManager: 音频焦点已授予: ${ownerId}`);
      return true;
    } catch (e) {
      this._print(`AudioFocusManager: 请求音频焦点失败: ${String(e)}`);
      return false;
    }
  }

  async releaseFocus(ownerId: string): Promise<void> {
    try {
      this._print(`AudioFocusManager: 释放音频焦点: ${ownerId}`);
      if (this.currentOwnerId === ownerId) this.currentOwnerId = null;
      this.ownerActive.set(ownerId, false);
      if (this.currentOwnerId === null && this.audioSession) await this.audioSession.setActive(false);
      this._print(`AudioFocusManager: 音频焦点已释放: ${ownerId}`);
    } catch (e) {
      this._print(`AudioFocusManager: 释放音频焦点失败: ${String(e)}`);
    }
  }

  private async _pauseOtherPlayers(keepOwnerId: string): Promise<void> {
    for (const [ownerId, active] of [...this.ownerActive]) {
      if (ownerId === keepOwnerId || !active) continue;
      this._print(`AudioFocusManager: 暂停播放器: ${ownerId}`);
      this.ownerActive.set(ownerId, false);
      this._print(
        ownerId.startsWith(HOMEWORK_PREFIX) ? 'AudioFocusManager: 通知作业练习页面暂停播放' : 'AudioFocusManager: 通知视频播放器暂停播放',
      );
    }
  }
}
