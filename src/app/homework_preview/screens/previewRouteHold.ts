import type { PreviewPageState } from './previewPageState';
import type { PreviewRoutePorts } from './previewPorts';

/** What a page or dialog over the preview paused, for its pop to start again. */
export class PreviewRouteHold {
  private _routePausedAudio = false;
  private _routePausedVideo = false;

  constructor(
    private readonly _state: PreviewPageState,
    private readonly _route: Pick<PreviewRoutePorts, 'isCurrentRoute'>,
  ) {}

  /** The route above paused these. */
  mark(audio: boolean, video: boolean): void {
    this._routePausedAudio = audio;
    this._routePausedVideo = video;
  }

  /** What the route paused, taken at once, so a second report while the first awaits resumes nothing twice. */
  take(): { audio: boolean; video: boolean } {
    const paused = { audio: this._routePausedAudio, video: this._routePausedVideo };
    this.mark(false, false);
    return paused;
  }

  /**
   * A start that gets ready while a page or dialog covers the preview (its exit question included) waits for it:
   * it is kept as paused by that route, so its pop starts it. After the exit was confirmed nothing starts at all.
   */
  startHeldByRoute(audio: boolean, video: boolean): boolean {
    if (this._state.holdAutoResume || !this._state.mounted) return true;
    if (this._route.isCurrentRoute()) return false;
    this._routePausedAudio ||= audio;
    this._routePausedVideo ||= video;
    return true;
  }
}
