// Bridge messages are JSON text. JSON has no bytes, so a byte array travels as {"$bytes": "<base64>"}.

const BYTES_KEY = '$bytes';

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  // The spread passes each byte as an argument, and engines limit how many a call may take, so the
  // bytes go in pieces: 70000 of them as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A box has this one key and no other, so a map that merely contains "$bytes" among its fields
 * stays a map.
 */
function isBytesBox(value: unknown): value is { [BYTES_KEY]: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === BYTES_KEY && typeof (value as Record<string, unknown>)[BYTES_KEY] === 'string';
}

export function encodeBridgeMessage(message: unknown): string {
  return JSON.stringify(message, (_key, value: unknown) => {
    if (value instanceof Uint8Array) return { [BYTES_KEY]: bytesToBase64(value) };
    if (value instanceof ArrayBuffer) return { [BYTES_KEY]: bytesToBase64(new Uint8Array(value)) };
    // JSON.stringify would silently leave out a function or symbol field, so the sender gets an
    // error instead.
    if (typeof value === 'bigint' || typeof value === 'function' || typeof value === 'symbol') {
      throw new TypeError(`A bridge message cannot carry a ${typeof value}`);
    }
    return value;
  });
}

/** Throws on anything that is not JSON text. */
export function decodeBridgeMessage(data: unknown): unknown {
  if (typeof data !== 'string') throw new TypeError('A bridge message must be JSON text');
  // The reviver visits inner values first, so boxes open at any depth: {"$bytes":"AQ=="} becomes a
  // Uint8Array holding 1. Broken base64 throws from atob.
  return JSON.parse(data, (_key, value: unknown) => (isBytesBox(value) ? base64ToBytes(value[BYTES_KEY]) : value));
}
