/*
 * Contract for the assessment's remote operations, with the mark ahead of the union id: text for
 * the two reads, a number for the submission.
 */
import type { EvaluationOutput } from '../../domain_common/evaluation/EvaluationOutput';
import type { QuestionsSubmitOutput } from '../../domain_common/evaluation/QuestionsSubmitOutput';

export abstract class EvaluationDataSource {
  abstract getResult(mark: string, unionId: string): Promise<QuestionsSubmitOutput>;
  abstract getQuestions(mark: string, unionId: string): Promise<EvaluationOutput>;
  abstract submitAnswers(answerList: readonly number[], mark: number, unionId: string): Promise<QuestionsSubmitOutput>;
  abstract reportShareAction(unionId: string): Promise<boolean>;
}
