import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { builtInWealthRules, type WealthRules } from './WealthRules';

/** Supplies the level rules: in this app always the 25 built-in rows. */
export class GlobalRulesModel extends SafeChangeNotifier {
  private _wealthRules: WealthRules[] = [];

  get wealthRules(): WealthRules[] {
    if (this._wealthRules.length === 0) this._wealthRules = builtInWealthRules();
    return this._wealthRules;
  }
}
