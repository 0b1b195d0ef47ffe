import { ChangeNotifier } from '../../../core_kit/notifier/ChangeNotifier';
import type { QuestionsSubmitOutput } from '../../../domain_common/evaluation/QuestionsSubmitOutput';

/** The result page's state: the result shown, and whether a share is on its way. */
export class EvaluationResultProvider extends ChangeNotifier {
  submitResult: QuestionsSubmitOutput | null = null;
  isShareLoading = false;

  setSubmitResult(result: QuestionsSubmitOutput | null): void {
    this.submitResult = result;
    this.notifyListeners();
  }

  setShareLoading(value: boolean): void {
    if (this.isShareLoading === value) return;
    this.isShareLoading = value;
    this.notifyListeners();
  }
}
