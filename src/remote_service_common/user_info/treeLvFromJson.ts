const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function fitInt64(value: bigint): number | null {
  return value >= INT64_MIN && value <= INT64_MAX ? Number(value) : null;
}

function parseWholeInteger(text: string): number | null {
  const m = /^([+-]?)(?:0x([0-9a-f]+)|([0-9]+))$/i.exec(text);
  if (!m) return null;
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]);
  return fitInt64(m[1] === '-' ? -magnitude : magnitude);
}

/**
 * The growth-tree level as the server happens to send it: a number, a numeric text, or a label such as
 * "Lv.5". Never fails; anything unreadable is level 1.
 */
export function treeLvFromJson(json: unknown): number {
  if (typeof json === 'number') return Number.isFinite(json) ? Math.trunc(json) : 1;
  if (typeof json !== 'string') return 1;
  const text = json.trim();
  if (text === '') return 1;
  const whole = parseWholeInteger(text);
  if (whole !== null) return whole;
  const digits = /[0-9]+/.exec(text);
  // A JS number is exact only to 2^53, so the 64-bit range is checked on a BigInt.
  return digits ? (fitInt64(BigInt(digits[0])) ?? 1) : 1;
}
