import type { CheckOutUseCase } from '../../../domain_common/checkout/CheckOutUseCase';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { CheckOutType } from '../models/checkoutTypes';
import type { CheckoutContext } from './checkoutContext';
import { checkoutUseCase } from './checkoutServices';
import { buildCheckoutPages } from './heavyCheckoutPages';

export const CHECKOUT_SCREEN_NAME = 'PageCheckoutScreen';

export interface HeavyCheckoutDeps {
  useCase: () => Pick<CheckOutUseCase, 'requestHeavyCheckOut'>;
  toast?: (text: string) => void;
  print?: (line: string) => void;
}

/** The full-screen settlement after a study task: it asks what was earned and shows it page by page. */
export class HeavyCheckoutRun {
  constructor(private readonly _deps: HeavyCheckoutDeps) {}

  /** Settles when the settlement screen has closed, after a failure was shown, or at once with nothing to settle. */
  async showHeavyCheckout(context: CheckoutContext, liveId: number, { type = CheckOutType.works }: { type?: CheckOutType } = {}): Promise<void> {
    try {
      const info = context.userModel.userInfo;
      const response = await this._deps.useCase().requestHeavyCheckOut(liveId, type, info?.unionId ?? '', info?.userId ?? 0);
      const built = buildCheckoutPages(response, context.userModel);
      if (!built) return;
      await context.pushNamed(CHECKOUT_SCREEN_NAME, { checkoutDataList: built.pages, yaLuoNum: built.yaLuoNum, addNum: built.addNum });
    } catch (e) {
      (this._deps.print ?? ((line) => console.log(line)))(`HeavyCheckout error: ${String(e)}`);
      (this._deps.toast ?? ((text) => ZqLoading.toast(text)))(String(e));
    }
  }
}

let defaultRun: HeavyCheckoutRun | null = null;

/** The heavy settlement's entry, over the app's use case. */
export class HeavyCheckout {
  static get instance(): HeavyCheckoutRun {
    defaultRun ??= new HeavyCheckoutRun({ useCase: checkoutUseCase });
    return defaultRun;
  }

  static set instance(run: HeavyCheckoutRun) {
    defaultRun = run;
  }

  static showHeavyCheckout(context: CheckoutContext, liveId: number, options: { type?: CheckOutType } = {}): Promise<void> {
    return HeavyCheckout.instance.showHeavyCheckout(context, liveId, options);
  }
}
