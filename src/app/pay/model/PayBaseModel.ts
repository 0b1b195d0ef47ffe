import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { DEFAULT_LOADING_TEXT } from '../../../ui_common/overlay/DialogOverlay';
import type { PayContext } from '../PayContext';
import type { PayServices } from '../payServices';

/** The state shared by the payment sheet and the coin page: the payment use cases, the caller and the loading layer. */
export class PayBaseModel extends SafeChangeNotifier {
  private _showsLoading = false;

  constructor(
    protected readonly services: PayServices,
    readonly context: PayContext,
  ) {
    super();
  }

  get payCase(): PayServices['payCase'] {
    return this.services.payCase;
  }

  /** Shown only while the caller's page is open, so a caller that has gone away gets none. */
  showLoading(): void {
    if (!this.context.mounted) return;
    this._showsLoading = true;
    this.services.overlay.showLoading(DEFAULT_LOADING_TEXT);
  }

  /** Takes away the loading this model showed, even when its caller has gone meanwhile; never a dialog. */
  hiddenLoading(): void {
    if (!this._showsLoading && !this.context.mounted) return;
    this._showsLoading = false;
    if (this.services.overlay.loading) this.services.overlay.dismiss();
  }
}
