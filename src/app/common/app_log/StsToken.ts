/** Temporary object-storage credentials of the log upload. */
export class StsToken {
  /** Never sent with a value; kept so the record writes back what it reads. */
  readonly number: null = null;

  constructor(
    readonly accessKeyId: string | null,
    readonly accessKeySecret: string | null,
    readonly bucketName: string | null,
    readonly preNumber: string | null,
    readonly tokenSecret: string | null,
  ) {}

  /** Every value must be a text or absent ("number" only absent); anything else fails with a type error. */
  static fromJson(json: unknown): StsToken {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('StsToken: 不是JSON对象');
    const map = json as Record<string, unknown>;
    const text = (key: string): string | null => {
      const v = map[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`StsToken."${key}": 应为文本，实际为 ${JSON.stringify(v)}`);
      return v;
    };
    if (map.number !== undefined && map.number !== null) {
      throw new TypeError(`StsToken."number": 应为空，实际为 ${JSON.stringify(map.number)}`);
    }
    return new StsToken(text('accessKeyId'), text('accessKeySecret'), text('bucketName'), text('preNumber'), text('tokenSecret'));
  }

  toJson(): Record<string, string | null> {
    return {
      accessKeyId: this.accessKeyId,
      accessKeySecret: this.accessKeySecret,
      bucketName: this.bucketName,
      number: this.number,
      preNumber: this.preNumber,
      tokenSecret: this.tokenSecret,
    };
  }
}
