import { logger } from '../../base_common/logger/logger';

const TOOLKIT = 'React';

/** The four records of an error thrown while rendering: the error, its stack, the library and the context. */
export function logFrameworkError(error: unknown, library: string, context: string): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  logger.error(`❌ ${TOOLKIT} Error: ${String(error)}`);
  logger.error(`❌ ${TOOLKIT} Error Stack: ${stack}`);
  logger.error(`❌ ${TOOLKIT} Error Library: ${library}`);
  logger.error(`❌ ${TOOLKIT} Error Context: ${context}`);
}
