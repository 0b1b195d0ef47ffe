/** The host answered a call with an error. Channels turn this, and only this, into their neutral values. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details: unknown = null) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.message})`;
  }
}

/** No host is connected, or the host does not implement the method. Never turned into a neutral value. */
export class MissingPluginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginError';
  }
}
