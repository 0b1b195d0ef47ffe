import { assignDomainFields, d, domainCodec, type FieldsOf, type JsonMap } from '../circle/domainJson';

const morningExerciseDataJson = domainCodec('MorningExerciseData', {
  campId: d.text(),
  category: d.int(),
  channelId: d.text(),
  detailPic: d.texts(),
  miniProgramId: d.text(),
  pic: d.text(),
  status: d.int(),
  url: d.text(),
  caSwitchBySku: d.bool(),
});

/** The free morning-exercise course and its landing page. */
export class MorningExerciseData {
  declare readonly campId: string | null;
  /** The course category (sku). */
  declare readonly category: number | null;
  /** The lead channel of the claim. */
  declare readonly channelId: string | null;
  /** The pictures of the landing page; null when missing. */
  declare readonly detailPic: string[] | null;
  declare readonly miniProgramId: string | null;
  declare readonly pic: string | null;
  declare readonly status: number | null;
  /** The mini-program page. */
  declare readonly url: string | null;
  declare readonly caSwitchBySku: boolean | null;

  private constructor(fields: FieldsOf<typeof morningExerciseDataJson>) {
    assignDomainFields(this, morningExerciseDataJson, fields);
  }

  /** Fails with a TypeError when a value is not of its field's JSON type. */
  static fromJson(json: JsonMap): MorningExerciseData {
    return new MorningExerciseData(morningExerciseDataJson.read(json));
  }

  toJson(): JsonMap {
    return morningExerciseDataJson.write(this);
  }
}
