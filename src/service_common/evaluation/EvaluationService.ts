/*
 * Sits between repository and data source, taking the mark last so that callers may leave it out.
 * It then puts the mark back in front of the union id, as the data source expects.
 */
import type { EvaluationOutput } from '../../domain_common/evaluation/EvaluationOutput';
import type { QuestionsSubmitOutput } from '../../domain_common/evaluation/QuestionsSubmitOutput';
import type { EvaluationDataSource } from './EvaluationDataSource';
import { EVALUATION_MARK, EVALUATION_MARK_TEXT } from '../../domain_common/evaluation/evaluationMark';

/** The assessment's operations over its data source; the mark is the singing assessment's unless given. */
export class EvaluationService {
  constructor(private readonly _dataSource: EvaluationDataSource) {}

  /**
   * The default replaces only an omitted or undefined mark; any other string is passed on as
   * given.
   */
  getResult(unionId: string, mark: string = EVALUATION_MARK_TEXT): Promise<QuestionsSubmitOutput> {
    return this._dataSource.getResult(mark, unionId);
  }

  getQuestions(unionId: string, mark: string = EVALUATION_MARK_TEXT): Promise<EvaluationOutput> {
    return this._dataSource.getQuestions(mark, unionId);
  }

  /**
   * Takes the numeric form of the mark, since the submission carries it as a number and the reads
   * carry it as text.
   */
  submitAnswers(answerList: readonly number[], unionId: string, mark: number = EVALUATION_MARK): Promise<QuestionsSubmitOutput> {
    return this._dataSource.submitAnswers(answerList, mark, unionId);
  }

  reportShareAction(unionId: string): Promise<boolean> {
    return this._dataSource.reportShareAction(unionId);
  }
}
