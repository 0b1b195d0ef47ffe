export interface AnsweredQuestion {
  readonly index: number | null;
  /** The ids of the chosen options, in the order chosen; empty when unanswered. */
  readonly chosenOptionIds: readonly number[];
}

/** The submitted "answerList": questions in ascending index (none counts as 0), their chosen ids one after another. */
export function answerListFor(questions: readonly AnsweredQuestion[]): number[] {
  return [...questions].sort((a, b) => (a.index ?? 0) - (b.index ?? 0)).flatMap((q) => q.chosenOptionIds);
}
