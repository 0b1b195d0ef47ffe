/*
 * Passes the three sign-in calls straight to the injected repository and returns its promises
 * unchanged, so a rejection reaches the caller as the repository raised it. Nothing is cached or
 * checked on the way, and signDate travels as given.
 */
import type { ClockInRepository } from './ClockInRepository';
import type { RemindSwitchResult } from './RemindSwitchResult';
import type { SignActionResult } from './SignActionResult';
import type { SignInfo } from './SignInfo';

export class ClockInUseCase {
  constructor(private readonly _repository: ClockInRepository) {}

  switchRemind(enabled: boolean, unionId: string): Promise<RemindSwitchResult> {
    return this._repository.switchRemind(enabled, unionId);
  }

  getSignInfo(unionId: string): Promise<SignInfo> {
    return this._repository.getSignInfo(unionId);
  }

  signAction(signDate: string, unionId: string): Promise<SignActionResult> {
    return this._repository.signAction(signDate, unionId);
  }
}
