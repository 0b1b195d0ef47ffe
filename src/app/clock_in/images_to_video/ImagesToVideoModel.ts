/*
 * Keeps the state of a page that turns picked pictures into a video, merges a sound into it and
 * plays the newest output. Picking fills `images`; converting turns them into `generatedVideo`;
 * merging reads that path and yields `mergedVideo`. Conversion and merge both end in
 * `initVideoController`, which swaps the current player for one on the new path. Each step raises
 * a flag, notifies, awaits an injected dependency and lowers the flag again, and work that
 * finishes after `dispose` is dropped through `_gone`.
 */
import type { VideoConversionResult } from '../../../av_plugin';
import { ChangeNotifier } from '../../../core_kit';

/** A video on a file of the app's store; times in milliseconds. */
export interface LocalVideoPlayer {
  readonly isInitialized: boolean;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** Width over height; 0 while unknown. */
  readonly aspectRatio: number;
  /**
   * The model attaches its listener and publishes the player after this resolves; if it rejects,
   * the model disposes the player at once.
   */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

export interface ImagesToVideoDeps {
  /** Several pictures at quality 95, copied into the store; empty when none was picked. */
  pickImages(): Promise<string[]>;
  convertImagesToVideo(imagePaths: readonly string[]): Promise<VideoConversionResult>;
  mergeVideoWithAudio(videoPath: string): Promise<VideoConversionResult>;
  createPlayer(path: string): LocalVideoPlayer;
  readonly testAudioPath: string;
}

export const IMAGES_TO_VIDEO_DEFAULT_STATUS = '选择多张图片后，点击生成视频测试 convertImagesToVideo';

/** Minutes and seconds, two digits each at least; minutes are not capped. */
export function formatVideoDuration(ms: number): string {
  // Part seconds are cut and negative input becomes 0: 65900 ms gives 65 s and "01:05", while
  // 3600000 ms gives "60:00".
  const total = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

/** The test page's state: picked images, the generated and merged videos, and the player of the latest one. */
export class ImagesToVideoModel extends ChangeNotifier {
  images: string[] = [];
  player: LocalVideoPlayer | null = null;
  conversionResult: VideoConversionResult | null = null;
  mergeResult: VideoConversionResult | null = null;
  /**
   * Source of every merge. A repeated merge starts from this path again and not from
   * `mergedVideo`, so sounds do not pile up.
   */
  generatedVideo: string | null = null;
  mergedVideo: string | null = null;
  status: string | null = null;
  picking = false;
  converting = false;
  merging = false;
  /**
   * Set once by `dispose` and never reset; async methods test it after their awaits before
   * touching state.
   */
  private _gone = false;

  constructor(private readonly _deps: ImagesToVideoDeps) {
    super();
  }

  get testAudioPath(): string {
    return this._deps.testAudioPath;
  }

  get busy(): boolean {
    return this.converting || this.merging;
  }

  get canConvert(): boolean {
    return this.images.length > 0 && !this.busy;
  }

  get canMergeAudio(): boolean {
    return this.generatedVideo !== null && !this.busy;
  }

  get canClear(): boolean {
    return !this.busy && (this.images.length > 0 || this.generatedVideo !== null);
  }

  /** Red when the last conversion or merge came back unsuccessful. */
  get statusIsError(): boolean {
    // A null result is no error, so a new conversion, which drops both results, clears the red
    // while it runs.
    return (this.conversionResult !== null && !this.conversionResult.success) || (this.mergeResult !== null && !this.mergeResult.success);
  }

  get statusText(): string {
    return this.status ?? IMAGES_TO_VIDEO_DEFAULT_STATUS;
  }

  /**
   * Results belong to one set of images, so a changed set or a new conversion must drop them. This
   * neither notifies nor releases the player; callers do both.
   */
  private _dropResults(): void {
    this.conversionResult = null;
    this.mergeResult = null;
    this.generatedVideo = null;
    this.mergedVideo = null;
  }

  async pickImages(): Promise<void> {
    if (this.picking || this.busy) return;
    this.picking = true;
    this.status = null;
    this.notifyListeners();
    try {
      const picked = await this._deps.pickImages();
      if (this._gone) return;
      // An empty pick changes the message alone: earlier images, results and player stay.
      if (picked.length === 0) {
        this.status = '未选择图片';
      } else {
        this.images = [...picked];
        this._dropResults();
        this.status = `已选择 ${picked.length} 张图片`;
        this.disposeVideoController();
      }
    } catch (error) {
      if (!this._gone) this.status = `选择图片失败: ${String(error)}`;
    } finally {
      // `finally` also runs after the early return above, so the disposal test is needed again
      // here.
      if (!this._gone) {
        this.picking = false;
        this.notifyListeners();
      }
    }
  }

  removeImageAt(index: number): void {
    if (this.busy || index < 0 || index >= this.images.length) return;
    // Builds a new array instead of splicing, so an array read earlier keeps its content: removing
    // index 1 of [a, b, c] gives [a, c].
    this.images = this.images.filter((_, i) => i !== index);
    this._dropResults();
    // Null brings back the default hint through `statusText` once the last picture is gone.
    this.status = this.images.length > 0 ? `已选择 ${this.images.length} 张图片` : null;
    this.disposeVideoController();
    this.notifyListeners();
  }

  clearAll(): void {
    this.disposeVideoController();
    if (this._gone) return;
    this.images = [];
    this._dropResults();
    this.status = null;
    this.notifyListeners();
  }

  async convertImagesToVideo(): Promise<void> {
    if (!this.canConvert) return;
    this.converting = true;
    this._dropResults();
    this.status = '正在生成视频...';
    // The old player goes before the wait, so the previous video is not shown while the new one is
    // made.
    this.disposeVideoController();
    this.notifyListeners();
    try {
      const result = await this._deps.convertImagesToVideo([...this.images]);
      if (this._gone) return;
      this.conversionResult = result;
      // A missing path is stored as null because `canMergeAudio` compares with null and would take
      // undefined for a video.
      this.generatedVideo = result.outputPath ?? null;
      this.status = result.success ? '视频生成成功' : (result.errorMessage ?? '');
      // Awaited inside the `try`, so `converting` stays true until the player is ready. A failed
      // `initialize` is handled in there and replaces the success message, while the conversion
      // result stays.
      if (result.success && result.outputPath) await this.initVideoController(result.outputPath);
    } catch (error) {
      if (!this._gone) this.status = `生成视频异常: ${String(error)}`;
    } finally {
      if (!this._gone) {
        this.converting = false;
        this.notifyListeners();
      }
    }
  }

  async mergeVideoWithAudio(): Promise<void> {
    const video = this.generatedVideo;
    if (video === null) {
      this.status = '请先生成视频';
      this.notifyListeners();
      return;
    }
    if (this.busy) return;
    this.merging = true;
    // Only the merge's own fields are reset. The generated video and its player remain, so a
    // failed merge leaves something to play.
    this.mergeResult = null;
    this.mergedVideo = null;
    this.status = '正在合并音频...';
    this.notifyListeners();
    try {
      const result = await this._deps.mergeVideoWithAudio(video);
      if (this._gone) return;
      this.mergeResult = result;
      this.mergedVideo = result.outputPath ?? null;
      this.status = result.success ? '音频合并成功，已切换为合并后视频' : (result.errorMessage ?? '');
      if (result.success && result.outputPath) await this.initVideoController(result.outputPath);
    } catch (error) {
      if (!this._gone) this.status = `合并音频异常: ${String(error)}`;
    } finally {
      if (!this._gone) {
        this.merging = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * The new player stays in a local variable until it is initialized, so listeners never see one
   * that is still loading. Until it is published this method owns it and must dispose it on
   * failure or when the model is gone.
   */
  async initVideoController(path: string): Promise<void> {
    this.disposeVideoController();
    const player = this._deps.createPlayer(path);
    try {
      await player.initialize();
    } catch (error) {
      player.dispose();
      if (!this._gone) {
        this.status = `播放器初始化失败: ${String(error)}`;
        this.notifyListeners();
      }
      return;
    }
    if (this._gone) {
      player.dispose();
      return;
    }
    player.addListener(this._onVideoChanged);
    this.player = player;
    this.notifyListeners();
  }

  /**
   * The order matters: unsubscribe first, clear the field before notifying, and release last, so
   * that a redraw caused by the notification no longer finds the player. Without a player this
   * does nothing.
   */
  disposeVideoController(): void {
    const player = this.player;
    if (!player) return;
    player.removeListener(this._onVideoChanged);
    this.player = null;
    if (!this._gone) this.notifyListeners();
    player.dispose();
  }

  async togglePlay(): Promise<void> {
    const player = this.player;
    if (!player?.isInitialized) return;
    if (player.playing) {
      await player.pause();
      return;
    }
    // At the end, as at 6000 of 6000 ms, play starts over from 0. An unknown duration of 0 skips
    // the rewind.
    if (player.durationMs > 0 && player.positionMs >= player.durationMs) await player.seek(0);
    await player.play();
  }

  /** The slider's value, 0..1, of a position. */
  get sliderValue(): number {
    const p = this.player;
    // Guards the division while the duration is unknown. Otherwise 1500 of 6000 ms gives 0.25, and
    // a position past the end gives 1.
    if (!p || p.durationMs < 1) return 0;
    return Math.min(1, Math.max(0, Math.min(p.positionMs, p.durationMs) / p.durationMs));
  }

  async seekToFraction(value: number): Promise<void> {
    const p = this.player;
    if (p) await p.seek(Math.round(p.durationMs * value));
  }

  /**
   * An arrow field keeps one reference with `this` bound, which `removeListener` needs to find
   * what `addListener` was given.
   */
  private readonly _onVideoChanged = () => {
    if (!this._gone) this.notifyListeners();
  };

  override dispose(): void {
    // Must come first: it keeps `disposeVideoController` from notifying during the teardown and
    // makes pending awaits drop their results.
    this._gone = true;
    this.disposeVideoController();
    super.dispose();
  }
}
