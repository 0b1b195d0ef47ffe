/*
 * Tracks whether the learner has been assessed and moves the page between loading, not evaluated,
 * generating and completed. A status check asks getQuestions first, and calls getResult only when
 * that reports a finished evaluation. Answers from the question page switch the status to
 * generating and start two independent timers, one for the progress figure and one that repeats
 * the check until the status is no longer generating. Numbered checks keep late replies from
 * overwriting newer state, and both reset and dispose stop the timers and drop pending checks.
 */
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { QuestionsSubmitOutput } from '../../../domain_common/evaluation/QuestionsSubmitOutput';
import type { EvaluationCalls } from '../evaluationServices';
import { EvaluationStatus } from './EvaluationStatus';

export const STATUS_FAILED_TOAST = '获取评测状态失败，请重试';
export const PROGRESS_TICK_MS = 50;
export const POLL_MS = 2000;

export type EvaluationAnswers = ReadonlyMap<number, string | null>;

export interface EvaluationContainerDeps {
  calls: Pick<EvaluationCalls, 'getQuestions' | 'getResult'>;
  unionId(): Promise<string>;
  toast(text: string): void;
  openQuestionPage(): Promise<unknown>;
}

/**
 * Tests only that the value is a Map, not what its keys and values are. Anything else the question
 * page closes with, such as undefined, counts as no answers.
 */
function isAnswers(value: unknown): value is EvaluationAnswers {
  return value instanceof Map;
}

/** The assessment's state machine: the learner's status, the answers handed in and the wait for the result. */
export class EvaluationContainerProvider extends SafeChangeNotifier {
  status = EvaluationStatus.loading;
  submitResult: QuestionsSubmitOutput | null = null;
  answers: EvaluationAnswers = new Map();
  progress = 0;
  progressTimer: ReturnType<typeof setInterval> | null = null;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  // Checks overlap while polling: a check that started before one already applied must not undo it.
  private _started = 0;
  private _applied = 0;

  constructor(private readonly _deps: EvaluationContainerDeps) {
    super();
  }

  /** Once its page is on show: a model of a render React threw away asks nothing. */
  start(): void {
    void this.checkEvaluationStatus();
  }

  async checkEvaluationStatus(): Promise<void> {
    // The number is taken before the first await, so it records the order of starting, not of
    // finishing. If checks 1 and 2 overlap and 2 finishes first, _applied becomes 2 and check 1 is
    // dropped because 1 <= 2.
    const generation = ++this._started;
    let outcome: { status: EvaluationStatus; result: QuestionsSubmitOutput | null; toast: boolean };
    try {
      const unionId = await this._deps.unionId();
      const output = await this._deps.calls.getQuestions(unionId);
      if (output.isEvaluation === true) {
        try {
          // Awaited inside the inner try so that a failed result request ends here without a
          // toast; the outer catch, which does toast, is left for failures of unionId or
          // getQuestions.
          outcome = { status: EvaluationStatus.completed, result: await this._deps.calls.getResult(unionId), toast: false };
        } catch {
          outcome = { status: EvaluationStatus.notEvaluated, result: null, toast: false };
        }
      } else {
        outcome = { status: EvaluationStatus.notEvaluated, result: null, toast: false };
      }
    } catch {
      outcome = { status: EvaluationStatus.notEvaluated, result: null, toast: true };
    }
    if (this.isDisposed || generation <= this._applied) return;
    this._applied = generation;
    if (outcome.toast) this._deps.toast(STATUS_FAILED_TOAST);
    this.status = outcome.status;
    if (outcome.status === EvaluationStatus.completed) this.submitResult = outcome.result;
    this.notifyListeners();
  }

  async startEvaluation(): Promise<void> {
    const result = await this._deps.openQuestionPage();
    if (this.isDisposed || !isAnswers(result)) return;
    this.setAnswers(result);
  }

  setAnswers(answers: EvaluationAnswers): void {
    this.answers = answers;
    this.status = EvaluationStatus.generating;
    this.notifyListeners();
    this.progress = 0;
    this._stopTimers();
    const progressTimer = setInterval(() => {
      this.progress += 1;
      if (this.progress >= 100) {
        this.progress = 100;
        clearInterval(progressTimer);
        if (this.progressTimer === progressTimer) this.progressTimer = null;
      }
      this.notifyListeners();
    }, PROGRESS_TICK_MS);
    this.progressTimer = progressTimer;
    const pollTimer = setInterval(() => {
      // Runs at the start of a tick and again after its check, so polling ends on whichever comes
      // first. The timer ids are compared so that an old callback can't clear the field of a newer
      // timer.
      const stopIfDone = () => {
        if (this.status === EvaluationStatus.generating) return;
        clearInterval(pollTimer);
        if (this.pollTimer === pollTimer) this.pollTimer = null;
      };
      stopIfDone();
      if (this.pollTimer !== pollTimer) return;
      void this.checkEvaluationStatus().then(stopIfDone);
    }, POLL_MS);
    this.pollTimer = pollTimer;
  }

  resetToWelcome(): void {
    this._stopTimers();
    this._dropChecksInFlight();
    this.status = EvaluationStatus.notEvaluated;
    this.submitResult = null;
    this.answers = new Map();
    this.progress = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopTimers();
    this._dropChecksInFlight();
    super.dispose();
  }

  private _dropChecksInFlight(): void {
    // Every check started so far now has a number at or below _applied and will be ignored, while
    // the next one gets a higher number and still counts.
    this._applied = this._started;
  }

  private _stopTimers(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.progressTimer = null;
    this.pollTimer = null;
  }
}
