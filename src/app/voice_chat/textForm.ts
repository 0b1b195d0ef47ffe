/** A value as the assistant's text: strings as they are, numbers and booleans by `String`, objects and lists as their JSON; null and missing are empty. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** `textForm`, trimmed. */
export function trimmedText(value: unknown): string {
  return textForm(value).trim();
}
