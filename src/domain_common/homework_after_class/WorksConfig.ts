import type { JsonMap } from '../../remote_service_common/frame';
import { WORKS_CONFIG_KEYS, type WorksConfigKey } from '../../remote_service_common/homework_after_class/homeworkAfterClassModels';
import { optionalText } from './optionalText';

export type WorksConfigFields = { [K in WorksConfigKey]: string | null };

/**
 * The stage performance: the accompaniment video and voice for each voice part and gender, the song's name and
 * its score picture, video and voice. The level data stores it in this JSON form.
 */
export class WorksConfig {
  declare readonly altoFeMaleVideoUrl: string | null;
  declare readonly altoFeMaleVoiceUrl: string | null;
  declare readonly altoMaleVideoUrl: string | null;
  declare readonly altoMaleVoiceUrl: string | null;
  declare readonly bassFeMaleVideoUrl: string | null;
  declare readonly bassFeMaleVoiceUrl: string | null;
  declare readonly bassMaleVideoUrl: string | null;
  declare readonly bassMaleVoiceUrl: string | null;
  declare readonly trebleFeMaleVideoUrl: string | null;
  declare readonly trebleFeMaleVoiceUrl: string | null;
  declare readonly trebleMaleVideoUrl: string | null;
  declare readonly trebleMaleVoiceUrl: string | null;
  declare readonly name: string | null;
  declare readonly muScorePicUrl: string | null;
  /** The default video accompaniment. */
  declare readonly muScoreVideoUrl: string | null;
  /** The default audio accompaniment. */
  declare readonly muScoreVoiceUrl: string | null;

  constructor(fields: Partial<WorksConfigFields> = {}) {
    const self = this as unknown as WorksConfigFields;
    for (const key of WORKS_CONFIG_KEYS) self[key] = fields[key] ?? null;
  }

  /** Fails with a `TypeError` on a value that is neither null nor text. */
  static fromJson(json: JsonMap): WorksConfig {
    const fields: Partial<WorksConfigFields> = {};
    for (const key of WORKS_CONFIG_KEYS) fields[key] = optionalText(json[key]);
    return new WorksConfig(fields);
  }

  toJson(): JsonMap {
    const self = this as unknown as WorksConfigFields;
    return Object.fromEntries(WORKS_CONFIG_KEYS.map((key) => [key, self[key]]));
  }
}
