import type { EvaluationRepository } from './EvaluationRepository';
import { EVALUATION_MARK, EVALUATION_MARK_TEXT } from './evaluationMark';
import type { EvaluationOutput } from './EvaluationOutput';
import type { QuestionsSubmitOutput } from './QuestionsSubmitOutput';

export class EvaluationUseCase {
  constructor(private readonly _repository: EvaluationRepository) {}

  /** Fails for a learner who has not taken the assessment; the pages read that as not taken. */
  getResult(unionId: string): Promise<QuestionsSubmitOutput> {
    return this._repository.getResult(EVALUATION_MARK_TEXT, unionId);
  }

  getQuestions(unionId: string): Promise<EvaluationOutput> {
    return this._repository.getQuestions(EVALUATION_MARK_TEXT, unionId);
  }

  /** answerList: the chosen option ids, question by question in ascending index. */
  submitAnswers(answerList: readonly number[], unionId: string): Promise<QuestionsSubmitOutput> {
    return this._repository.submitAnswers(answerList, EVALUATION_MARK, unionId);
  }

  reportShareAction(unionId: string): Promise<boolean> {
    return this._repository.reportShareAction(unionId);
  }
}
