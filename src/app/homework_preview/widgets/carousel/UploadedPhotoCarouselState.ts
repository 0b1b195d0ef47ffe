import { AnimationController, browserAnimationClock, type AnimationClock } from '../../../../core_kit/animation';
import { SafeChangeNotifier } from '../../../../core_kit';
import { UPLOADED_PHOTO_CAROUSEL_EFFECTS, _effectIndexOf, type UploadedPhotoCarouselEffect } from './carouselGeometry';

export const CAROUSEL_INTERVAL_MS = 3000;
export const CAROUSEL_TRANSITION_MS = 900;

/**
 * The carousel's clock: a 3 s tick that brings the next photo in over 900 ms, the effects taken in their cycle.
 * It knows nothing of playback, so it keeps turning while the song is paused.
 */
export class UploadedPhotoCarouselState extends SafeChangeNotifier {
  private readonly _clock: AnimationClock;
  private readonly _controller: AnimationController;
  private readonly _initialEffect: UploadedPhotoCarouselEffect;
  private _photos: readonly string[];
  private _timer: number | null = null;
  private _attached = false;
  private _currentIndex = 0;
  private _previousIndex: number | null = null;
  private _currentEffect: UploadedPhotoCarouselEffect;
  private _nextEffectIndex: number;

  constructor(photos: readonly string[], initialEffect: UploadedPhotoCarouselEffect, clock: AnimationClock = browserAnimationClock) {
    super();
    this._clock = clock;
    this._photos = photos;
    this._initialEffect = initialEffect;
    this._currentEffect = initialEffect;
    this._nextEffectIndex = _effectIndexOf(initialEffect);
    // At rest at the end, so the first photo stands still.
    this._controller = new AnimationController({ duration: CAROUSEL_TRANSITION_MS, value: 1, clock });
    this._controller.addListener(() => this.notifyListeners());
  }

  get photos(): readonly string[] {
    return this._photos;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  get previousIndex(): number | null {
    return this._previousIndex;
  }

  get currentEffect(): UploadedPhotoCarouselEffect {
    return this._currentEffect;
  }

  get nextEffectIndex(): number {
    return this._nextEffectIndex;
  }

  /** The transition's linear time, 0 to 1. */
  get t(): number {
    return this._controller.value;
  }

  get isTransitioning(): boolean {
    return this._controller.isAnimating;
  }

  /** Starts the tick; the view calls it when it mounts. */
  attach(): void {
    this._attached = true;
    this._restartTimer();
  }

  /** Stops the tick and any transition, leaving the current photo at rest. */
  detach(): void {
    this._attached = false;
    this._cancelTimer();
    if (this._controller.isAnimating) this._finishTransition();
  }

  /** Only another list object starts over; the same list handed again (a rebuild) changes nothing. */
  setPhotos(photos: readonly string[]): void {
    if (photos === this._photos) return;
    this._photos = photos;
    this._currentIndex = 0;
    this._previousIndex = null;
    this._controller.value = 1;
    this._currentEffect = this._initialEffect;
    this._nextEffectIndex = _effectIndexOf(this._initialEffect);
    if (this._attached) this._restartTimer();
    this.notifyListeners();
  }

  override dispose(): void {
    this.detach();
    this._controller.dispose();
    super.dispose();
  }

  /** A tick that arrives during a transition is lost, not queued. */
  _showNextImage(): void {
    if (this._controller.isAnimating || this.isDisposed || this._photos.length === 0) return;
    this._previousIndex = this._currentIndex;
    this._currentIndex = (this._currentIndex + 1) % this._photos.length;
    this._currentEffect = this._nextCarouselEffect();
    this._controller.value = 0;
    this.notifyListeners();
    const photos = this._photos;
    this._controller.forward().whenComplete(() => {
      if (this._attached && photos === this._photos) this._finishTransition();
    });
  }

  private _finishTransition(): void {
    this._controller.value = 1;
    this._previousIndex = null;
    this.notifyListeners();
  }

  private _nextCarouselEffect(): UploadedPhotoCarouselEffect {
    const effect = UPLOADED_PHOTO_CAROUSEL_EFFECTS[this._nextEffectIndex];
    this._nextEffectIndex = (this._nextEffectIndex + 1) % UPLOADED_PHOTO_CAROUSEL_EFFECTS.length;
    return effect;
  }

  private _restartTimer(): void {
    this._cancelTimer();
    if (this._photos.length > 1) this._timer = this._clock.setInterval(() => this._showNextImage(), CAROUSEL_INTERVAL_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) this._clock.clearInterval(this._timer);
    this._timer = null;
  }
}
