const PART = /^\d+$/;

/** Seconds from "m:s" or "h:m:s", every part digits only; anything else gives null. */
export function parseQuestionTime(text: string | null): number | null {
  if (text === null) return null;
  const parts = text.split(':');
  if ((parts.length !== 2 && parts.length !== 3) || !parts.every((part) => PART.test(part))) return null;
  return parts.map(Number).reduce((seconds, part) => seconds * 60 + part, 0);
}
