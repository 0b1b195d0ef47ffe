// The learner's union id is their identity towards the API; a message's extra goes to everyone in the room, who
// have no use for it, so it never leaves with one.
const WITHHELD_KEYS: ReadonlySet<string> = new Set(['unionId']);

/** The extra of an outgoing message as JSON text, its keys in their order, without the union id; null for none. */
export function writeRoomExtra(extra: Readonly<Record<string, unknown>> | null | undefined): string | null {
  if (extra === null || extra === undefined) return null;
  return JSON.stringify(Object.fromEntries(Object.entries(extra).filter(([key]) => !WITHHELD_KEYS.has(key))));
}
