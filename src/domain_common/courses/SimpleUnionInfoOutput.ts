/*
 * Carries two nullable texts with value equality, a hash over the same two fields, and JSON and
 * text forms that name both.
 */
import type { JsonMap } from '../../remote_service_common/frame';
import { hashValues, textForm } from '../../remote_service_common/frame/valueEquality';

/** The name and avatar of a participant of a live-class call. */
export class SimpleUnionInfoOutput {
  constructor(
    readonly headingImgUrl: string | null,
    readonly nickName: string | null,
  ) {}

  toJson(): JsonMap {
    return { headingImgUrl: this.headingImgUrl, nickName: this.nickName };
  }

  /**
   * === is enough because both fields are strings or null; two objects with null in both fields
   * are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof SimpleUnionInfoOutput && other.headingImgUrl === this.headingImgUrl && other.nickName === this.nickName;
  }

  hashCode(): number {
    return hashValues([this.headingImgUrl, this.nickName]);
  }

  toString(): string {
    return textForm('SimpleUnionInfoOutput', { headingImgUrl: this.headingImgUrl, nickName: this.nickName });
  }
}
