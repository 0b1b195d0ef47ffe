/*
 * Holds the result of a call as read-only fields that are null when not given, and turns them into
 * a plain object or a text. Both forms carry status, message and data but not the envelope.
 */
import type { JsonMap } from '../json/jsonMap';

export { isJsonObject } from '../json/jsonMap';
export type JsonObject = JsonMap;

export interface ResponseDataInit<T> {
  data?: T | null;
  status?: number | null;
  message?: string | null;
  envelope?: JsonObject | null;
}

/** The outcome of one `HttpService` call. Only status 200 counts as success. */
export class ResponseData<T> {
  readonly data: T | null;
  readonly status: number | null;
  readonly message: string | null;
  /** The decoded JSON object as received, when there was one. */
  readonly envelope: JsonObject | null;

  constructor(init: ResponseDataInit<T> = {}) {
    // `??` replaces just undefined and null, so data of 0, false or "" is kept as it came.
    this.data = init.data ?? null;
    this.status = init.status ?? null;
    this.message = init.message ?? null;
    this.envelope = init.envelope ?? null;
  }

  toJson(): { status: number | null; apiMessage: string | null; data: T | null } {
    return { status: this.status, apiMessage: this.message, data: this.data };
  }

  toString(): string {
    try {
      // Throws for data with a cycle or a bigint, which the catch then writes through String.
      return JSON.stringify({ status: this.status, message: this.message, data: this.data });
    } catch {
      return `{"status":${this.status},"message":${JSON.stringify(this.message)},"data":"${String(this.data)}"}`;
    }
  }
}

