import { isJsonObject } from '../../base_common/json/jsonMap';

/** An operation's outcome handed back instead of a thrown error. */
export class ApiResponse<T> {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: T | null = null,
    readonly code: number | null = null,
    /** What a failed call ran into, so a screen can say so; undefined for an answer that merely had nothing. */
    readonly error: unknown = undefined,
  ) {}

  /**
   * Reads "success", "message" and "code"; "data" is never read, so a caller that wants a payload sets it itself.
   * A value of the wrong type fails the read.
   */
  static fromJson<T>(json: unknown): ApiResponse<T> {
    if (!isJsonObject(json)) throw new TypeError(`ApiResponse: expected an object, received ${json === null ? 'null' : typeof json}`);
    const success = json.success ?? false;
    const message = json.message ?? '';
    const code = json.code ?? null;
    if (typeof success !== 'boolean') throw new TypeError('ApiResponse."success": expected boolean');
    if (typeof message !== 'string') throw new TypeError('ApiResponse."message": expected string');
    if (code !== null && !Number.isInteger(code)) throw new TypeError('ApiResponse."code": expected an integer');
    return new ApiResponse<T>(success, message, null, code as number | null);
  }

  toJson(): { success: boolean; message: string; data: T | null; code: number | null } {
    return { success: this.success, message: this.message, data: this.data, code: this.code };
  }
}
