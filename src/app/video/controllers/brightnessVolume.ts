/*
 * Turns drag amounts into screen brightness and media volume, and applies the audio session
 * settings. A drag has three phases: start records the current level and raises the flags, updates
 * add their change to that recorded level, and the end lowers the flags. Errors from the screen or
 * the session are logged and not passed on, so a failing host does not break the gesture or the
 * page's start.
 */
import type { PlayerCore } from './playerCore';
import type { AudioFocusPort, LessonScreen } from './playerPorts';

/**
 * Keeps levels within 0 to 1: a start of 0.8 with a change of 0.5 gives 1.3 and is cut to 1.
 */
function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The brightness and volume drags of the full-screen gestures, and the player's audio session. */
export class BrightnessVolume {
  constructor(
    private readonly core: PlayerCore,
    private readonly ports: { screen: LessonScreen } & Pick<AudioFocusPort, 'configureAudioSession'>,
  ) {}

  /**
   * If the read fails, initialBrightness keeps its previous value and the drag works from that.
   */
  private async readBrightness(): Promise<void> {
    try {
      this.core.set({ initialBrightness: await this.ports.screen.getScreenBrightness() });
    } catch (e) {
      this.core.log(`获取屏幕亮度失败: ${String(e)}`);
    }
  }

  private async readVolume(): Promise<void> {
    try {
      this.core.set({ initialVolume: await this.ports.screen.getMediaVolume() });
    } catch (e) {
      this.core.log(`获取系统音量失败: ${String(e)}`);
    }
  }

  async startBrightnessAdjust(point: { x: number; y: number }): Promise<void> {
    // Raising the brightness flags lowers the volume flags in the same step, so only one kind of
    // drag is active at a time.
    this.core.set({ startPosition: point, isAdjustingBrightness: true, showBrightnessControl: true, isAdjustingVolume: false, showVolumeControl: false });
    await this.readBrightness();
    this.core.notify();
  }

  async startVolumeAdjust(point: { x: number; y: number }): Promise<void> {
    this.core.set({ startPosition: point, isAdjustingVolume: true, showVolumeControl: true, isAdjustingBrightness: false, showBrightnessControl: false });
    await this.readVolume();
    this.core.notify();
  }

  /** Relative to the value at the start of the drag. */
  async updateBrightness(change: number): Promise<void> {
    if (!this.core.state.isAdjustingBrightness) return;
    try {
      // The base stays fixed during the drag, so change is the total so far: from 0.5, updates of
      // 0.1 and then 0.2 end at 0.7, not 0.8.
      await this.ports.screen.setScreenBrightness(clamp01(this.core.state.initialBrightness + change));
      this.core.set({ showControls: false });
      this.core.notify();
    } catch (e) {
      this.core.log(`设置屏幕亮度失败: ${String(e)}`);
    }
  }

  async updateVolume(change: number): Promise<void> {
    if (!this.core.state.isAdjustingVolume) return;
    try {
      await this.ports.screen.setMediaVolume(clamp01(this.core.state.initialVolume + change));
      this.core.set({ showControls: false });
      this.core.notify();
    } catch (e) {
      this.core.log(`更新音量失败: ${String(e)}`);
    }
  }

  endGestureAdjust(): void {
    this.core.set({ isAdjustingBrightness: false, isAdjustingVolume: false, showBrightnessControl: false, showVolumeControl: false });
    this.core.notify();
  }

  /**
   * Each step handles its own errors, so a failed brightness read does not keep the volume or the
   * audio session from being set up.
   */
  async initVolumeAndBrightness(): Promise<void> {
    await this.readBrightness();
    await this.readVolume();
    await this.initAudioSession();
  }

  async restoreAudioSession(): Promise<void> {
    try {
      await this.ports.configureAudioSession();
      this.core.log('恢复视频播放器音频会话配置');
    } catch (e) {
      this.core.log(`恢复音频会话配置失败: ${String(e)}`);
    }
  }

  async initAudioSession(): Promise<void> {
    try {
      await this.ports.configureAudioSession();
      this.core.log('视频播放器音频会话配置完成，使用扬声器输出，支持音频焦点管理');
    } catch (e) {
      this.core.log(`初始化音频会话失败: ${String(e)}`);
    }
  }
}
