/*
 * Hands each call to EvaluationService, moving the mark behind the union id; since the mark is
 * passed along each time, the service's defaults are not used from here.
 */
import type { EvaluationOutput } from '../../domain_common/evaluation/EvaluationOutput';
import type { QuestionsSubmitOutput } from '../../domain_common/evaluation/QuestionsSubmitOutput';
import { EvaluationRepository } from '../../domain_common/evaluation/EvaluationRepository';
import type { EvaluationService } from './EvaluationService';

export class EvaluationRepositoryImpl extends EvaluationRepository {
  constructor(private readonly _service: EvaluationService) {
    super();
  }

  getResult(mark: string, unionId: string): Promise<QuestionsSubmitOutput> {
    // Two strings change places, so a slip would still compile: ('400', 'u1') has to arrive as
    // ('u1', '400').
    return this._service.getResult(unionId, mark);
  }

  getQuestions(mark: string, unionId: string): Promise<EvaluationOutput> {
    return this._service.getQuestions(unionId, mark);
  }

  submitAnswers(answerList: readonly number[], mark: number, unionId: string): Promise<QuestionsSubmitOutput> {
    return this._service.submitAnswers(answerList, unionId, mark);
  }

  reportShareAction(unionId: string): Promise<boolean> {
    return this._service.reportShareAction(unionId);
  }
}
