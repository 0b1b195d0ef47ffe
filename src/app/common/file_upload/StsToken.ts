import { f, wireModel } from '../../../remote_service_common/frame';

/** The credentials answer of the form upload. */
const StsTokenJson = wireModel('StsToken', {
  accessKeyId: f.text(),
  bucketName: f.text(),
  accessKeySecret: f.text(),
  tokenSecret: f.text(),
});

/** Temporary object-storage credentials of the form upload. */
export class StsToken {
  constructor(
    readonly accessKeyId: string | null,
    readonly bucketName: string | null,
    readonly accessKeySecret: string | null,
    readonly tokenSecret: string | null,
  ) {}

  /** Fails with a `WireModelReadError` naming the key. */
  static fromJson(json: unknown): StsToken {
    const t = StsTokenJson.fromJson(json);
    return new StsToken(t.accessKeyId, t.bucketName, t.accessKeySecret, t.tokenSecret);
  }

  toJson(): Record<string, unknown> {
    return StsTokenJson.toJson(this);
  }
}
