// Impressions go out at most once per app run, however often the tabs are rebuilt.
const sent = new Set<string>();

/** True the first time for the name in this run. */
export function firstImpression(name: string): boolean {
  if (sent.has(name)) return false;
  sent.add(name);
  return true;
}

export function resetImpressionsForTests(): void {
  sent.clear();
}
