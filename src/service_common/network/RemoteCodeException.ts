import { isTransportError } from '../../base_common/network/transportError';

/** A refused envelope status or HTTP status; the typed road's failure carries it as the `cause`. */
export class RemoteCodeException extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'RemoteCodeException';
    this.status = status;
  }

  override toString(): string {
    return `RemoteCodeException: ${this.status}, ${this.message}`;
  }
}

/** The `RemoteCodeException` of a failed typed call, itself or as the transport error's cause. */
export function findRemoteCodeException(error: unknown): RemoteCodeException | null {
  if (error instanceof RemoteCodeException) return error;
  if (isTransportError(error)) {
    const cause = (error as { cause?: unknown }).cause;
    if (cause instanceof RemoteCodeException) return cause;
  }
  return null;
}
