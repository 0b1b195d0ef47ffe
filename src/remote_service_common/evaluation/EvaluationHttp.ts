/*
 * Fetches the assessment questions and result, submits answers and reports a share. The reads are
 * GET calls with query values, the submission is a POST with a copied body, and send decodes the
 * answer. Submitting and fetching the result give the same model, so a caller can show both alike.
 */
import { TypedHttpClient, bodyMap, queryValues, returns, type JsonMap } from '../frame';
import { EvaluationOutputData, QuestionsSubmitOutputData } from './evaluationModels';

/**
 * Serves as the questions path itself and as the prefix of "/result" and "/submit", so a change
 * here moves three endpoints.
 */
const QUESTIONS = '/endpoint/evaluation/questions';

export interface EvaluationHttp {
  getResult(unionId: string | null, mark: string | null): Promise<QuestionsSubmitOutputData>;
  getQuestions(unionId: string | null, mark: string | null): Promise<EvaluationOutputData>;
  /** Body: "unionId", "answerList" (the chosen option ids), "mark" (the number 400). */
  submitAnswers(map: JsonMap): Promise<QuestionsSubmitOutputData>;
  /** Tells the server the learner shared the result. */
  reportShareAction(unionId: string): Promise<boolean>;
}

export class _EvaluationHttp extends TypedHttpClient implements EvaluationHttp {
  /**
   * A null argument is left out of the query, while an empty text is sent: ('u1', null) gives
   * ?unionId=u1.
   */
  getResult(unionId: string | null, mark: string | null): Promise<QuestionsSubmitOutputData> {
    return this.send('getResult', {
      method: 'GET',
      path: `${QUESTIONS}/result`,
      query: queryValues({ unionId, mark }),
      result: returns.model(QuestionsSubmitOutputData),
    });
  }

  getQuestions(unionId: string | null, mark: string | null): Promise<EvaluationOutputData> {
    return this.send('getQuestions', {
      method: 'GET',
      path: QUESTIONS,
      query: queryValues({ unionId, mark }),
      result: returns.model(EvaluationOutputData),
    });
  }

  submitAnswers(map: JsonMap): Promise<QuestionsSubmitOutputData> {
    return this.send('submitAnswers', {
      method: 'POST',
      path: `${QUESTIONS}/submit`,
      body: bodyMap(map),
      result: returns.model(QuestionsSubmitOutputData),
    });
  }

  reportShareAction(unionId: string): Promise<boolean> {
    return this.send('reportShareAction', {
      method: 'GET',
      path: '/endpoint/evaluation/resource/show',
      query: { unionId },
      result: returns.bool,
    });
  }
}
