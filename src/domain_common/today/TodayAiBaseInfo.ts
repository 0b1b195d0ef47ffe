import { textForm } from '../../remote_service_common/frame/valueEquality';
import { keysOf, valueRecord } from '../../remote_service_common/frame/valueRecord';
import { TodayAiBaseInfoData } from '../../remote_service_common/today/todayModels';

/** The AI companion's settings of the day. */
export class TodayAiBaseInfo extends valueRecord<TodayAiBaseInfoData>('TodayAiBaseInfo', keysOf(TodayAiBaseInfoData)) {
  // The text form ends up in logs: it names the token but never shows it.
  override toString(): string {
    return textForm('TodayAiBaseInfo', { ...(this as TodayAiBaseInfoData), token: this.token === null ? null : '***' });
  }
}
