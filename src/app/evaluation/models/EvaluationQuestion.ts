import type { EvaluationQuestion as DomainQuestion } from '../../../domain_common/evaluation/EvaluationOutput';
import { EvaluationOption } from './EvaluationOption';

export const SINGLE_CHOICE = 1;
export const MULTIPLE_CHOICE = 2;

/** Decimal digits only, so "2x" or "" stay unread. */
function selectTypeOf(text: string | null): number {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : SINGLE_CHOICE;
}

/** A question as the question page shows it. */
export class EvaluationQuestion {
  constructor(
    readonly id: number,
    readonly question: string,
    readonly options1: readonly EvaluationOption[],
    readonly options2: readonly EvaluationOption[] | null,
    readonly selectType: number,
  ) {}

  static fromDomain(q: DomainQuestion): EvaluationQuestion {
    return new EvaluationQuestion(
      q.index ?? 0,
      q.subject ?? '',
      (q.optionList1 ?? []).map(EvaluationOption.fromDomain),
      q.optionList2 === null ? null : q.optionList2.map(EvaluationOption.fromDomain),
      selectTypeOf(q.selectType),
    );
  }

  get hasTwoColumns(): boolean {
    return this.options2 !== null && this.options2.length > 0;
  }

  /** Only multiple choice keeps a list of ids; every other type is answered with one option. */
  get isMultipleChoice(): boolean {
    return this.selectType === MULTIPLE_CHOICE;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      question: this.question,
      options1: this.options1.map((o) => o.toJson()),
      ...(this.options2 === null ? {} : { options2: this.options2.map((o) => o.toJson()) }),
    };
  }
}
