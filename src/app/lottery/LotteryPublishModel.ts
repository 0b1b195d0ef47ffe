import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';

export const MAX_IMAGES = 9;
export const MAX_TEXT = 200;

export interface LotteryPublishDeps {
  /** Opens the picker for several pictures; gives the store paths of the first `room` picked (quality 85). */
  pickImages: (room: number) => Promise<string[]>;
  deleteFile: (path: string) => Promise<void>;
  /** Closes the form with its result. */
  close: (result: { text: string; images: string[] }) => void;
}

/** The form of a new post: its words, up to nine pictures, and the publish that hands them to the wall. */
export class LotteryPublishModel extends SafeChangeNotifier {
  text = '';
  images: readonly string[] = [];
  submitting = false;
  private _published = false;

  constructor(private readonly _deps: LotteryPublishDeps) {
    super();
  }

  get canPick(): boolean {
    return this.images.length < MAX_IMAGES;
  }

  setText(text: string): void {
    this.text = text.slice(0, MAX_TEXT);
    this.notifyListeners();
  }

  async _pickImages(): Promise<void> {
    const room = MAX_IMAGES - this.images.length;
    if (room <= 0) return;
    const picked = await this._deps.pickImages(room);
    if (picked.length === 0) return;
    const kept = picked.slice(0, MAX_IMAGES - this.images.length);
    if (this.isDisposed) {
      for (const path of picked) void this._deps.deleteFile(path).catch(() => undefined);
      return;
    }
    for (const path of picked.slice(kept.length)) void this._deps.deleteFile(path).catch(() => undefined);
    this.images = [...this.images, ...kept];
    this.notifyListeners();
  }

  removeImage(index: number): void {
    const path = this.images[index];
    if (path === undefined) return;
    this.images = this.images.filter((_, i) => i !== index);
    void this._deps.deleteFile(path).catch(() => undefined);
    this.notifyListeners();
  }

  _publish(): void {
    const text = this.text.trim();
    if (text === '' && this.images.length === 0) return;
    this.submitting = true;
    this.notifyListeners();
    try {
      this._published = true;
      this._deps.close({ text, images: [...this.images] });
    } finally {
      if (!this.isDisposed) {
        this.submitting = false;
        this.notifyListeners();
      }
    }
  }

  /** Leaving without publishing drops the copies of the picked pictures; a published post's pictures are the wall's. */
  override dispose(): void {
    if (!this._published) for (const path of this.images) void this._deps.deleteFile(path).catch(() => undefined);
    super.dispose();
  }
}
