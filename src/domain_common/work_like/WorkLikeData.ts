/** A completed like or unlike; it carries nothing. */
export class WorkLikeData {
  toJson(): Record<string, unknown> {
    return {};
  }
}
