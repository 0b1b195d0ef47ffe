/** An error's message for the log and the toasts; anything else thrown as its text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
