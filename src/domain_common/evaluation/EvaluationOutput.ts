import { EvaluationOptionData } from '../../remote_service_common/evaluation/evaluationModels';
import { keysOf, valueRecord } from '../../remote_service_common/frame/valueRecord';

/** One option of an assessment question: its id is submitted in the answer list, its value is the label. */
export class EvaluationOption extends valueRecord<EvaluationOptionData>('EvaluationOption', keysOf(EvaluationOptionData)) {}

export interface EvaluationQuestionFields {
  /** The question's position; answers go in ascending order of it. */
  index: number | null;
  optionList1: readonly EvaluationOption[] | null;
  optionList2: readonly EvaluationOption[] | null;
  /** "1" single choice, another number multiple choice. */
  selectType: string | null;
  subject: string | null;
}

/** One assessment question. */
export class EvaluationQuestion extends valueRecord<EvaluationQuestionFields>('EvaluationQuestion', [
  'index',
  'optionList1',
  'optionList2',
  'selectType',
  'subject',
]) {}

export interface EvaluationOutputFields {
  isEvaluation: boolean | null;
  list: readonly EvaluationQuestion[] | null;
}

/** The assessment's questions, and whether the learner has already taken it. */
export class EvaluationOutput extends valueRecord<EvaluationOutputFields>('EvaluationOutput', ['isEvaluation', 'list']) {
  constructor(isEvaluation: boolean | null = null, list: readonly EvaluationQuestion[] | null = null) {
    super({ isEvaluation, list });
  }
}
