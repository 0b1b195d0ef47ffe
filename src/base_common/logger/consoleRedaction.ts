import { redactText, redactValue } from '../redact';

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
const WRAPPED = Symbol('redacted console');

// Objects of other kinds (elements, class instances) are printed live; copying them would spoil the inspector.
function isPlain(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return Array.isArray(value) || prototype === Object.prototype || prototype === null;
}

function redactArgument(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactValue(value);
  if (typeof value === 'object' && value !== null && isPlain(value)) return redactValue(value);
  return value;
}

/**
 * Passes everything printed on `target` through the log redaction: the host copies the WebView's console into
 * the device log, and many lines print what a learner typed or a link carried.
 */
export function redactConsole(target: Console): void {
  for (const method of METHODS) {
    const original = target[method] as ((...args: unknown[]) => void) & { [WRAPPED]?: true };
    if (typeof original !== 'function' || original[WRAPPED]) continue;
    const wrapped = Object.assign((...args: unknown[]) => original.apply(target, args.map(redactArgument)), { [WRAPPED]: true as const });
    target[method] = wrapped;
  }
}
