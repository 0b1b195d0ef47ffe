// The pieces of the storage service's browser form upload: the signed policy, the object key, progress.
import { base64OfText, hmacSha1Base64 } from '../../../base_common/logger/ossCrypto';
import { logger } from '../../../base_common/logger/logger';

export const POLICY_EXPIRATION = '2125-01-01T12:00:00.000Z';
export const MAX_UPLOAD_BYTES = 1048576000;

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** One bucket, objects of 0 to 1000 MiB; laid out character for character as the service was first given it. */
export function policyText(bucketName: string): string {
  return (
    `{"expiration": "${POLICY_EXPIRATION}","conditions": [{"bucket": ${JSON.stringify(bucketName)} },` +
    `["content-length-range", 0, ${MAX_UPLOAD_BYTES}]]}`
  );
}

export function getPolicyBase64(policy: string): string {
  return base64OfText(policy);
}

/** HMAC-SHA1 over the Base64 policy (the "policy" field as sent), keyed with the secret; Base64. */
export function getSignature(policy: string, secret: string): Promise<string> {
  return hmacSha1Base64(secret, getPolicyBase64(policy));
}

/** The text after the path's last "."; the whole path when it has none. */
export function getFileType(path: string): string {
  logger.debug(path);
  const dot = path.lastIndexOf('.');
  return dot === -1 ? path : path.slice(dot + 1);
}

/**
 * Twelve letters a–z, A–Z, each uniform and independent. They make object keys public on the file host, so
 * they come from the platform's cryptographic generator, not a seeded one.
 */
export function getRandom(random: (buffer: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  let out = '';
  // 208 is the largest multiple of 52 below 256: bytes at or above it are drawn again, so no letter is favoured.
  const limit = 256 - (256 % LETTERS.length);
  while (out.length < 12) {
    for (const byte of random(new Uint8Array(16))) {
      if (byte < limit && out.length < 12) out += LETTERS[byte % LETTERS.length];
    }
  }
  return out;
}

/** Local year, month and day without leading zeros, run together: 5 March 2024 is "202435". */
export function getDate(date: Date = new Date()): string {
  return `${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`;
}

/** Bytes of the whole multipart body mapped to bytes of the file, within 0 .. file size. */
export function normalizeMultipartProgress(sent: number, fileSize: number, total: number): number {
  if (fileSize < 1) return 0;
  const value = total > 0 ? Math.round((sent * fileSize) / total) : sent;
  return Math.min(Math.max(value, 0), fileSize);
}

/** root + "/" + date + "/" + twelve letters + "." + the file's extension. */
export function objectKey(rootDir: string, path: string, date: Date, random?: (buffer: Uint8Array) => Uint8Array): string {
  return `${rootDir}/${getDate(date)}/${getRandom(random)}.${getFileType(path)}`;
}
