import { keysOf, valueRecord } from '../../remote_service_common/frame/valueRecord';
import { TodayAiTopic as Wire } from '../../remote_service_common/today/todayModels';

export type TodayAiTopicFields = Wire;

/** An AI topic, kept in the voice companion's local history. */
export class TodayAiTopic extends valueRecord<Wire>('TodayAiTopic', keysOf(Wire)) {
  /** Fails with a `WireModelReadError` naming the key. */
  static fromJson(json: unknown): TodayAiTopic {
    return new TodayAiTopic(Wire.fromJson(json));
  }
}
