/** The text form of a self test's answer: its JSON text, with every \" turned into a plain quote. */
export function selfTestText(value: unknown): string {
  const text = JSON.stringify(value === undefined ? null : value) ?? 'null';
  return text.replaceAll('\\"', '"');
}

/** The board games' rule: the text holds "pass":true. */
export function selfTestPasses(text: string): boolean {
  return text.includes('"pass":true');
}

/** The duel's and fishing's rule: one pair of enclosing quotes stripped, then a JSON object; throws otherwise. */
export function decodeSelfTest(text: string): Record<string, unknown> {
  const inner = text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
  const value: unknown = JSON.parse(inner);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a JSON object');
  return value as Record<string, unknown>;
}
