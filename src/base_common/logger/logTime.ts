/**
 * Builds date texts from the local-time fields, zero-padded to fixed widths.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date as yyyy-MM-dd. */
export function formatLogDate(date: Date): string {
  // getMonth counts from 0, so March (2) is written as 03.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local time as yyyy-MM-dd HH:mm:ss.SSS. */
export function formatLogTime(date: Date): string {
  return (
    `${formatLogDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
