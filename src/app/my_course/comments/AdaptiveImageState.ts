/*
 * Works out which frame a picture needs by loading it from CDN candidates in order and comparing
 * its sides. A lookup starts on attach, or on a changed URL while attached; it resets the public
 * fields, notifies, then settles them once and notifies again. A generation counter and a shown
 * flag decide whether an answer still counts.
 */
import { CdnMediaFallback } from '../../../base_common/media/CdnMediaFallback';
import { CdnMediaType } from '../../../base_common/media/CdnMediaType';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { CdnFallback } from '../../../ui_common/media/MediaServices';
import { DEFAULT_HEAD_PICTURE_URL } from './commentSettings';

export type ImageType = 'square' | 'landscape' | 'portrait';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** A picture's size in pixels, or a rejection when it does not load or decode. */
export type ImageSizeLoader = (url: string) => Promise<ImageSize>;

/** Sides within 50 pixels of each other count as square. */
const SQUARE_TOLERANCE_PX = 50;

/**
 * The difference is absolute, not a ratio: 1000 by 950 is square, 1000 by 949 landscape. Small
 * pictures are therefore square even when their shape is not, such as 60 by 20.
 */
export function imageTypeFromSize({ width, height }: ImageSize): ImageType {
  if (Math.abs(width - height) <= SQUARE_TOLERANCE_PX) return 'square';
  return width > height ? 'landscape' : 'portrait';
}

/** Decodes the picture in the browser; no time limit, as a picture that never answers keeps its placeholder. */
export const decodeImageSize: ImageSizeLoader = async (url) => {
  const image = new Image();
  image.src = url;
  // The natural sizes are read after decoding, as they are 0 until the picture's data is
  // available.
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
};

const cdnMediaFallback: CdnFallback = {
  candidateUrls: (url, type) => CdnMediaFallback.candidateUrls(url, type),
  reportSuccess: (url, isFallback, type) => CdnMediaFallback.reportSuccess(url, isFallback, type),
  reportFailure: (url, error, type) => CdnMediaFallback.reportFailure(url, error, type),
};

export interface AdaptiveImageDeps {
  loadSize?: ImageSizeLoader;
  cdn?: CdnFallback;
  defaultImageUrl?: string;
}

/** Finds a work picture's proportions on the first CDN host that serves it; a newer URL drops older answers. */
export class AdaptiveImageState extends SafeChangeNotifier {
  loading = true;
  imageType: ImageType | null = null;
  resolvedUrl: string | null = null;
  private _generation = 0;
  private _shown = false;
  private readonly _loadSize: ImageSizeLoader;
  private readonly _cdn: CdnFallback;
  private readonly _defaultImageUrl: string;

  constructor(
    private _url: string,
    { loadSize = decodeImageSize, cdn = cdnMediaFallback, defaultImageUrl = DEFAULT_HEAD_PICTURE_URL }: AdaptiveImageDeps = {},
  ) {
    super();
    this._loadSize = loadSize;
    this._cdn = cdn;
    this._defaultImageUrl = defaultImageUrl;
  }

  /**
   * An empty URL stands for the default picture, in the lookup as well as on display.
   */
  get imageUrl(): string {
    return this._url !== '' ? this._url : this._defaultImageUrl;
  }

  get displayImageUrl(): string {
    return this.resolvedUrl ?? this.imageUrl;
  }

  /** The view is shown: its picture is looked up. */
  attach(): void {
    this._shown = true;
    void this._loadImageSize();
  }

  detach(): void {
    this._shown = false;
  }

  setUrl(url: string): void {
    // Compares the raw URL, so setting the same one again does not restart a finished lookup.
    // Before attach a new URL is just stored, and attach picks it up.
    if (url === this._url) return;
    this._url = url;
    if (this._shown) void this._loadImageSize();
  }

  private async _loadImageSize(): Promise<void> {
    const generation = ++this._generation;
    const url = this.imageUrl;
    this.loading = true;
    this.imageType = null;
    this.resolvedUrl = null;
    this.notifyListeners();
    // Both checks are needed: detach leaves the generation alone, so the flag stops a late answer,
    // and after a new attach the flag is true again, so the generation stops the earlier lookup.
    const current = () => this._shown && generation === this._generation;

    const candidates = this._cdn.candidateUrls(url, CdnMediaType.image);
    for (const [index, candidate] of candidates.entries()) {
      let size: ImageSize;
      try {
        size = await this._loadSize(candidate);
      } catch (error) {
        this._cdn.reportFailure(candidate, error, CdnMediaType.image);
        continue;
      }
      // Checked before reporting, so an outdated success neither reaches the CDN statistics nor
      // touches the fields.
      if (!current()) return;
      // With candidates A and B, a failure of A and a success of B report B with true, as its
      // index is 1.
      this._cdn.reportSuccess(candidate, index > 0, CdnMediaType.image);
      this._settle(imageTypeFromSize(size), candidate);
      return;
    }
    // Reached when each candidate failed or there were none. The view then leaves its placeholder
    // and tries the starting URL in a landscape frame.
    if (current()) this._settle('landscape', url);
  }

  /**
   * Sets all three fields before notifying, so listeners never see a finished lookup without its
   * type.
   */
  private _settle(type: ImageType, url: string): void {
    this.imageType = type;
    this.resolvedUrl = url;
    this.loading = false;
    this.notifyListeners();
  }
}
