import { afterEach, beforeEach, vi } from 'vitest';
import { logger } from '../../../../base_common/logger/logger';

/** Fake timers (unless off), a quiet console and logger for the test file; answers the console lines so far. */
export function feedTestSetup({ fakeTimers = true }: { fakeTimers?: boolean } = {}): () => string[] {
  let log: ReturnType<typeof vi.spyOn> | null = null;
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const level of ['info', 'warning', 'error'] as const) vi.spyOn(logger, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return () => (log?.mock.calls ?? []).map((call: unknown[]) => String(call[0]));
}
