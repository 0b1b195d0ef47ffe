import { readJson, requireObject } from '../commerce_api/domainJson';
import { valueRecord } from '../commerce_api/valueRecord';

export interface TodayAiTopicFields {
  id: number | null;
  englishName: string | null;
  priorityName: string | null;
  sharePicUrl: string | null;
  showDate: string | null;
  topicName: string | null;
  topicShareDesc: string | null;
  topicShareTitle: string | null;
  /** "生计划" marks a planning topic, answered by the plan bot. */
  topicType: string | null;
  /** The assistant's first message for this topic. */
  openingRemarks: string | null;
}

const TEXT_KEYS = [
  'englishName',
  'priorityName',
  'sharePicUrl',
  'showDate',
  'topicName',
  'topicShareDesc',
  'topicShareTitle',
  'topicType',
  'openingRemarks',
] as const;

/** An AI topic, kept in the voice companion's local history. */
export class TodayAiTopic extends valueRecord<TodayAiTopicFields>('TodayAiTopic', ['id', ...TEXT_KEYS]) {
  /** "id" must be an integer and the rest texts. */
  static fromJson(json: unknown): TodayAiTopic {
    const map = requireObject('TodayAiTopic', json);
    const fields: Partial<TodayAiTopicFields> = { id: readJson.int('TodayAiTopic', map, 'id') };
    for (const key of TEXT_KEYS) fields[key] = readJson.text('TodayAiTopic', map, key);
    return new TodayAiTopic(fields);
  }
}
