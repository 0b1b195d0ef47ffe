/** Where the assessment stands; the container shows one page per member. */
export enum EvaluationStatus {
  loading = 'loading',
  notEvaluated = 'notEvaluated',
  generating = 'generating',
  completed = 'completed',
}

export function evaluationStatusText(status: EvaluationStatus): string {
  return `EvaluationStatus.${status}`;
}
