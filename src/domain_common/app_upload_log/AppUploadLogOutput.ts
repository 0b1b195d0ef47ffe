import type { JsonMap } from '../../remote_service_common/frame';

/** The outcome of registering an uploaded log archive. */
export class AppUploadLogOutput {
  constructor(
    /** The server's answer. */
    readonly data: boolean | null,
    readonly message: string | null,
    readonly status: number | null,
    readonly requestId: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { data: this.data, message: this.message, requestId: this.requestId, status: this.status };
  }
}
