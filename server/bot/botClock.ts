/**
 * The stand-in's notion of now: the bot's plan dates and the API's day-relative seeds (plans, calendar classes)
 * all read one clock, so a test that fixes it sees one day everywhere.
 */
export class StandInClock {
  private _fixed: number | null = null;
  private _setAt = 0;

  now(): Date {
    return this._fixed === null ? new Date() : new Date(this._fixed + (Date.now() - this._setAt));
  }

  /** From this moment on, time runs from `at`; null goes back to the machine's clock. */
  set(at: Date | null): void {
    this._fixed = at === null ? null : at.getTime();
    this._setAt = Date.now();
  }
}
