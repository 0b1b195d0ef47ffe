export type OriginName = 'api' | 'biz' | 'web';

export interface RecordedRequest {
  origin: OriginName;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Names in lower case, as Node delivers them. */
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body: a JSON value, form fields, text, `{ byteLength }` for binary, or null when there was none. */
  body: unknown;
}

/** What the stand-in has received, for tests to assert on. Old entries fall off so a long `npm start` stays small. */
export class Recorder {
  private readonly _entries: RecordedRequest[] = [];

  constructor(private readonly _limit = 5000) {}

  add(entry: RecordedRequest): RecordedRequest {
    this._entries.push(entry);
    if (this._entries.length > this._limit) this._entries.splice(0, this._entries.length - this._limit);
    return entry;
  }

  list(filter: { pathPrefix?: string; origin?: OriginName } = {}): RecordedRequest[] {
    return this._entries.filter(
      (e) =>
        (filter.pathPrefix === undefined || e.path.startsWith(filter.pathPrefix)) &&
        (filter.origin === undefined || e.origin === filter.origin),
    );
  }

  clear(): void {
    this._entries.length = 0;
  }
}
