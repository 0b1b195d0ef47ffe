import type { EvaluationOption as DomainOption } from '../../../domain_common/evaluation/EvaluationOutput';

/** An option as the question page shows it: the id as text and the label. */
export class EvaluationOption {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {}

  static fromDomain(option: DomainOption): EvaluationOption {
    return new EvaluationOption(option.id === null ? '' : String(option.id), option.value ?? '');
  }

  toJson(): { id: string; text: string } {
    return { id: this.id, text: this.text };
  }
}
