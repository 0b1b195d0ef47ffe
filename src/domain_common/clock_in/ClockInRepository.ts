import type { RemindSwitchResult } from './RemindSwitchResult';
import type { SignActionResult } from './SignActionResult';
import type { SignInfo } from './SignInfo';

export abstract class ClockInRepository {
  abstract switchRemind(enabled: boolean, unionId: string): Promise<RemindSwitchResult>;
  abstract getSignInfo(unionId: string): Promise<SignInfo>;
  /** signDate: the state's currentDateYyyyMMdd, else its currentDate, else the local "yyyy-MM-dd". */
  abstract signAction(signDate: string, unionId: string): Promise<SignActionResult>;
}
