import { CdnMediaFallback } from '../../base_common/media/CdnMediaFallback';
import { CdnMediaType } from '../../base_common/media/CdnMediaType';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { withRetryParam } from './withRetryParam';

/** What the image state needs of the CDN fallback, so tests can give their own hosts. */
export interface CdnImageHosts {
  candidateUrls(url: string): string[];
  reportSuccess(url: string, isFallback: boolean): void;
  reportFailure(url: string, error: unknown): void;
}

export const cdnImageHosts: CdnImageHosts = {
  candidateUrls: (url) => CdnMediaFallback.candidateUrls(url, CdnMediaType.image),
  reportSuccess: (url, isFallback) => CdnMediaFallback.reportSuccess(url, isFallback, CdnMediaType.image),
  reportFailure: (url, error) => CdnMediaFallback.reportFailure(url, error, CdnMediaType.image),
};

/**
 * One network image's walk through its CDN candidates: the next host after each failure, the error mark
 * once all have failed, and a fresh walk with a cache-busting first URL on retry. Hooks that arrive for a URL
 * no longer current, or after the view is gone, change nothing.
 */
export class NetworkImageState extends SafeChangeNotifier {
  isLoading = true;
  hasError = false;
  loaded = false;
  currentUrl = '';
  candidates: string[] = [];
  candidateIndex = 0;
  lastFailedUrl: string | null = null;
  /** Counts load attempts, so the view starts a fetch even when a URL repeats. */
  attempt = 0;

  private _imageUrl: string;
  private _shown = true;

  constructor(
    imageUrl: string,
    private readonly _hosts: CdnImageHosts = cdnImageHosts,
    private readonly _now: () => number = Date.now,
  ) {
    super();
    this._imageUrl = imageUrl;
    this._resetImageUrls(imageUrl);
  }

  get imageUrl(): string {
    return this._imageUrl;
  }

  /** The view is on screen again (a remount keeps the state). */
  attach(): void {
    this._shown = true;
  }

  /** The view is gone: later hooks are dropped. */
  detach(): void {
    this._shown = false;
  }

  get isShown(): boolean {
    return this._shown && !this.isDisposed;
  }

  setImageUrl(url: string): void {
    if (url === this._imageUrl) return;
    this._imageUrl = url;
    this._resetImageUrls(url);
    this.isLoading = true;
    this.hasError = false;
    this.loaded = false;
    this.notifyListeners();
  }

  /** A load is waiting for its picture; a state that has lost its loading flag gets it back. */
  onPlaceholder(): void {
    if (!this.isShown || this.loaded || this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
  }

  onImageLoaded(url: string = this.currentUrl): void {
    if (!this.isShown || this.loaded || url !== this.currentUrl) return;
    this._hosts.reportSuccess(this.currentUrl, this.candidateIndex >= 1);
    this.isLoading = false;
    this.hasError = false;
    this.loaded = true;
    this.notifyListeners();
  }

  onImageError(url: string, error: unknown): void {
    if (!this.isShown || url !== this.currentUrl) return;
    if (this.hasError && url === this.lastFailedUrl) return;
    this.lastFailedUrl = url;
    this._hosts.reportFailure(url, error);
    if (this.candidateIndex + 1 < this.candidates.length) {
      this.candidateIndex += 1;
      this.currentUrl = this.candidates[this.candidateIndex];
      this.lastFailedUrl = null;
      this.isLoading = true;
      this.hasError = false;
      this.loaded = false;
      this.attempt += 1;
    } else {
      this.isLoading = false;
      this.hasError = true;
      this.loaded = false;
    }
    this.notifyListeners();
  }

  /** Asks for the hosts again, so hosts still cooling down come last; only the first URL carries the retry mark. */
  retry(): void {
    if (!this.isShown) return;
    this._resetImageUrls(this._imageUrl);
    this.isLoading = true;
    this.hasError = false;
    this.loaded = false;
    this.lastFailedUrl = null;
    this.currentUrl = withRetryParam(this.currentUrl, this._now());
    this.notifyListeners();
  }

  private _resetImageUrls(url: string): void {
    this.candidates = this._hosts.candidateUrls(url);
    this.candidateIndex = 0;
    this.currentUrl = this.candidates[0] ?? url;
    this.lastFailedUrl = null;
    this.attempt += 1;
  }
}
