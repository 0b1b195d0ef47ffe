import { redactText } from '../base_common/redact';

/** The debug console: host-call failures go here and never into the log file; host answers may carry a learner's phone. */
export function debugPrint(message: string): void {
  console.log(redactText(message));
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
