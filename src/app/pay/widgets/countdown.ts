/** The discount countdown of every new sheet: 15 minutes. */
export const COUNTDOWN_MS = 15 * 60 * 1000;
export const COUNTDOWN_TICK_MS = 100;

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes, seconds of the minute and the tenths digit of the second, each written with two digits. */
export function countdownDigits(remainingMs: number): [string, string, string] {
  const ms = Math.max(0, remainingMs);
  return [two(Math.floor(ms / 60_000)), two(Math.floor(ms / 1000) % 60), two(Math.floor(ms / 100) % 10)];
}
