import { logger } from '../../../../../base_common/logger/logger';
import type { IntervalSlot } from '../../../../../core_kit/timer/IntervalSlot';
import type { LyricController } from '../../../../../lyric_view';
import { NumUtils } from '../../../../my_course';
import type { MusicTimerWidgetKey } from '../MusicTimerWidgetState';
import type { AccompanimentPlayer } from '../practiceMedia';
import { errorText } from '../../../utils/errorText';

const SEEK_SETTLE_MS = 800;
const RESET_SETTLE_MS = 300;

/** What the slider and the lyric's line bar need of the singing page. */
export interface TimelineHost {
  readonly shown: boolean;
  readonly isRecording: boolean;
  readonly player: AccompanimentPlayer | null;
  readonly lyricController: LyricController;
  readonly timerKey: MusicTimerWidgetKey;
  /** The running take's clock; a reset ends it. */
  readonly progressClock: IntervalSlot;
  dragging: boolean;
  seekSettling: boolean;
  resetting: boolean;
  sliderValue: number;
  position: number;
  positionText: string;
  startPosition: number;
  elapsedSeconds: number;
  takeSeconds: number;
  endMark: number | null;
  takeStart: number | null;
  update(change?: () => void): void;
}

/**
 * Where the next take starts: the slider, the lyric's line bar and the return to 0. Progress reports from the
 * player are dropped while a drag or a reset settles, so they do not pull the position back.
 */
export class LyricTimeline {
  constructor(private readonly host: TimelineHost) {}

  onDragStart(): void {
    if (this.host.isRecording) return;
    this.host.dragging = true;
  }

  onDragChange(value: number): void {
    const host = this.host;
    if (host.isRecording) return;
    host.update(() => {
      host.sliderValue = value;
    });
  }

  onDragEnd(value: number): void {
    const host = this.host;
    if (host.isRecording) return;
    this._settleSeek();
    host.dragging = false;
    this._moveTo(value);
    logger.info('移动时间' + value);
    void host.player?.seek(value).catch((e: unknown) => logger.warning('seek 失败 ' + errorText(e)));
  }

  /** The selected line's start, for the bar. */
  get selectedLineStart(): number {
    const controller = this.host.lyricController;
    const lines = controller.modelNotifier.value?.lines ?? [];
    return lines[controller.selectedIndexNotifier.value]?.start ?? 0;
  }

  /** The line bar's choice: the next take starts at the selected line, and the bar closes. */
  moveToSelectedLine(): void {
    const start = this.selectedLineStart;
    this._settleSeek();
    this._moveTo(start);
    this.host.lyricController.stopSelection();
  }

  /** Back to 0: the take's clocks end, the accompaniment pauses there, the lyric and the count-in start over. */
  async resetProgressAndLyric(): Promise<void> {
    const host = this.host;
    if (!host.shown) return;
    host.resetting = true;
    host.startPosition = 0;
    host.elapsedSeconds = 0;
    host.takeSeconds = 0;
    host.endMark = null;
    host.takeStart = null;
    host.progressClock.clear();
    try {
      if (host.player?.state === 'playing') await host.player.pause();
      await host.player?.seek(0);
    } catch (e) {
      logger.info('_resetProgressAndLyric pause/seek 忽略: ' + errorText(e));
    }
    if (!host.shown) return;
    host.lyricController.setProgress(0);
    host.timerKey.currentState?.reCount();
    host.update(() => {
      host.position = 0;
      host.sliderValue = 0;
      host.positionText = '00:00';
    });
    setTimeout(() => {
      if (host.shown) host.resetting = false;
    }, RESET_SETTLE_MS);
  }

  private _settleSeek(): void {
    const host = this.host;
    host.seekSettling = true;
    setTimeout(() => {
      if (host.shown) host.seekSettling = false;
    }, SEEK_SETTLE_MS);
  }

  private _moveTo(ms: number): void {
    const host = this.host;
    host.update(() => {
      host.startPosition = Math.trunc(ms);
      host.position = Math.trunc(ms);
      host.sliderValue = ms;
      host.positionText = NumUtils.formatProgressToTime(ms);
      host.lyricController.setProgress(ms);
    });
  }
}
