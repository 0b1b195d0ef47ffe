/** The entry animation of each shown reminder, by id: a new id starts one, a gone id ends its own. */
export class ReminderAnimations {
  private readonly _started = new Map<string, number>();
  private _seq = 0;

  /** Follows a new list; answers the ids whose animation started and those whose animation ended. */
  update(ids: readonly string[]): { started: string[]; ended: string[] } {
    const next = new Set(ids);
    const ended = [...this._started.keys()].filter((id) => !next.has(id));
    for (const id of ended) this._started.delete(id);
    const started = ids.filter((id) => !this._started.has(id));
    for (const id of started) this._started.set(id, ++this._seq);
    return { started, ended };
  }

  /** A number that changes only when the id's animation is started again, for keying its card. */
  generationOf(id: string): number {
    return this._started.get(id) ?? 0;
  }

  get size(): number {
    return this._started.size;
  }

  clear(): void {
    this._started.clear();
  }
}
