/**
 * A price in cents as the yuan text the pay calls send: read as an integer, a negative one taken as 0, with
 * exactly two decimals (9900 gives "99.00"). An unreadable price counts as 0.
 */
export function yuanText(cents: string | number): string {
  const value = typeof cents === 'number' ? Math.trunc(cents) : /^\s*-?\d+\s*$/.test(cents) ? Number(cents.trim()) : 0;
  const whole = Number.isFinite(value) && value > 0 ? value : 0;
  return `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}
