import { WireModelReadError } from '../wireModel';

/** The read error a reader raises; anything else it throws passes through, and a read that succeeds fails the test. */
export function readErrorOf(read: () => unknown): WireModelReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof WireModelReadError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
}
