/** An accepted coin payment; it carries nothing. */
export class ConsumerPoints {
  toJson(): Record<string, unknown> {
    return {};
  }
}
