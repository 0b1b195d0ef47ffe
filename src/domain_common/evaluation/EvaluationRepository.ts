/*
 * The contract through which the assessment's questions, result, submission and share report are
 * reached, each call for one unionId.
 */
import type { EvaluationOutput } from './EvaluationOutput';
import type { QuestionsSubmitOutput } from './QuestionsSubmitOutput';

export abstract class EvaluationRepository {
  abstract getResult(mark: string, unionId: string): Promise<QuestionsSubmitOutput>;
  abstract getQuestions(mark: string, unionId: string): Promise<EvaluationOutput>;
  /**
   * Here the mark is a number, while both queries take it as text.
   */
  abstract submitAnswers(answerList: readonly number[], mark: number, unionId: string): Promise<QuestionsSubmitOutput>;
  abstract reportShareAction(unionId: string): Promise<boolean>;
}
