import { hashOfValues, ValueRecord } from './ValueRecord';

/** A singer whose voice is similar to the learner's. */
export class SingerName extends ValueRecord {
  constructor(
    readonly name: string | null = null,
    /** Display text. */
    readonly similarity: string | null = null,
  ) {
    super();
  }

  protected get _name(): string {
    return 'SingerName';
  }

  protected get _keys(): readonly string[] {
    return ['name', 'similarity'];
  }
}

export class Resource extends ValueRecord {
  constructor(
    readonly resourceName: string | null = null,
    readonly url: string | null = null,
  ) {
    super();
  }

  protected get _name(): string {
    return 'Resource';
  }

  protected get _keys(): readonly string[] {
    return ['resourceName', 'url'];
  }
}

export interface QuestionsSubmitOutputFields {
  category: number | null;
  channelId: string | null;
  isShowResource: number | null;
  lables: readonly string[] | null;
  nameList: readonly SingerName[] | null;
  resourceList: readonly Resource[] | null;
  songList: readonly string[] | null;
  title: string | null;
  totalLead: number | null;
  url: string | null;
  voiceDesc: string | null;
  voiceType: string | null;
  miniProgramId: string | null;
  pathUrl: string | null;
  pathUrlType: number | null;
  caSwitchBySku: boolean | null;
}

const RESULT_KEYS: readonly (keyof QuestionsSubmitOutputFields)[] = [
  'category',
  'channelId',
  'isShowResource',
  'lables',
  'nameList',
  'resourceList',
  'songList',
  'title',
  'totalLead',
  'url',
  'voiceDesc',
  'voiceType',
  'miniProgramId',
  'pathUrl',
  'pathUrlType',
  'caSwitchBySku',
];

/** The assessment result: voice type, similar singers, songs, labels and resources. */
export class QuestionsSubmitOutput extends ValueRecord {
  declare readonly category: number | null;
  declare readonly channelId: string | null;
  /** Not 0 when the resource list is shown. */
  declare readonly isShowResource: number | null;
  /** Spelt so, as on the wire. */
  declare readonly lables: readonly string[] | null;
  declare readonly nameList: readonly SingerName[] | null;
  declare readonly resourceList: readonly Resource[] | null;
  declare readonly songList: readonly string[] | null;
  declare readonly title: string | null;
  /** The number of people, shown on the result page. */
  declare readonly totalLead: number | null;
  declare readonly url: string | null;
  declare readonly voiceDesc: string | null;
  /** "适中型", "纤细型" or "浑厚型". */
  declare readonly voiceType: string | null;
  declare readonly miniProgramId: string | null;
  declare readonly pathUrl: string | null;
  declare readonly pathUrlType: number | null;
  declare readonly caSwitchBySku: boolean | null;

  constructor(fields: Partial<QuestionsSubmitOutputFields> = {}) {
    super();
    const self = this as unknown as Record<string, unknown>;
    for (const key of RESULT_KEYS) self[key] = fields[key] ?? null;
  }

  protected get _name(): string {
    return 'QuestionsSubmitOutput';
  }

  protected get _keys(): readonly string[] {
    return RESULT_KEYS;
  }

  hashCode(): number {
    return hashOfValues(this._values());
  }
}
