/** The frames a view hands the controller: each frame's delay and a way to draw it. */
export interface GifFrames {
  readonly delaysMs: readonly number[];
  draw(index: number): void;
}

// A GIF's zero delay means "as fast as possible"; browsers draw such frames at 100 ms.
const MIN_DELAY_MS = 20;
const ZERO_DELAY_MS = 100;

const delayOf = (ms: number | undefined): number => (ms === undefined || ms <= 0 ? ZERO_DELAY_MS : Math.max(MIN_DELAY_MS, ms));

/**
 * Plays an animated picture once: `restart()` shows the first frame, `play()` runs the frames at their own
 * delays to the last and then reports the end. The view attaches the frames once they are decoded; a play asked
 * before that starts when they arrive. A looping controller starts over after each end; `pause()` holds the frame.
 */
export class GifController {
  constructor(private readonly _options: { loop?: boolean } = {}) {}

  private _frames: GifFrames | null = null;
  private _index = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _wantsPlay = false;
  private _disposed = false;
  private readonly _endListeners = new Set<() => void>();

  get frameIndex(): number {
    return this._index;
  }

  get isPlaying(): boolean {
    return this._timer !== null;
  }

  /** The frames are decoded and attached. */
  get isReady(): boolean {
    return this._frames !== null;
  }

  attach(frames: GifFrames): void {
    if (this._disposed) return;
    this._frames = frames;
    this._index = Math.min(this._index, Math.max(0, frames.delaysMs.length - 1));
    frames.draw(this._index);
    if (this._wantsPlay) this.play();
  }

  detach(frames: GifFrames): void {
    if (this._frames !== frames) return;
    this._clear();
    this._frames = null;
  }

  restart(): void {
    this._clear();
    this._wantsPlay = false;
    this._index = 0;
    this._frames?.draw(0);
  }

  play(): void {
    if (this._disposed || this._timer !== null) return;
    const frames = this._frames;
    if (!frames) {
      this._wantsPlay = true;
      return;
    }
    this._wantsPlay = false;
    this._schedule(frames);
  }

  /** Stops on the frame shown; `play()` goes on from it. */
  pause(): void {
    this._wantsPlay = false;
    this._clear();
  }

  /** Hears each end of a play; answers the removal. */
  onEnd(listener: () => void): () => void {
    this._endListeners.add(listener);
    return () => this._endListeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._clear();
    this._frames = null;
    this._endListeners.clear();
  }

  // The end comes once the last frame has been shown for its own delay.
  private _schedule(frames: GifFrames): void {
    const atLast = this._index >= frames.delaysMs.length - 1;
    this._timer = setTimeout(() => {
      this._timer = null;
      if (atLast) {
        this._end();
        if (!this._options.loop || this._disposed || this._frames !== frames) return;
        this._index = 0;
        frames.draw(0);
        this._schedule(frames);
        return;
      }
      this._index += 1;
      frames.draw(this._index);
      this._schedule(frames);
    }, delayOf(frames.delaysMs[this._index]));
  }

  private _end(): void {
    for (const listener of [...this._endListeners]) listener();
  }

  private _clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
