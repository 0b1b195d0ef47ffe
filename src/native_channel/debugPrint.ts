/** The debug console: host-call failures go here and never into the log file. */
export function debugPrint(message: string): void {
  console.log(message);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
