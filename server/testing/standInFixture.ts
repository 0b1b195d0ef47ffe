import { afterEach, beforeEach } from 'vitest';
import { createStandIn, type StandInApps, type StandInOptions } from '../standIn';

/** A fresh in-memory stand-in for each test of the file, closed afterwards; reach it with `inject`. */
export function useStandIn(opts: StandInOptions = {}): () => StandInApps {
  let current: StandInApps | null = null;
  beforeEach(async () => {
    current = await createStandIn(opts);
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  return () => {
    if (!current) throw new Error('the stand-in exists only inside a test');
    return current;
  };
}
