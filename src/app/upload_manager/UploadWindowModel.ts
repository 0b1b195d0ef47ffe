// The floating upload window's state, free of React: the rows of the current run, what happens when the run
// ends (the result page, or a countdown over a lesson), and the note on tasks that failed.
import { logger } from '../../base_common/logger/logger';
import type { Listenable } from '../../core_kit/notifier/Listenable';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import type { UploadInfo } from './UploadInfo';
import { OverlayEntryOn } from './OverlayEntryOn';
import { isPendingState, type UploadClock, type UploadRouter, type UploadRunEnd, type UploadTaskState, type UploadTaskView } from './uploadQueueTypes';

export const UPLOAD_SUCCESS_PATH = '/UploadSuccessPage';
const UPLOAD_SUCCESS_NAME = 'UploadSuccessPage';

/** Over a lesson, a delivery is shown this many seconds, one a second, before the line goes. */
export const COUNTDOWN_SECONDS = 3;

export const DEFAULT_ROW_TITLE = '作业';
export const FAILED_NOTE = '未上传的作业已保存在“待提交”中';
/** When the store refused a failed task's draft: only this run holds it. */
export const UNSTORED_FAILED_NOTE = '未上传的作业没能保存，关闭应用后就没有了，请现在到“待提交”中重新上传';
export const DELIVERED_WORDS = '作业已送达';

export const STATE_TEXTS: Readonly<Record<UploadTaskState, string>> = {
  waiting: '等待上传',
  uploading: '上传中',
  retrying: '等待重试',
  delivered: '已送达',
  failed: '上传失败',
};

export function countdownText(seconds: number): string {
  return `${DELIVERED_WORDS}（${seconds}）`;
}

/** What the window reads of the queue. */
export interface UploadWindowQueue extends Listenable {
  readonly tasks: readonly UploadTaskView[];
  readonly isRunning: boolean;
  readonly isWindowShown: boolean;
  readonly lastRunEnd: UploadRunEnd | null;
  readonly overlayEntryOn: OverlayEntryOn;
  hideWindow(): void;
}

export interface UploadWindowRow {
  readonly key: string;
  readonly title: string;
  readonly state: UploadTaskState;
  readonly percent: number;
  /** The state as the row says it, with the per cent while uploading. */
  readonly text: string;
}

function titleOf(info: UploadInfo): string {
  if (info.className) return info.className;
  if (info.campName) return info.campName;
  return DEFAULT_ROW_TITLE;
}

interface Countdown {
  readonly info: UploadInfo;
  readonly seconds: number;
  readonly stop: AbortController;
}

export class UploadWindowModel extends SafeChangeNotifier {
  private readonly _router: UploadRouter | null;
  private readonly _clock: UploadClock;
  private _seenRun: number;
  private _countdown: Countdown | null = null;
  private readonly _onQueue = () => this._queueChanged();

  constructor(
    private readonly _queue: UploadWindowQueue,
    { router, clock }: { router: UploadRouter | null; clock: UploadClock },
  ) {
    super();
    this._router = router;
    this._clock = clock;
    this._seenRun = _queue.lastRunEnd?.run ?? 0;
    _queue.addListener(this._onQueue);
  }

  get isShown(): boolean {
    return this._queue.isWindowShown;
  }

  /** The queue is idle and every task of the run has an outcome. */
  get isRunEnded(): boolean {
    return !this._queue.isRunning && !this._queue.tasks.some((t) => isPendingState(t.state));
  }

  /** The tasks of the current run in order; once it has ended, the delivered ones are gone. */
  get rows(): readonly UploadWindowRow[] {
    const ended = this.isRunEnded;
    return this._queue.tasks.flatMap((task, i) => {
      if (ended && task.state === 'delivered') return [];
      const text = task.state === 'uploading' ? `${STATE_TEXTS.uploading} ${task.percent}%` : STATE_TEXTS[task.state];
      return [{ key: String(i), title: titleOf(task.info), state: task.state, percent: task.percent, text }];
    });
  }

  /** The seconds left on the delivered line over a lesson; null when there is none. */
  get countdown(): number | null {
    return this._countdown?.seconds ?? null;
  }

  /** The run has ended with tasks that failed: they are kept as drafts, and the learner closes the window. */
  get showsFailedNote(): boolean {
    return this.isRunEnded && this._queue.tasks.some((t) => t.state === 'failed');
  }

  /** The note on the failed tasks: where they are kept, and for how long. */
  get failedNote(): string {
    const failed = this._queue.tasks.filter((t) => t.state === 'failed');
    return failed.every((t) => t.draftStored) ? FAILED_NOTE : UNSTORED_FAILED_NOTE;
  }

  /** What a screen reader is told: the rows' states, never their per cents, so it speaks on changes only. */
  get announcement(): string {
    if (!this.isShown) return '';
    const parts = this.rows.map((row) => `${row.title}${STATE_TEXTS[row.state]}`);
    if (this._countdown !== null) parts.push(DELIVERED_WORDS);
    if (this.showsFailedNote) parts.push(this.failedNote);
    return parts.join('，');
  }

  /** "关闭": the window goes until a task is queued again. */
  close(): void {
    this._stopCountdown();
    this._queue.hideWindow();
    this.notifyListeners();
  }

  /** A tap on the delivered line opens the result page of the delivered task. */
  openResult(): void {
    const countdown = this._countdown;
    if (countdown === null) return;
    this._stopCountdown();
    this._openResultPage(countdown.info);
    this._closeWhenDone();
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopCountdown();
    this._queue.removeListener(this._onQueue);
    super.dispose();
  }

  private _queueChanged(): void {
    const end = this._queue.lastRunEnd;
    if (end !== null && end.run !== this._seenRun) {
      this._seenRun = end.run;
      this._runEnded(end);
    }
    this.notifyListeners();
  }

  private _runEnded(end: UploadRunEnd): void {
    if (end.lastDelivered !== null) {
      if (this._queue.overlayEntryOn === OverlayEntryOn.watchingClass) void this._countDown(end.lastDelivered);
      else this._openResultPage(end.lastDelivered);
    }
    this._closeWhenDone();
  }

  private async _countDown(info: UploadInfo): Promise<void> {
    this._stopCountdown();
    const stop = new AbortController();
    for (let seconds = COUNTDOWN_SECONDS; seconds > 0; seconds--) {
      this._countdown = { info, seconds, stop };
      this.notifyListeners();
      await this._clock.delay(1000, stop.signal);
      if (stop.signal.aborted) return;
    }
    this._countdown = null;
    this._closeWhenDone();
    this.notifyListeners();
  }

  private _stopCountdown(): void {
    this._countdown?.stop.abort();
    this._countdown = null;
  }

  /** Closes the window once nothing is left on it: no task under way, no failed one, no countdown. */
  private _closeWhenDone(): void {
    if (this._countdown !== null || !this.isRunEnded || this.showsFailedNote) return;
    this._queue.hideWindow();
  }

  private _openResultPage(info: UploadInfo): void {
    const router = this._router;
    if (router === null) return;
    try {
      // A second delivery while the result page is in front takes its place, so the learner closes one page.
      const inFront = router.top?.state?.name === UPLOAD_SUCCESS_NAME;
      const opened = inFront ? router.replace(UPLOAD_SUCCESS_PATH, info) : router.push(UPLOAD_SUCCESS_PATH, info);
      opened.catch((e: unknown) => logger.error(`上传结果页打开失败: ${String(e)}`));
    } catch (e) {
      logger.error(`上传结果页打开失败: ${String(e)}`);
    }
  }
}
