/*
 * Sends each clock-in call as one request map and rebuilds the answer as domain objects. Plain
 * fields are copied over, while day cards and the pop-up are wrapped in their own classes.
 * Failures pass through to the caller.
 */
import { RemindSwitchResult } from '../../domain_common/clock_in/RemindSwitchResult';
import { ClockInAdInfo, SignActionResult } from '../../domain_common/clock_in/SignActionResult';
import { SignInfo, SignRecord } from '../../domain_common/clock_in/SignInfo';
import type { ClockInHttp } from '../../remote_service_common/clock_in/ClockInHttp';
import { ClockInRepository } from '../../domain_common/clock_in/ClockInRepository';

export class ClockInRepositoryImpl extends ClockInRepository {
  constructor(private readonly _http: ClockInHttp) {
    super();
  }

  async switchRemind(enabled: boolean, unionId: string): Promise<RemindSwitchResult> {
    const data = await this._http.switchRemind({ enabled, unionId });
    return new RemindSwitchResult(data.remindEnabled);
  }

  async getSignInfo(unionId: string): Promise<SignInfo> {
    const data = await this._http.getSignInfo({ unionId });
    // signRecords must follow the spread, or the wire list would overwrite the mapped one. A
    // missing list stays null, and an empty one stays empty.
    return new SignInfo({ ...data, signRecords: data.signRecords?.map((day) => new SignRecord(day)) ?? null });
  }

  async signAction(signDate: string, unionId: string): Promise<SignActionResult> {
    const data = await this._http.signAction({ signDate, unionId });
    return new SignActionResult({ ...data, adInfo: data.adInfo ? new ClockInAdInfo(data.adInfo) : null });
  }
}
