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

const holds: Promise<unknown>[] = [];
let held = false;

/**
 * Work the first content still does after its first frame (its pictures): what waits for the first content is
 * meant to wait for it too. The start-up asks `firstContentHeld` before it lets that go.
 */
export function holdFirstContent(work: Promise<unknown>): void {
  // Once the first content has been let go, later work holds nothing.
  if (!held) holds.push(work);
}

/** Settles once every hold given so far, and any given meanwhile, has settled, fulfilled or not. */
export async function firstContentHeld(): Promise<void> {
  for (let seen = 0; seen < holds.length; ) {
    const waiting = holds.slice(seen);
    seen = holds.length;
    await Promise.allSettled(waiting);
  }
  held = true;
}
