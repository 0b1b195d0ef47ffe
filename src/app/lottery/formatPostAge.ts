const MINUTE_MS = 60_000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A post's age: "5分钟前" below an hour, "3小时前" below a day, else its date as "2024-03-05". */
export function _formatTime(time: Date, now: Date = new Date()): string {
  const minutes = Math.trunc((now.getTime() - time.getTime()) / MINUTE_MS);
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}
