import { ValueRecord } from './ValueRecord';

export interface EvaluationOptionFields {
  id: number | null;
  type: number | null;
  value: string | null;
}

/** One option of an assessment question. */
export class EvaluationOption extends ValueRecord implements EvaluationOptionFields {
  /** Submitted in the answer list. */
  readonly id: number | null;
  readonly type: number | null;
  /** The option's label. */
  readonly value: string | null;

  constructor(fields: Partial<EvaluationOptionFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.value = fields.value ?? null;
  }

  protected get _name(): string {
    return 'EvaluationOption';
  }

  protected get _keys(): readonly string[] {
    return ['id', 'type', 'value'];
  }
}

export interface EvaluationQuestionFields {
  index: number | null;
  optionList1: readonly EvaluationOption[] | null;
  optionList2: readonly EvaluationOption[] | null;
  selectType: string | null;
  subject: string | null;
}

/** One assessment question. */
export class EvaluationQuestion extends ValueRecord implements EvaluationQuestionFields {
  /** The question's position; answers go in ascending order of it. */
  readonly index: number | null;
  readonly optionList1: readonly EvaluationOption[] | null;
  readonly optionList2: readonly EvaluationOption[] | null;
  /** "1" single choice, another number multiple choice. */
  readonly selectType: string | null;
  readonly subject: string | null;

  constructor(fields: Partial<EvaluationQuestionFields> = {}) {
    super();
    this.index = fields.index ?? null;
    this.optionList1 = fields.optionList1 ?? null;
    this.optionList2 = fields.optionList2 ?? null;
    this.selectType = fields.selectType ?? null;
    this.subject = fields.subject ?? null;
  }

  protected get _name(): string {
    return 'EvaluationQuestion';
  }

  protected get _keys(): readonly string[] {
    return ['index', 'optionList1', 'optionList2', 'selectType', 'subject'];
  }
}

/** The assessment's questions, and whether the learner has already taken it. */
export class EvaluationOutput extends ValueRecord {
  constructor(
    readonly isEvaluation: boolean | null = null,
    readonly list: readonly EvaluationQuestion[] | null = null,
  ) {
    super();
  }

  protected get _name(): string {
    return 'EvaluationOutput';
  }

  protected get _keys(): readonly string[] {
    return ['isEvaluation', 'list'];
  }
}
