import { redactValue } from '../../../base_common/redact';

// Stream and replay addresses may carry access tokens; the log keeps that they were there, not what they were.
const STREAM_ADDRESS_KEYS = new Set(['appLink', 'pullUrl', 'fastPullUrl', 'hlsPullUrl', 'pushUrl', 'playbackUrl']);

/** An envelope as one log text: secrets redacted, stream addresses hidden. */
export function envelopeForLog(envelope: unknown): string {
  return JSON.stringify(redactValue(envelope), (key, value: unknown) =>
    STREAM_ADDRESS_KEYS.has(key) && typeof value === 'string' && value !== '' ? '***' : value,
  );
}
