/** A count as shown: digits below 10000, "1.2万" up to 100000 (one decimal, halves up), then "10万+". */
export function numText(n: number): string {
  if (n < 10000) return String(n);
  if (n <= 100000) return `${(Math.round(n / 1000) / 10).toFixed(1)}万`;
  return '10万+';
}

/** `numText` of the count, or the caller's placeholder when it is absent or 0. */
export function numToString(count: number | null | undefined, placeholder: string): string {
  return count == null || count === 0 ? placeholder : numText(count);
}
