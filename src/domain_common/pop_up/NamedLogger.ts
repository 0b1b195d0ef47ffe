export interface LogSink {
  warn(...values: unknown[]): void;
}

/** A logger of its own name, apart from the app-wide one: its records go to the console and no log file. */
export class NamedLogger {
  constructor(
    readonly name: string,
    private readonly _sink: LogSink = console,
  ) {}

  warning(message: string, error?: unknown): void {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    this._sink.warn(`[${this.name}] WARNING: ${message}${stack}`);
  }
}
