/** The answer to a coin-award request for watching a lesson. */
export class WatchLiveGiveYaluoCoinResult {
  constructor(
    /** True when the coins for this lesson were awarded. */
    readonly flag: boolean | null = null,
    /** The server's explanation, only logged. */
    readonly reason: string | null = null,
  ) {}

  toJson(): { flag: boolean | null; reason: string | null } {
    return { flag: this.flag, reason: this.reason };
  }
}
