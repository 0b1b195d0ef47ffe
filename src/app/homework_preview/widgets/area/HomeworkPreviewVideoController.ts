import { ChangeNotifier } from '../../../../core_kit';

/** The page's background video: the element the area shows, and whether it has its first frame. */
export interface HomeworkPreviewVideoSource {
  readonly element: HTMLVideoElement;
  readonly isInitialized: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Follows a video element until it can show a frame; its owner disposes it with the element. */
export class HomeworkPreviewVideoController extends ChangeNotifier implements HomeworkPreviewVideoSource {
  private _initialized: boolean;
  private readonly _onReady = () => {
    if (this._initialized) return;
    this._initialized = true;
    this.notifyListeners();
  };

  constructor(readonly element: HTMLVideoElement) {
    super();
    this._initialized = element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
    element.addEventListener('loadeddata', this._onReady);
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  override dispose(): void {
    this.element.removeEventListener('loadeddata', this._onReady);
    super.dispose();
  }
}
