import type { JsonMap } from '../../remote_service_common/frame';
import { optionalText } from './optionalText';

export interface PracticeConfigFields {
  exampleVoiceUrl: string | null;
  muScorePicUrl: string | null;
  muScoreVideoUrl: string | null;
  name: string | null;
}

/** One sentence practice: the teacher's example and the score. The level data stores it in this JSON form. */
export class PracticeConfig implements PracticeConfigFields {
  readonly exampleVoiceUrl: string | null;
  readonly muScorePicUrl: string | null;
  readonly muScoreVideoUrl: string | null;
  readonly name: string | null;

  constructor(fields: Partial<PracticeConfigFields> = {}) {
    this.exampleVoiceUrl = fields.exampleVoiceUrl ?? null;
    this.muScorePicUrl = fields.muScorePicUrl ?? null;
    this.muScoreVideoUrl = fields.muScoreVideoUrl ?? null;
    this.name = fields.name ?? null;
  }

  /** Fails with a `TypeError` on a value that is neither null nor text. */
  static fromJson(json: JsonMap): PracticeConfig {
    return new PracticeConfig({
      exampleVoiceUrl: optionalText(json.exampleVoiceUrl),
      muScorePicUrl: optionalText(json.muScorePicUrl),
      muScoreVideoUrl: optionalText(json.muScoreVideoUrl),
      name: optionalText(json.name),
    });
  }

  toJson(): JsonMap {
    return {
      exampleVoiceUrl: this.exampleVoiceUrl,
      muScorePicUrl: this.muScorePicUrl,
      muScoreVideoUrl: this.muScoreVideoUrl,
      name: this.name,
    };
  }
}
