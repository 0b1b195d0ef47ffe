// The moment the first screen has its content. Work that no first screen needs (a secondary request, a
// library only a later gesture uses) waits for it, so it does not compete with that content for the main thread.
// The start-up names the moment; until it does (and in tests) nothing waits.

let gate: () => Promise<void> = () => Promise.resolve();

/** Set once by the start-up. */
export function setFirstContentGate(until: () => Promise<void>): void {
  gate = until;
}

/** Settles once the first screen has its content. */
export function afterFirstContent(): Promise<void> {
  return gate();
}
