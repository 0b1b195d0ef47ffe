import type { EvaluationProvider } from '../providers/EvaluationProvider';

export const SUBMIT_ACTION = 'AssessmentPage_Submit';
export const SUBMIT_FAILED_TOAST = '提交失败，请重试';

export interface NextActionDeps {
  track(action: string): void;
  toast(text: string): void;
  /** Closes the question page with its result, when it is still the page shown. */
  close(answers: ReadonlyMap<number, string>): void;
}

/** The right-hand button once enabled: the next question, or on the last one the submit and the close. */
export async function questionNextAction(provider: EvaluationProvider, deps: NextActionDeps): Promise<void> {
  if (!provider.isLastQuestion) {
    provider.nextQuestion();
    return;
  }
  deps.track(SUBMIT_ACTION);
  const result = await provider.completeEvaluation();
  // A failed submit keeps the learner here with every answer: closing would wait for a result never recorded.
  if (result === null) {
    deps.toast(SUBMIT_FAILED_TOAST);
    return;
  }
  deps.close(provider.allAnswers);
}
