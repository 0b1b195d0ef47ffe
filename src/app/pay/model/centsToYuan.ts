const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Whether a price text is whole cents, as an app order's price must be. */
export function isCentsText(text: string): boolean {
  return DECIMAL_INTEGER.test(text.trim());
}

/**
 * Whole cents as yuan with exactly two decimals: "1990" gives "19.90", a negative amount "0.00". A text that is
 * not a decimal integer is an error.
 */
export function centsToYuan(text: string): string {
  if (!isCentsText(text)) throw new RangeError(`不是整数的分: ${JSON.stringify(text)}`);
  const cents = BigInt(text.trim());
  const whole = cents < 0n ? 0n : cents;
  return `${whole / 100n}.${String(whole % 100n).padStart(2, '0')}`;
}
