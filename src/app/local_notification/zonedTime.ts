/** Reminders are set in this zone whatever the device's; the instant stays the same. */
export const PLAN_TIME_ZONE = 'Asia/Shanghai';

/** The zone the runtime has no data for. */
export class MissingTimeZoneError extends Error {
  constructor(zone: string) {
    super(`未找到时区: ${zone}`);
    this.name = 'MissingTimeZoneError';
  }
}

/** Writes instants as wall-clock time of one zone: "2024-05-01 08:00:00.000 Asia/Shanghai". */
export class ZonedClock {
  private readonly _format: Intl.DateTimeFormat;

  constructor(readonly zone: string = PLAN_TIME_ZONE) {
    try {
      this._format = new Intl.DateTimeFormat('en-GB', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        hourCycle: 'h23',
      });
    } catch {
      throw new MissingTimeZoneError(zone);
    }
  }

  text(instant: Date | number): string {
    const date = typeof instant === 'number' ? new Date(instant) : instant;
    const part = Object.fromEntries(this._format.formatToParts(date).map((p) => [p.type, p.value]));
    const ms = String(date.getUTCMilliseconds()).padStart(3, '0');
    return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}.${ms} ${this.zone}`;
  }
}
