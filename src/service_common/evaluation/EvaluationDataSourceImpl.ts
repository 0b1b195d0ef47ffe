/*
 * Calls EvaluationHttp and rebuilds its answers as domain objects. Reading a result and submitting
 * answers share one converter, because both return the same shape. Missing lists become null at
 * each level, and failures of the HTTP calls pass through to the caller.
 */
import { EvaluationOption, EvaluationOutput, EvaluationQuestion } from '../../domain_common/evaluation/EvaluationOutput';
import { QuestionsSubmitOutput, Resource, SingerName } from '../../domain_common/evaluation/QuestionsSubmitOutput';
import type { EvaluationHttp } from '../../remote_service_common/evaluation/EvaluationHttp';
import type * as wire from '../../remote_service_common/evaluation/evaluationModels';
import { EvaluationDataSource } from './EvaluationDataSource';

/**
 * A missing list gives null and an empty one gives an empty array.
 */
function options(list: readonly wire.EvaluationOptionData[] | null): EvaluationOption[] | null {
  return list?.map((o) => new EvaluationOption(o)) ?? null;
}

/**
 * The spread must come first: nameList and resourceList then replace the wire lists with domain
 * objects, whereas a spread placed last would put the wire lists back.
 */
function result(data: wire.QuestionsSubmitOutputData): QuestionsSubmitOutput {
  return new QuestionsSubmitOutput({
    ...data,
    nameList: data.nameList?.map((s) => new SingerName(s.name, s.similarity)) ?? null,
    resourceList: data.resourceList?.map((r) => new Resource(r.resourceName, r.url)) ?? null,
  });
}

export class EvaluationDataSourceImpl extends EvaluationDataSource {
  constructor(private readonly _http: EvaluationHttp) {
    super();
  }

  async getResult(mark: string, unionId: string): Promise<QuestionsSubmitOutput> {
    // EvaluationHttp takes the union id first, the reverse of this method's order, and both are
    // strings, so the compiler would not notice a swap.
    return result(await this._http.getResult(unionId, mark));
  }

  async getQuestions(mark: string, unionId: string): Promise<EvaluationOutput> {
    const data = await this._http.getQuestions(unionId, mark);
    const questions =
      data.list?.map(
        (q) =>
          new EvaluationQuestion({
            index: q.index,
            optionList1: options(q.optionList1),
            optionList2: options(q.optionList2),
            selectType: q.selectType,
            subject: q.subject,
          }),
      ) ?? null;
    return new EvaluationOutput(data.isEvaluation, questions);
  }

  async submitAnswers(answerList: readonly number[], mark: number, unionId: string): Promise<QuestionsSubmitOutput> {
    // Copies the caller's read-only array, so the request body has one of its own.
    return result(await this._http.submitAnswers({ unionId, answerList: [...answerList], mark }));
  }

  reportShareAction(unionId: string): Promise<boolean> {
    return this._http.reportShareAction(unionId);
  }
}
