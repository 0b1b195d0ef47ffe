/*
 * Two listeners on a given target feed one logging function, which writes the error's text and
 * then its stack as separate lines.
 */
import { logger } from '../../base_common/logger/logger';

interface ErrorTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

function logPlatformError(error: unknown): void {
  logger.error(`❌ Platform Error: ${String(error)}`);
  logger.error(`❌ Stack: ${error instanceof Error ? (error.stack ?? '') : ''}`);
}

/**
 * Held weakly, so remembering a target does not keep it alive.
 */
const installed = new WeakSet<object>();

/** Uncaught errors and rejections are logged and marked handled, so the app goes on. */
export function installGlobalErrorHandlers(target: ErrorTarget): void {
  if (installed.has(target)) return;
  installed.add(target);
  target.addEventListener('error', (event) => {
    // An event without an error object falls back to its message, logged with an empty stack.
    logPlatformError(event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    logPlatformError(event.reason);
    event.preventDefault();
  });
}
