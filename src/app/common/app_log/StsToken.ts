import { z } from '../../../remote_service_common/frame/zodSchemas';
import { f, OptionalField, wireModel } from '../../../remote_service_common/frame';

/** The credentials answer of the log upload; "number" is never sent with a value, so any value fails. */
const StsTokenJson = wireModel('StsToken', {
  accessKeyId: f.text(),
  accessKeySecret: f.text(),
  bucketName: f.text(),
  number: new OptionalField<never>({ schema: z.never(), write: () => null }),
  preNumber: f.text(),
  tokenSecret: f.text(),
});

/** Temporary object-storage credentials of the log upload. */
export class StsToken {
  /** Kept so the record writes back what it reads. */
  readonly number: null = null;

  constructor(
    readonly accessKeyId: string | null,
    readonly accessKeySecret: string | null,
    readonly bucketName: string | null,
    readonly preNumber: string | null,
    readonly tokenSecret: string | null,
  ) {}

  /** Fails with a `WireModelReadError` naming the key. */
  static fromJson(json: unknown): StsToken {
    const t = StsTokenJson.fromJson(json);
    return new StsToken(t.accessKeyId, t.accessKeySecret, t.bucketName, t.preNumber, t.tokenSecret);
  }

  toJson(): Record<string, unknown> {
    return StsTokenJson.toJson(this);
  }
}
