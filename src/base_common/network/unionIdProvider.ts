type UnionIdProvider = () => Promise<string>;

let provider: UnionIdProvider = () => Promise.resolve('');

/** Plugs in the learner's identity source (the host's user channel, at start-up). */
export function setUnionIdProvider(fn: UnionIdProvider): void {
  provider = fn;
}

/** The learner's union id; "" when unknown. Failures reach the caller. */
export function lookupUnionId(): Promise<string> {
  return provider();
}
