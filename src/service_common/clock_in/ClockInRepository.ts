/*
 * Declares the three clock-in calls without code behind them. For a sign-in, getSignInfo comes
 * first, since its answer is the preferred source of the date that signAction sends.
 */
import type { RemindSwitchResult } from '../../domain_common/clock_in/RemindSwitchResult';
import type { SignActionResult } from '../../domain_common/clock_in/SignActionResult';
import type { SignInfo } from '../../domain_common/clock_in/SignInfo';

export abstract class ClockInRepository {
  abstract switchRemind(enabled: boolean, unionId: string): Promise<RemindSwitchResult>;
  abstract getSignInfo(unionId: string): Promise<SignInfo>;
  /** signDate: the state's currentDateYyyyMMdd, else its currentDate, else the local "yyyy-MM-dd". */
  abstract signAction(signDate: string, unionId: string): Promise<SignActionResult>;
}
