/** Temporary object-storage credentials of the form upload. */
export class StsToken {
  constructor(
    readonly accessKeyId: string | null,
    readonly bucketName: string | null,
    readonly accessKeySecret: string | null,
    readonly tokenSecret: string | null,
  ) {}

  /** Every value must be a text or absent; anything else fails with a type error naming the key. */
  static fromJson(json: unknown): StsToken {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('StsToken: 不是JSON对象');
    const map = json as Record<string, unknown>;
    const text = (key: string): string | null => {
      const v = map[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`StsToken."${key}": 应为文本，实际为 ${JSON.stringify(v)}`);
      return v;
    };
    return new StsToken(text('accessKeyId'), text('bucketName'), text('accessKeySecret'), text('tokenSecret'));
  }

  toJson(): Record<string, string | null> {
    return {
      accessKeyId: this.accessKeyId,
      bucketName: this.bucketName,
      accessKeySecret: this.accessKeySecret,
      tokenSecret: this.tokenSecret,
    };
  }
}
