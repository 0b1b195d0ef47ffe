import type { VideoPlayerState } from '../models/VideoPlayerState';
import type { LessonPlayer, PlayerClockPort, PlayerLogPort } from './playerPorts';

export type StateChanges = Parameters<VideoPlayerState['copyWith']>[0];

/** The controller's fields that its sections share. */
export interface SharedFields {
  readonly playerController: LessonPlayer | null;
  readonly videoId: string;
  state: VideoPlayerState;
  readonly onStateChanged: (() => void) | null;
  readonly onTimeUpdate: ((seconds: string) => void) | null;
  readonly onLiveTimeSaved: ((second: number) => void) | null;
}

/** What the sections of the controller share: its player and state, and the ways to tell the page. */
export class PlayerCore {
  constructor(
    private readonly fields: SharedFields,
    private readonly ports: PlayerLogPort & Pick<PlayerClockPort, 'now'>,
  ) {}

  get player(): LessonPlayer | null {
    return this.fields.playerController;
  }

  get videoId(): string {
    return this.fields.videoId;
  }

  get state(): VideoPlayerState {
    return this.fields.state;
  }

  get disposed(): boolean {
    return this.fields.state.isDisposed;
  }

  set(changes: StateChanges): void {
    this.fields.state = this.fields.state.copyWith(changes);
  }

  notify(): void {
    this.fields.onStateChanged?.();
  }

  log(line: string): void {
    this.ports.print(line);
  }

  /** The host's trace line for the slow-frame reports. */
  trace(message: string): void {
    this.ports.trace(`[ANR_TRACE][VideoController] ts=${this.ports.now()} ${message}`);
  }

  timeUpdated(seconds: string): void {
    this.fields.onTimeUpdate?.(seconds);
  }

  liveTimeSaved(second: number): void {
    this.fields.onLiveTimeSaved?.(second);
  }
}
