/**
 * The loads of one paged list: a refresh supersedes whatever is on its way (an older answer arriving late is
 * dropped); a further page waits for nothing and is skipped while another load runs.
 */
export class LoadGate {
  private _generation = 0;
  private _busy = false;

  /** The load's ticket, or null when a further page is asked for while a load runs. */
  begin(refresh: boolean): number | null {
    if (!refresh && this._busy) return null;
    this._busy = true;
    return ++this._generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this._generation;
  }

  end(ticket: number): void {
    if (ticket === this._generation) this._busy = false;
  }
}
