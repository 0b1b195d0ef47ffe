import type { SignInfo } from './SignInfo';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The "signDate" of a sign-in: the server's compact date, else its date, else today's local "yyyy-MM-dd". */
export function signDateFor(info: SignInfo | null, now: Date = new Date()): string {
  return (
    info?.currentDateYyyyMMdd ??
    info?.currentDate ??
    `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`
  );
}
